import * as ImagePicker from 'expo-image-picker';

import { compressedFileName, compressionQuality, scaledSize } from './compression';
import type { LocalPicture, PickedAsset, PicturePlatform } from './PicturePlatform';

// The page keeps prepared pictures as blobs; their object addresses stand for the files.
const names = new Map<string, string>();

async function blobOf(uri: string): Promise<Blob | null> {
  try {
    const answer = await fetch(uri);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null;
  }
}

function asLocal(blob: Blob, name: string): LocalPicture {
  const uri = URL.createObjectURL(blob);
  names.set(uri, name);
  return { uri, name };
}

/** Camera and library through the browser's file chooser; compression on a canvas. */
export const pictures = {
  async takePhoto() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const blob = asset.file ?? (await blobOf(asset.uri));
    if (!blob) return null;
    return asLocal(blob, asset.fileName || compressedFileName());
  },

  async requestGalleryAccess() {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return permission.granted || permission.accessPrivileges === 'limited';
  },

  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, size: asset.file?.size ?? asset.fileSize };
  },

  async compressPicture(asset: PickedAsset): Promise<LocalPicture | null> {
    const source = await blobOf(asset.uri);
    if (!source) return null;
    // Drawing on a canvas turns the picture upright and leaves its metadata behind.
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const quality = compressionQuality(asset.size ?? source.size) / 100;
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return jpeg ? asLocal(jpeg, compressedFileName()) : null;
  },

  async appendPicture(form: FormData, field: string, picture: LocalPicture) {
    const blob = await blobOf(picture.uri);
    if (!blob) throw new Error('The attached picture is gone');
    form.append(field, blob, names.get(picture.uri) ?? picture.name);
  },

  async openAppSettings() {
    // A browser has no settings page of its own to open; the site's permissions live in its bar.
  },
} satisfies PicturePlatform;
