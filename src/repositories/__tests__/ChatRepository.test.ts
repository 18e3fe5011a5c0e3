/*
 * Checks which address is picked from an upload answer: `CONTENT_URL` wins over `DOWNLOAD_URL`,
 * and an answer with neither, or with no entries, gives undefined instead of throwing.
 */
import { uploadedPictureUrl } from 'src/repositories/ChatRepository';

it('reads the upload answer: the content address, else the download one', () => {
  const answer = (result: object) => ({ data: [{ result }] });
  expect(uploadedPictureUrl(answer({ CONTENT_URL: 'https://c', DOWNLOAD_URL: 'https://d' }))).toBe(
    'https://c',
  );
  expect(uploadedPictureUrl(answer({ DOWNLOAD_URL: 'https://d' }))).toBe('https://d');
  expect(uploadedPictureUrl(answer({}))).toBeUndefined();
  expect(uploadedPictureUrl({ data: [] })).toBeUndefined();
});
