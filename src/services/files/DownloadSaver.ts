/** How each platform keeps a downloaded file. */
export interface DownloadSaver {
  /** Writes `bytes` to the file that `path` names (the browser offers it as a download). */
  saveFile(path: string, bytes: ArrayBuffer, mimeType?: string): Promise<void>;
}
