import type React from 'react';

import { useActiveColorScheme } from 'src/services/appearance/colorScheme';

import { AccountSelector } from 'src/screens/accountSelector/AccountSelector';
import { AdditionalServicesPage } from 'src/screens/additionalServices/AdditionalServicesPage';
import { BiometricAuthSetting } from 'src/screens/biometricAuthSetting/BiometricAuthSetting';
import { CameraListScreen } from 'src/screens/cameraList/CameraListScreen';
import { CameraPickerScreen } from 'src/screens/cameraPicker/CameraPickerScreen';
import { StreamScreen } from 'src/screens/cameraStream/StreamScreen';
import { BlockServices } from 'src/screens/blockServices/BlockServices';
import { CodeAuth } from 'src/screens/codeAuth/CodeAuth';
import { CodeAuthSetting } from 'src/screens/codeAuthSetting/CodeAuthSetting';
import { LanguageSelector } from 'src/screens/languageSelector/LanguageSelector';
import { LockCodeChangeScreen } from 'src/screens/lockSettings/LockCodeChangeScreen';
import { LockSettingsScreen } from 'src/screens/lockSettings/LockSettingsScreen';
import { GoodsItemScreen } from 'src/screens/goodsItem/GoodsItemScreen';
import { GoodsListScreen } from 'src/screens/goodsList/GoodsListScreen';
import { ChatModal } from 'src/screens/chat/ChatModal';
import { ChatPageScreen } from 'src/screens/chat/ChatPageScreen';
import { ImageView } from 'src/screens/imageView/ImageView';
import { ChangeAccountPage } from 'src/screens/login/ChangeAccountPage';
import { LoginPage } from 'src/screens/login/LoginPage';
import { NewsItemScreen } from 'src/screens/newsItem/NewsItemScreen';
import { NotificationItemScreen } from 'src/screens/notificationItem/NotificationItemScreen';
import { NotificationsScreen } from 'src/screens/notifications/NotificationsScreen';
import { OutagePage } from 'src/screens/outages/OutagePage';
import { CardPaymentScreen } from 'src/screens/cardPayment/CardPaymentScreen';
import { FastPaymentSystemPaymentScreen } from 'src/screens/fastPayment/FastPaymentSystemPaymentScreen';
import { KaspiPaymentSystemScreen } from 'src/screens/kaspiPayment/KaspiPaymentSystemScreen';
import { PaymentModal } from 'src/screens/payment/PaymentModal';
import { KaspiPaymentSystemWebView } from 'src/screens/paymentWebView/KaspiPaymentSystemWebView';
import {
  FastPaymentSystemPaymentWebView,
  PaymentWebView,
} from 'src/screens/paymentWebView/PaymentWebView';
import { PromisedPaymentScreen } from 'src/screens/promisedPayment/PromisedPaymentScreen';
import { PaymentHistory } from 'src/screens/paymentHistory/PaymentHistory';
import { ReceiptScreen } from 'src/screens/receipt/ReceiptScreen';
import { AutoPaymentSetupScreen } from 'src/screens/autoPayment/AutoPaymentSetupScreen';
import { PendingPage } from 'src/screens/pending/PendingPage';
import { PostDetail } from 'src/screens/postDetail/PostDetail';
import { PromoPage } from 'src/screens/promo/PromoPage';
import { SendOrderScreen } from 'src/screens/sendOrder/SendOrderScreen';
import { ServicePage } from 'src/screens/service/ServicePage';
import { SettingsScreen } from 'src/screens/settings/SettingsScreen';
import { RestorePasswordByPhoneRequestPage } from 'src/screens/restorePassword/RestorePasswordByPhoneRequest';
import { RestoreInfoPage } from 'src/screens/restorePassword/RestoreInfoPage';
import { RestorePasswordChatRoute } from 'src/screens/restorePassword/RestorePasswordChatPage';
import { RestorePasswordRequestPage } from 'src/screens/restorePassword/RestorePasswordRequest';
import { SplashPage } from 'src/screens/splash/SplashPage';
import { SupportMessagePage } from 'src/screens/supportMessage/SupportMessageScreen';
import { SpeedTestScreen } from 'src/screens/speedTest/SpeedTestScreen';
import { ConnectionCheckScreen } from 'src/screens/connectionCheck/ConnectionCheckScreen';
import { TariffChangePage } from 'src/screens/tariffChange/TariffChangePage';
import { UnblockServices } from 'src/screens/unblockServices/UnblockServices';

import { HomeTabsNavigationPage } from './homeTabsNavigation';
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
  Outage: OutagePage,
  Service: ServicePage,
  TariffChange: TariffChangePage,
  AdditionalServices: AdditionalServicesPage,
  SpeedTest: SpeedTestScreen,
  ConnectionCheck: ConnectionCheckScreen,
  Promo: PromoPage,
  ChatPage: ChatPageScreen,
  ChatModal,
  ImageView,
  AccountSelector,
  NewsItem: NewsItemScreen,
  PostDetail,
  GoodsList: GoodsListScreen,
  GoodsItem: GoodsItemScreen,
  SendOrder: SendOrderScreen,
  PaymentModal,
  CardPayment: CardPaymentScreen,
  PaymentWebView,
  FastPaymentSystemPayment: FastPaymentSystemPaymentScreen,
  FastPaymentSystemPaymentWebView,
  KaspiPaymentSystem: KaspiPaymentSystemScreen,
  KaspiPaymentSystemWebView,
  PromisedPayment: PromisedPaymentScreen,
  CameraList: CameraListScreen,
  CameraPicker: CameraPickerScreen,
  Stream: StreamScreen,
  Settings: SettingsScreen,
  LanguageSelector,
  LockSettings: LockSettingsScreen,
  LockCodeChange: LockCodeChangeScreen,
  PaymentHistory,
  Receipt: ReceiptScreen,
  AutoPaymentSetup: AutoPaymentSetupScreen,
  BlockServices,
  UnblockServices,
  SupportMessage: SupportMessagePage,
  RestorePasswordByPhoneRequest: RestorePasswordByPhoneRequestPage,
  RestoreInfo: RestoreInfoPage,
  RestorePasswordRequest: RestorePasswordRequestPage,
  RestorePasswordChat: RestorePasswordChatRoute,
};

/** Whether this build has the screen of `key` (push taps open the list instead). */
export function hasScreen(key: RouteKey): boolean {
  return screens[key] !== undefined;
}

const inScheme = new Map<RouteKey, React.ComponentType>();

/**
 * The screen component of a route; screens still to come show an empty frame. A change of the
 * colour scheme draws the screen anew, so that every style it read in the old one is read again.
 */
export function screenFor(key: RouteKey): React.ComponentType {
  let component = inScheme.get(key);
  if (!component) {
    const Screen = (screens[key] ?? PendingPage) as React.ComponentType<object>;
    const SchemedScreen = (props: object) => <Screen key={useActiveColorScheme()} {...props} />;
    SchemedScreen.displayName = `Schemed(${key})`;
    component = SchemedScreen;
    inScheme.set(key, component);
  }
  return component;
}
