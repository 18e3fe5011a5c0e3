/** Every key of the encrypted store. */
export const StorageKeys = {
  authToken: 'auth_token',
  accountId: 'accountIdKey',
  username: 'username',
  authCode: 'authCodeKey',
  biometricEnabled: 'biometricEnabledKey',
  // Wrong lock-code tries, kept across restarts so the lock cannot be guessed by restarting.
  authCodeAttempts: 'authCodeAttemptsKey',
  currentAccountId: 'current_account_id',
  // The account the personal area showed last: a start asks for its services beside the accounts.
  shownAccountId: 'shown_account_id',
  subscriberCode: 'subscriber_code',
  deviceTokenInfo: 'device_token_info',
  restorePasswordUuid: 'restore_password_uuid',
  languageLocale: 'language_locale',
  readNews: 'read_news_key',
  firstLastNews: 'first_last_news_key',
  unreadCount: 'unread_count_key',
  selectedCameraIds: 'selected_camera_ids',
  cameraPageEnabled: 'camera_page_enabled',
} as const;

const SAVED_PASSWORD_PREFIX = 'saved_account_password_';
const LAST_KNOWN_PREFIX = 'last_known_';
const DEVICE_PROOF_PREFIX = 'device_proof_';
const RECEIPT_PHONE_PREFIX = 'receipt_phone_';

// The platform store allows only letters, digits, ".", "-" and "_" in key names, so a login name
// is written as the hex of its UTF-8 bytes.
function loginPart(username: string): string {
  return Array.from(new TextEncoder().encode(username), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** The key of a saved account's password. */
export function savedPasswordKey(username: string): string {
  return SAVED_PASSWORD_PREFIX + loginPart(username);
}

/** The key of the device proof the server gave this phone for a login. */
export function deviceProofKey(username: string): string {
  return DEVICE_PROOF_PREFIX + loginPart(username);
}

/** The key of one answer kept for `username` (the digest names the account and the request). */
export function lastKnownKey(username: string, digest: string): string {
  return `${LAST_KNOWN_PREFIX}${loginPart(username)}_${digest}`;
}

/** The key of the list of answers kept for `username`. */
export function lastKnownIndexKey(username: string): string {
  return `${LAST_KNOWN_PREFIX}index_${loginPart(username)}`;
}

/** The key of the receipt phone a subscriber (by subscriber code) paid with last. */
export function receiptPhoneKey(subscriberCode: string): string {
  return RECEIPT_PHONE_PREFIX + loginPart(subscriberCode);
}
