import { fontScale } from '../fontScale';
import { isLargeText, scaledTextStyle } from '../scaledText';

jest.mock('../fontScale', () => ({
  fontScale: { systemFontScale: jest.fn(), appliedFontScale: jest.fn() },
}));

const setScale = (system: number, applied: number) => {
  jest.mocked(fontScale.systemFontScale).mockReturnValue(system);
  jest.mocked(fontScale.appliedFontScale).mockReturnValue(applied);
};

describe('text sizes at the user’s text size', () => {
  it.each([
    [
      'doubles a size at 200 %',
      2,
      { fontSize: 16, lineHeight: 20 },
      undefined,
      { fontSize: 32, lineHeight: 40 },
    ],
    [
      'scales the default size when a style names none',
      2,
      { color: 'red' },
      undefined,
      { color: 'red', fontSize: 28 },
    ],
    ['stops at the cap a text sets', 2, { fontSize: 10 }, 1.2, { fontSize: 12 }],
    ['takes a cap below 1 as none', 2, { fontSize: 10 }, 0.5, { fontSize: 20 }],
    [
      'leaves a style alone where the platform scales',
      1,
      { fontSize: 16 },
      undefined,
      { fontSize: 16 },
    ],
  ])('%s', (_, applied, style, cap, expected) => {
    setScale(applied, applied);
    expect(scaledTextStyle(style, cap)).toEqual(expected);
  });

  it.each([
    [1, false],
    [1.49, false],
    [1.5, true],
    [2, true],
  ])('a system scale of %p is large text: %p', (system, large) => {
    setScale(system, 1);
    expect(isLargeText()).toBe(large);
  });
});
