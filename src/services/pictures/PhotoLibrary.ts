import type { PickedAsset } from './PicturePlatform';

/** One page of the phone's pictures and where the next one starts. */
export interface LibraryPage {
  readonly assets: readonly PickedAsset[];
  /** Where the next page starts; null when this was the last. */
  readonly next: string | null;
}

/** The phone's own pictures, for the app's grid; where there is none, the system's picker. */
export interface PhotoLibrary {
  /**
   * True where the gallery is the system's own picker (the browser; Android before 13, whose
   * library access would mean all of shared storage): no library access is asked there.
   */
  readonly usesSystemPicker: boolean;
  /** Asks for read access to the pictures; true when granted, fully or limited. */
  requestAccess(): Promise<boolean>;
  /** `size` pictures, newest first, from where `after` says (null: the start). */
  page(after: string | null, size: number): Promise<LibraryPage>;
}
