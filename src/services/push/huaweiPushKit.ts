import type { HuaweiPushKit } from './HuaweiPushNotificationsManager';

/** The browser has no Huawei Push Kit. */
export function huaweiPushKit(): HuaweiPushKit | null {
  return null;
}
