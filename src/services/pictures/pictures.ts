import * as ImagePicker from 'expo-image-picker';

import { compressedFileName, compressionQuality, scaledSize } from './compression';
import { pictureLibrary } from './pictureLibrary';
import type { LocalPicture, PickedAsset, PicturePlatform } from './PicturePlatform';

// The page's policy lets pictures show from data: addresses only (not blob:), so a prepared
// picture is shown from one and uploaded from the blob kept here.
const kept = new Map<string, { blob: Blob; name: string }>();

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}

async function keep(blob: Blob, name: string): Promise<LocalPicture> {
  const uri = await dataUrlOf(blob);
  kept.set(uri, { blob, name });
  return { uri, name };
}

/** Camera and library through the browser's file chooser; compression on a canvas. */
export const pictures = {
  async takePhoto() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.file) return null;
    return keep(asset.file, asset.fileName || compressedFileName());
  },

  // Asked only where the app lists the pictures itself; the system's picker needs no access.
  requestGalleryAccess: () => pictureLibrary.requestAccess(),

  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.file) return null;
    return { uri: asset.uri, size: asset.file.size, file: asset.file };
  },

  async compressPicture(asset: PickedAsset): Promise<LocalPicture | null> {
    if (!asset.file) return null;
    // Drawing on a canvas turns the picture upright and leaves its metadata behind.
    const bitmap = await createImageBitmap(asset.file, { imageOrientation: 'from-image' });
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const quality = compressionQuality(asset.size ?? asset.file.size) / 100;
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return jpeg ? keep(jpeg, compressedFileName()) : null;
  },

  async appendPicture(form: FormData, field: string, picture: LocalPicture) {
    const file = kept.get(picture.uri);
    if (!file) throw new Error('The attached picture is gone');
    form.append(field, file.blob, file.name);
  },

  async openAppSettings() {
    // A browser has no settings page of the app to open; the site's permissions live in its bar.
  },
} satisfies PicturePlatform;
