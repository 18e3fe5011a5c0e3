import type { LibraryPage, PhotoLibrary } from './PhotoLibrary';

/** The browser has no photo library of its own to list: its file chooser stands in. */
export const pictureLibrary = {
  usesSystemPicker: true,
  // The file chooser needs no permission, so none is asked.
  requestAccess: async () => true,
  page: async (_after: string | null, _size: number): Promise<LibraryPage> => ({
    assets: [],
    next: null,
  }),
} satisfies PhotoLibrary;
