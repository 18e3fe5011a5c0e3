/*
 * Pins the identity and the stored form of a push token info. Equality covers both the service
 * type and the token, and encode and decode must be inverses for either service. Absent text
 * decodes to an empty info, while malformed text throws.
 */
import { dequal } from 'dequal';

import { DeviceTokenInfo, DeviceTokenType } from 'src/entities/DeviceTokenInfo';

describe('DeviceTokenInfo', () => {
  it('carries the wire numbers of the push services', () => {
    // These numbers also appear, as texts, in the stored form checked below, so changing one would
    // make already stored infos read differently.
    expect(DeviceTokenInfo.firebase('a').type?.wire).toBe(0);
    expect(DeviceTokenInfo.huawei('a').type?.wire).toBe(1);
    expect(DeviceTokenType.fromWire(1)).toBe(DeviceTokenType.huawei);
  });

  it.each([
    [DeviceTokenInfo.firebase('tok'), DeviceTokenInfo.firebase('tok'), true],
    [DeviceTokenInfo.firebase('tok'), DeviceTokenInfo.huawei('tok'), false],
    [DeviceTokenInfo.huawei('tok'), DeviceTokenInfo.huawei('other'), false],
    [new DeviceTokenInfo(), DeviceTokenInfo.decode(null), true],
  ])('%o equals %o: %p', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Controllers compare states holding infos with dequal, which must agree.
    expect(dequal(a, b)).toBe(equal);
  });

  it.each([
    [DeviceTokenInfo.firebase('f-123'), '{"type":"0","token":"f-123"}'],
    [DeviceTokenInfo.huawei('h-456'), '{"type":"1","token":"h-456"}'],
  ])('stores %o as %s and reads it back', (info, stored) => {
    // Compared as raw text, so key order and the quoted type number matter too.
    expect(info.encode()).toBe(stored);
    expect(DeviceTokenInfo.decode(stored).equals(info)).toBe(true);
  });

  it('reads absent text as an info with neither type nor token', () => {
    expect(DeviceTokenInfo.decode(undefined)).toMatchObject({ type: undefined, token: undefined });
  });

  // Only the first text fails JSON parsing. The others are valid JSON with the wrong content: an
  // array, an unknown type number, a type that is no number, and a token that is not text. All
  // must surface as the same SyntaxError.
  it.each([
    ['not json'],
    ['[]'],
    ['{"type":"2","token":"x"}'],
    ['{"type":"x","token":"x"}'],
    ['{"type":"0","token":5}'],
  ])('refuses the stored text %s', (stored) => {
    expect(() => DeviceTokenInfo.decode(stored)).toThrow(SyntaxError);
  });
});
