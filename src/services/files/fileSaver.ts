import type { DownloadSaver } from './DownloadSaver';

/** Writes downloaded bytes to `path`; the browser offers the file as a download under its name. */
export const saveFile = (async (path: string, bytes: ArrayBuffer, mimeType?: string) => {
  const name = path.split('/').pop() || 'download';
  const url = URL.createObjectURL(
    new Blob([bytes], { type: mimeType || 'application/octet-stream' }),
  );
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}) satisfies DownloadSaver['saveFile'];
