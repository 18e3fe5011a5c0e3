/*
 * Checks the header parsing behind file messages, including the label taken after the first dot
 * and headers without a usable name.
 */
import { fileInfoOf } from 'src/components/chat/FileMessage';

it.each([
  ['attachment; filename="report.final.pdf"', { name: 'report.final.pdf', label: 'FINAL' }],
  ['attachment; filename=act.pdf', { name: 'act.pdf', label: 'PDF' }],
  ['attachment; filename="report"', null],
  ['attachment', null],
  [undefined, null],
])('reads %s as %j', (header, expected) => {
  expect(fileInfoOf(header)).toEqual(expected);
});
