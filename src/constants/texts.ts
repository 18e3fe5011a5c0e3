/*
 * Builds the app's interface texts as frozen groups whose members are getters, so reading
 * `DialogTexts.cancel` calls `tr('dialog.cancel')` at that moment. No text is looked up while the
 * module loads; only the keys are stored. A caller that keeps the string in its own constant
 * therefore keeps the language of that read, while reading the member again follows a language
 * change.
 */
import { tr } from 'src/services/localization/i18n';

/** Members reading the translation of their key in the current language. */
type TextGroup<K extends string> = { readonly [member in K]: string };

/**
 * `K` is inferred from the literal passed in, so a misspelt member of a group fails at compile
 * time.
 */
function textGroup<K extends string>(keys: Record<K, string>): TextGroup<K> {
  // The cast claims members that exist only once the loop below has run.
  const group = {} as TextGroup<K>;
  for (const [member, key] of Object.entries<string>(keys)) {
    // `defineProperty` makes members non-enumerable by default, which would hide them from
    // `Object.keys` and spreads. Each getter closes over its own `key`.
    Object.defineProperty(group, member, { enumerable: true, get: () => tr(key) });
  }
  // Freezing fixes the set of members and their getters, not the texts they return.
  return Object.freeze(group);
}

/** Permission texts. */
export const AccessTexts = textGroup({ camera: 'access.camera', gallery: 'access.gallery' });

/** General failure texts. */
export const BaseTexts = textGroup({
  error: 'error',
  applicationOpenError: 'applicationOpenError',
  linkOpenError: 'linkOpenError',
});

/** Dialog buttons. */
export const DialogTexts = textGroup({
  cancel: 'dialog.cancel',
  save: 'dialog.save',
  settings: 'dialog.settings',
});

/** Chat texts. */
export const ChatTexts = textGroup({
  enterMessage: 'chat.enterMessage',
  fileDeleted: 'chat.fileDeleted',
  emptyCamerasRequest: 'chat.emptyCamerasRequest',
});

/** Personal-area texts. */
export const PersonalTexts = textGroup({
  promisedPayActive: 'personal.promisedPayActive',
  promisedPayTime: 'personal.promisedPayTime',
  unavailableDateForPay: 'personal.unavailableDateForPay',
  videocam: 'settings.videocam',
});

/** Settings texts. */
export const SettingsTexts = textGroup({ exit: 'settings.exit', language: 'settings.language' });

/** Picture choice texts. */
export const SelectImageTexts = textGroup({ notFoundImages: 'selectImage.notFoundImages' });

/** Camera picker texts. */
export const CameraPickerTexts = textGroup({
  title: 'cameraPicker.title',
  switchTitle: 'cameraPicker.switchTitle',
  switchDescription: 'cameraPicker.switchDescription',
});

/** Camera list screen texts. */
export const CameraListScreenTexts = textGroup({
  emptySelectedListButton: 'cameraListScreen.emptySelectedListButton',
  emptySelectedListDescription: 'cameraListScreen.emptySelectedListDescription',
  emptySelectedListSubDescription: 'cameraListScreen.emptySelectedListSubDescription',
  notHaveCamerasListButton: 'cameraListScreen.notHaveCamerasListButton',
  notHaveCamerasDescription: 'cameraListScreen.notHaveCamerasDescription',
  notHaveCamerasSubDescription: 'cameraListScreen.notHaveCamerasSubDescription',
});

/** Camera stream screen texts. */
export const StreamScreenTexts = textGroup({
  archive: 'cameraStream.archive',
  streamLoadingError: 'cameraStream.streamLoadingError',
});
