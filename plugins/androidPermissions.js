// @ts-check
/**
 * The Android permissions of the app, in one place: app.config.ts blocks the refused ones and
 * scripts/checkAndroidManifest.ts fails on any permission that is on neither list.
 */

/**
 * What the app may ask for, and why. Some arrive only with a library's own manifest when Gradle
 * merges them (camera, notifications, wake lock), so the generated manifest does not show them.
 * @type {Readonly<Record<string, string>>}
 */
const allowedPermissions = {
  'android.permission.INTERNET':
    'the subscriber API, the support chat, payment pages and the camera streams',
  'android.permission.ACCESS_NETWORK_STATE':
    'telling a missing connection apart from a failing server (the connectivity check)',
  'android.permission.USE_BIOMETRIC': 'unlocking the app with biometrics instead of the code',
  'android.permission.USE_FINGERPRINT':
    'the same fingerprint unlock on Android 9 and lower, which know no USE_BIOMETRIC',
  'android.permission.CAMERA': 'taking a photo for the support chat',
  'android.permission.READ_MEDIA_IMAGES':
    "the support chat's own grid of the phone's photos on Android 13 and higher (photos only)",
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED':
    'lets Android 14 and higher grant that grid only the photos the subscriber selects',
  'android.permission.POST_NOTIFICATIONS': 'showing push messages on Android 13 and higher',
  'android.permission.VIBRATE': 'push notifications vibrate',
  'android.permission.WAKE_LOCK': 'push services deliver a message while the phone sleeps',
};

/**
 * What a library or the project template would add and the app refuses, and why; blocking
 * removes them from the merged manifest too.
 * @type {Readonly<Record<string, string>>}
 */
const blockedPermissions = {
  'android.permission.SYSTEM_ALERT_WINDOW':
    'the template asks to draw over other apps for development; the app never does',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the picture picker and the file system ask for shared storage; the app keeps its files in its own',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'as above',
  'android.permission.RECORD_AUDIO':
    'the picture picker asks for the microphone for videos; the app picks only pictures',
  'android.permission.ACCESS_WIFI_STATE':
    'the network library reads Wi-Fi addresses; the app asks only whether there is a connection',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'notifications rescheduled after a restart; the app schedules none',
};

module.exports = { allowedPermissions, blockedPermissions };
