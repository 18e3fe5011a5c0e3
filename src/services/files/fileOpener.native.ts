import { Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DownloadOpener } from './DownloadOpener';

/** Downloads go to the app's documents folder. */
export const downloadPath = ((name: string) =>
  `${Paths.document.uri.replace(/\/$/, '')}/${name}`) satisfies DownloadOpener['downloadPath'];

/** Opens the system's share sheet, through which the user opens or keeps the file. */
export const openDownloadedFile = (async (path: string, mimeType?: string) => {
  if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(path, { mimeType });
}) satisfies DownloadOpener['openDownloadedFile'];
