/** A picture file on the phone (or, on the web, in the page's memory), ready to upload. */
export interface LocalPicture {
  readonly uri: string;
  /** The file name the upload uses: the last "/"-separated segment of its path. */
  readonly name: string;
}

/** A picture chosen from the photo library, not yet prepared. */
export interface PickedAsset {
  readonly uri: string;
  /** Bytes, when the platform tells them. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  /** The picked file itself, where the platform hands it over (the browser does). */
  readonly file?: Blob;
}

/** Camera, photo library and picture files on each platform. */
export interface PicturePlatform {
  /** Takes one picture with the rear camera; null when cancelled; throws when it cannot open. */
  takePhoto(): Promise<LocalPicture | null>;
  /**
   * Asks for read access to the phone's photos where the app lists them itself; true when
   * granted, fully or limited, and at once where the system's picker chooses (it needs none).
   */
  requestGalleryAccess(): Promise<boolean>;
  /** Lets the user choose one picture through the system's picker; null when cancelled. */
  pickFromGallery(): Promise<PickedAsset | null>;
  /** The chosen picture re-encoded for sending; null when its file is gone. */
  compressPicture(asset: PickedAsset): Promise<LocalPicture | null>;
  /** Adds the picture's bytes to a multipart form under `field`. */
  appendPicture(form: FormData, field: string, picture: LocalPicture): Promise<void>;
  /** Opens the system settings page of the app. */
  openAppSettings(): Promise<void>;
}
