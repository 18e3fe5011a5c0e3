import type React from 'react';

import { HomeTabsNavigationPage } from 'src/homeTabsNavigation';
import { AccountSelector } from 'src/screens/accountSelector/AccountSelector';
import { AdditionalServicesPage } from 'src/screens/additionalServices/AdditionalServicesPage';
import { BiometricAuthSetting } from 'src/screens/biometricAuthSetting/BiometricAuthSetting';
import { ChatModal } from 'src/screens/chat/ChatModal';
import { ChatPageScreen } from 'src/screens/chat/ChatPageScreen';
import { CodeAuth } from 'src/screens/codeAuth/CodeAuth';
import { CodeAuthSetting } from 'src/screens/codeAuthSetting/CodeAuthSetting';
import { ImageView } from 'src/screens/imageView/ImageView';
import { ChangeAccountPage } from 'src/screens/login/ChangeAccountPage';
import { LoginPage } from 'src/screens/login/LoginPage';
import { NotificationItemScreen } from 'src/screens/notificationItem/NotificationItemScreen';
import { NotificationsScreen } from 'src/screens/notifications/NotificationsScreen';
import { PendingPage } from 'src/screens/pending/PendingPage';
import { PromoPage } from 'src/screens/promo/PromoPage';
import { ServicePage } from 'src/screens/service/ServicePage';
import { RestorePasswordByPhoneRequestPage } from 'src/screens/restorePassword/RestorePasswordByPhoneRequest';
import { RestoreInfoPage } from 'src/screens/restorePassword/RestoreInfoPage';
import { RestorePasswordChatRoute } from 'src/screens/restorePassword/RestorePasswordChatPage';
import { RestorePasswordRequestPage } from 'src/screens/restorePassword/RestorePasswordRequest';
import { SplashPage } from 'src/screens/splash/SplashPage';
import { SupportMessagePage } from 'src/screens/supportMessage/SupportMessageScreen';
import { TariffChangePage } from 'src/screens/tariffChange/TariffChangePage';

import type { RouteKey } from './routeTable';

// Static on purpose: the whole shell is one chunk, loaded once behind the start page. Lazy
// screens would each become a chunk, and what two chunks share is loaded up front.
const screens: Partial<Record<RouteKey, React.ComponentType>> = {
  Splash: SplashPage,
  Login: LoginPage,
  ChangeAccount: ChangeAccountPage,
  Home: HomeTabsNavigationPage,
  CodeAuth,
  CodeAuthSetting,
  BiometricAuthSetting,
  Notifications: NotificationsScreen,
  NotificationItem: NotificationItemScreen,
  Service: ServicePage,
  TariffChange: TariffChangePage,
  AdditionalServices: AdditionalServicesPage,
  Promo: PromoPage,
  ChatPage: ChatPageScreen,
  ChatModal,
  ImageView,
  AccountSelector,
  SupportMessage: SupportMessagePage,
  RestorePasswordByPhoneRequest: RestorePasswordByPhoneRequestPage,
  RestoreInfo: RestoreInfoPage,
  RestorePasswordRequest: RestorePasswordRequestPage,
  RestorePasswordChat: RestorePasswordChatRoute,
};

/** The screen component of a route; screens still to come show an empty frame. */
export function screenFor(key: RouteKey): React.ComponentType {
  return screens[key] ?? PendingPage;
}
