/*
 * Covers two text readers on their edge cases: taking a file name from a download header, and
 * detecting a web address within a text.
 */
import { parseFilenameFromContentDisposition } from 'src/utils/contentDisposition';
import { isStringUrl } from 'src/utils/isStringUrl';

describe('parseFilenameFromContentDisposition', () => {
  // Splitting at "=" and taking the second piece turns filename="x=y.pdf" into x. The filename*=
  // form does not contain "filename=", so it yields nothing.
  it.each([
    ['attachment; filename="a b.pdf"', 'a b.pdf'],
    ['attachment; filename=report.xlsx', 'report.xlsx'],
    ['attachment;filename="act.pdf"; size=10', 'act.pdf'],
    ['attachment; filename="x=y.pdf"', 'x'],
    ['attachment; filename="../../secrets/key.pem"', 'key.pem'],
    ['attachment; filename="C:\\temp\\act.pdf"', 'act.pdf'],
    ['attachment; filename=".."', undefined],
    ['attachment; filename=""', undefined],
    ['inline', undefined],
    ["attachment; filename*=UTF-8''a.pdf", undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p → %p', (header, name) => {
    expect(parseFilenameFromContentDisposition(header)).toBe(name);
  });
});

describe('isStringUrl', () => {
  it.each([
    ['Look at HTTPS://EXAMPLE.COM/PAGE please', true],
    ['see http://192.168.0.1:8080/path?x=1', true],
    ['https://lk.provider.example/pay?order=12\u200b', true],
    ['mailto:support@provider.example', false],
    ['ftp://files.example', false],
    ['no address here', false],
    ['https://', false],
  ])('%p → %p', (text, expected) => {
    expect(isStringUrl(text)).toBe(expected);
  });
});
