/*
 * Pins down which texts the colour reader accepts and which number each gives, then checks that
 * malformed texts raise the format error.
 */
import { FormatException } from 'src/exceptions/FormatException';
import { HexColor } from 'src/extensions/hexColor';

describe('HexColor.fromHex', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['#2679BC', 0xff2679bc],
    ['2679bc', 0xff2679bc],
    ['#802679BC', 0x802679bc],
    ['802679BC', 0x802679bc],
    ['#00000000', 0x00000000],
  ])('reads %p as %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // "1234567" has the length of "#RRGGBB", so a length check alone would not refuse it.
  it.each([
    ['red'],
    ['#12345G'],
    ['#fff'],
    ['1234567'],
    ['#1234567'],
    ['12#456'],
    [''],
    ['#ff00000000'],
  ])('refuses %p with a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatException);
  });
});
