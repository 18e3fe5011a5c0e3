/*
 * Takes or picks a picture on the phone, re-encodes it as a JPEG in the cache directory and adds
 * it to an upload form. A pick yields a PickedAsset, which compressPicture turns into the
 * LocalPicture that appendPicture takes; takePhoto returns a LocalPicture directly, without that
 * step. Nothing is remembered between calls: the file's URI carries the picture from one to the
 * next.
 */
import { File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { compressedFileName, compressionQuality, fileNameOf, scaledSize } from './compression';
import { pictureLibrary } from './pictureLibrary';
import type { LocalPicture, PickedAsset, PicturePlatform } from './PicturePlatform';

/** Camera, library and files through the Expo modules. */
export const pictures = {
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal throws while a cancelled shot gives null, so callers can tell them apart.
    if (!permission.granted) throw new Error('No access to the camera');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, name: fileNameOf(asset.uri) } : null;
  },

  // Asked only where the app lists the pictures itself; the system's picker needs no access.
  requestGalleryAccess: () => pictureLibrary.requestAccess(),

  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, size: asset.fileSize, width: asset.width, height: asset.height };
  },

  async compressPicture(asset: PickedAsset): Promise<LocalPicture | null> {
    const source = new File(asset.uri);
    if (!source.exists) return null;
    // With no size known, 0 falls under the threshold and gives quality 50.
    const size = asset.size ?? source.size ?? 0;
    // A missing or zero dimension skips resizing, which also keeps scaledSize from dividing by
    // zero.
    const actions =
      asset.width && asset.height ? [{ resize: scaledSize(asset.width, asset.height) }] : [];
    // The manipulator writes the picture upright and without its metadata.
    const result = await manipulateAsync(asset.uri, actions, {
      compress: compressionQuality(size) / 100,
      format: SaveFormat.JPEG,
    });
    const target = new File(Paths.cache, compressedFileName());
    // Moving rather than copying leaves no second file behind.
    new File(result.uri).move(target);
    return { uri: target.uri, name: fileNameOf(target.uri) };
  },

  async appendPicture(form: FormData, field: string, picture: LocalPicture) {
    // React Native's form data takes a file as its address, name and type.
    form.append(field, { uri: picture.uri, name: picture.name, type: 'image/jpeg' } as never);
  },

  async openAppSettings() {
    await Linking.openSettings();
  },
} satisfies PicturePlatform;
