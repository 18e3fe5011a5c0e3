/*
 * Pins down how push data is read and how the payload of a local notification is written and read
 * back. Raw data goes through pushMessageFromData, and Huawei's nested text through
 * huaweiPushMessage, which must give the same kind of message. The payload functions are tested as
 * a pair, since what one writes at display time the other must read at the tap. Input that breaks
 * the rules is expected to throw PushDataError.
 */
import {
  buildLocalPushPayload,
  huaweiPushMessage,
  parseLocalPushPayload,
  PushDataError,
  pushMessageFromData,
} from 'src/services/push/pushData';

describe('pushMessageFromData', () => {
  it.each([
    [
      'a news message',
      { notification_id: '7', type: 'news', post_id: '12' },
      {
        notificationId: '7',
        type: 'news',
        data: { notification_id: '7', type: 'news', post_id: '12' },
      },
    ],
    [
      'a numeric id, as Huawei sends it',
      { notification_id: 42, type: 'balance_up' },
      {
        notificationId: '42',
        type: 'balance_up',
        data: { notification_id: '42', type: 'balance_up' },
      },
    ],
    [
      'no type: a general message',
      { notification_id: '8' },
      { notificationId: '8', type: null, data: { notification_id: '8' } },
    ],
    [
      'an unknown type, kept for the tap to treat as general',
      { notification_id: '9', type: 'lottery' },
      { notificationId: '9', type: 'lottery', data: { notification_id: '9', type: 'lottery' } },
    ],
  ])('reads %s', (_what, data, expected) => {
    // toMatchObject compares only the listed fields, so a message may carry others, such as its
    // visible text, without failing.
    expect(pushMessageFromData(data)).toMatchObject(expected);
  });

  // An id of one space counts as empty, and 1.5 is refused although the whole number 42 above is
  // accepted and becomes "42".
  it.each([
    ['no notification_id', { type: 'news' }],
    ['an empty notification_id', { notification_id: ' ' }],
    ['a fractional id', { notification_id: 1.5 }],
    ['data that is not an object', 'news'],
  ])('refuses %s', (_what, data) => {
    expect(() => pushMessageFromData(data)).toThrow(PushDataError);
  });
});

describe('huaweiPushMessage', () => {
  it('reads the outer text and the data text inside it', () => {
    const text = JSON.stringify({
      title: 'Top-up',
      body: 'Paid',
      data: JSON.stringify({ notification_id: 5, type: 'balance_up' }),
    });
    expect(huaweiPushMessage(text)).toMatchObject({
      notificationId: '5',
      type: 'balance_up',
      visible: { title: 'Top-up', body: 'Paid' },
    });
  });

  it.each([
    ['outer text that is not JSON', 'not json', 'Push message is not JSON'],
    ['data text that is not JSON', JSON.stringify({ data: '{broken' }), 'Push data is not JSON'],
    ['no text at all', null, 'Push message is not JSON'],
  ])('refuses %s with a reason', (_what, text, reason) => {
    // Given an error object, toThrow compares the message alone, so these cases fix the reason
    // text. Missing text is refused with the same reason as broken text.
    expect(() => huaweiPushMessage(text)).toThrow(new PushDataError(reason));
  });
});

describe('the local notification payload', () => {
  it('is written exactly in its stored form', () => {
    // toBe demands the exact characters. Plain JSON.stringify would leave out the space before
    // "data", so it cannot stand in for the builder.
    expect(buildLocalPushPayload('7', 'news', { post_id: '12' })).toBe(
      '{"id":"7","type":"news", "data": {"post_id":"12"}}',
    );
    // A null type is written as the word "null" in quotes, which the parser turns back into null
    // in the next test.
    expect(buildLocalPushPayload('8', null, {})).toBe('{"id":"8","type":"null", "data": {}}');
  });

  it('reads back what it wrote, a missing type as none', () => {
    expect(parseLocalPushPayload('{"id":"8","type":"null", "data": {"a":1}}')).toEqual({
      id: '8',
      type: null,
      data: { a: 1 },
    });
    // Quotes inside the id and the data would break the text if they were joined in unescaped; the
    // round trip shows that they survive.
    const quoted = buildLocalPushPayload('9"x', 'camera_stream', { camera_id: 'c"1' });
    expect(parseLocalPushPayload(quoted)).toEqual({
      id: '9"x',
      type: 'camera_stream',
      data: { camera_id: 'c"1' },
    });
  });

  // The id must already be a string here, unlike in raw push data where 42 is accepted. A list is
  // refused although JavaScript's typeof calls it an object.
  it.each([
    ['not JSON', '{"id":'],
    ['a numeric id', '{"id":8,"type":"news", "data": {}}'],
    ['data that is a list', '{"id":"8","type":"news", "data": []}'],
  ])('refuses a payload with %s', (_what, text) => {
    expect(() => parseLocalPushPayload(text)).toThrow(PushDataError);
  });
});
