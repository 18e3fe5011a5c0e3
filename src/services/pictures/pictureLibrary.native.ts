import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type { LibraryPage, PhotoLibrary } from './PhotoLibrary';

/** Android 13, from which on pictures are granted apart from the rest of shared storage. */
const PICTURES_ALONE_FROM_API = 33;

/** The phone's pictures through the media library, asking for pictures only (not videos). */
export const pictureLibrary = {
  // Before Android 13 reading pictures means reading all of shared storage, which the app does
  // not ask for; there the system's photo picker, which needs no permission, chooses instead.
  get usesSystemPicker() {
    return Platform.OS !== 'android' || Number(Platform.Version) < PICTURES_ALONE_FROM_API;
  },

  async requestAccess() {
    if (this.usesSystemPicker) return true;
    const permission = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
    return permission.granted || permission.accessPrivileges === 'limited';
  },

  async page(after: string | null, size: number): Promise<LibraryPage> {
    const page = await MediaLibrary.getAssetsAsync({
      first: size,
      ...(after === null ? {} : { after }),
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return {
      assets: page.assets.map((asset) => ({
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
      })),
      next: page.hasNextPage && page.assets.length > 0 ? page.endCursor : null,
    };
  },
} satisfies PhotoLibrary;
