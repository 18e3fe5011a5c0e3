import type { DownloadOpener } from './DownloadOpener';

/** The browser saves a download under its own name, in its own downloads folder. */
export const downloadPath = ((name: string) => name) satisfies DownloadOpener['downloadPath'];

/** The browser's download is the whole hand-over. */
export const openDownloadedFile = (async (_path: string, _mimeType?: string) =>
  undefined) satisfies DownloadOpener['openDownloadedFile'];
