/** Where each platform keeps downloaded files and how it hands one to the user. */
export interface DownloadOpener {
  /** The path a downloaded file named `name` is saved under. */
  downloadPath(name: string): string;
  /** Offers the saved file to the apps that open it; the browser has already downloaded it. */
  openDownloadedFile(path: string, mimeType?: string): Promise<void>;
}
