import { File } from 'expo-file-system';

import type { DownloadSaver } from './DownloadSaver';

/** Writes downloaded bytes to the app file that `path` names, replacing it. */
export const saveFile = (async (path: string, bytes: ArrayBuffer) => {
  const file = new File(path);
  if (file.exists) file.delete();
  file.create({ intermediates: true });
  file.write(new Uint8Array(bytes));
}) satisfies DownloadSaver['saveFile'];
