/*
 * Maps the name of each route to a function that requires the screen's module and returns its
 * component. Nothing is loaded while the table is built; the first call of a loader runs the
 * module's body, and later calls get the same component from the module cache. The satisfies check
 * holds each entry to ScreenLoader while keeping the exact names as the table's type. The module's
 * id is exported too, so that other code can point at this module in the bundle.
 */
import type React from 'react';

/** A screen's component, required when the screen is first drawn. */
export type ScreenLoader = () => React.ComponentType;

/* eslint-disable @typescript-eslint/no-require-imports */
// Requires in functions, not imports: a screen's modules are set up when it is first drawn, so a
// start that opens the personal area does not run the bodies of forty screens it does not show.
// src/boot/shellLoader.ts sets them up later, when the page is idle.
/** The screens other than the splash and home, each behind its loader. */
export const deferredScreens = {
  // The pattern of each entry: the path is a literal because the bundler has to find it while
  // building, and the typeof import cast exists for the compiler alone, so it loads nothing. The
  // path stands twice and both must change together; if only one does, the types describe a
  // different module from the one that runs.
  Login: () =>
    (require('src/screens/login/LoginPage') as typeof import('src/screens/login/LoginPage'))
      .LoginPage,
  // navigationForAuthState sends a signed-out user here when multiAccount is true, and to Login
  // otherwise.
  ChangeAccount: () =>
    (
      require('src/screens/login/ChangeAccountPage') as typeof import('src/screens/login/ChangeAccountPage')
    ).ChangeAccountPage,
  // The first screen for a stored token or a changed account that has an auth code; without a code
  // the same states lead to Home.
  CodeAuth: () =>
    (require('src/screens/codeAuth/CodeAuth') as typeof import('src/screens/codeAuth/CodeAuth'))
      .CodeAuth,
  // Follows a fresh sign-in with a login, whereas a stored token goes to CodeAuth or Home.
  CodeAuthSetting: () =>
    (
      require('src/screens/codeAuthSetting/CodeAuthSetting') as typeof import('src/screens/codeAuthSetting/CodeAuthSetting')
    ).CodeAuthSetting,
  BiometricAuthSetting: () =>
    (
      require('src/screens/biometricAuthSetting/BiometricAuthSetting') as typeof import('src/screens/biometricAuthSetting/BiometricAuthSetting')
    ).BiometricAuthSetting,
  // Also the place where a tapped push message ends up when its type is unknown or its own screen
  // is not in the build.
  Notifications: () =>
    (
      require('src/screens/notifications/NotificationsScreen') as typeof import('src/screens/notifications/NotificationsScreen')
    ).NotificationsScreen,
  NotificationItem: () =>
    (
      require('src/screens/notificationItem/NotificationItemScreen') as typeof import('src/screens/notificationItem/NotificationItemScreen')
    ).NotificationItemScreen,
  // Opened from an outage notice with an outageId argument, as a string even when the message
  // carries a number.
  Outage: () =>
    (require('src/screens/outages/OutagePage') as typeof import('src/screens/outages/OutagePage'))
      .OutagePage,
  Service: () =>
    (require('src/screens/service/ServicePage') as typeof import('src/screens/service/ServicePage'))
      .ServicePage,
  TariffChange: () =>
    (
      require('src/screens/tariffChange/TariffChangePage') as typeof import('src/screens/tariffChange/TariffChangePage')
    ).TariffChangePage,
  AdditionalServices: () =>
    (
      require('src/screens/additionalServices/AdditionalServicesPage') as typeof import('src/screens/additionalServices/AdditionalServicesPage')
    ).AdditionalServicesPage,
  SpeedTest: () =>
    (
      require('src/screens/speedTest/SpeedTestScreen') as typeof import('src/screens/speedTest/SpeedTestScreen')
    ).SpeedTestScreen,
  ConnectionCheck: () =>
    (
      require('src/screens/connectionCheck/ConnectionCheckScreen') as typeof import('src/screens/connectionCheck/ConnectionCheckScreen')
    ).ConnectionCheckScreen,
  Promo: () =>
    (require('src/screens/promo/PromoPage') as typeof import('src/screens/promo/PromoPage'))
      .PromoPage,
  // App links for /chat open this page, while a chat reply from a push message opens ChatModal.
  // The two are separate modules, so drawing one does not by itself run the other's entry here.
  ChatPage: () =>
    (require('src/screens/chat/ChatPageScreen') as typeof import('src/screens/chat/ChatPageScreen'))
      .ChatPageScreen,
  // A push message opens it with prefilledText set to an empty string.
  ChatModal: () =>
    (require('src/screens/chat/ChatModal') as typeof import('src/screens/chat/ChatModal'))
      .ChatModal,
  ImageView: () =>
    (require('src/screens/imageView/ImageView') as typeof import('src/screens/imageView/ImageView'))
      .ImageView,
  AccountSelector: () =>
    (
      require('src/screens/accountSelector/AccountSelector') as typeof import('src/screens/accountSelector/AccountSelector')
    ).AccountSelector,
  // Reached from links and from push messages alike, in both cases with a newsId argument; a news
  // link without a valid id opens nothing.
  NewsItem: () =>
    (
      require('src/screens/newsItem/NewsItemScreen') as typeof import('src/screens/newsItem/NewsItemScreen')
    ).NewsItemScreen,
  PostDetail: () =>
    (
      require('src/screens/postDetail/PostDetail') as typeof import('src/screens/postDetail/PostDetail')
    ).PostDetail,
  GoodsList: () =>
    (
      require('src/screens/goodsList/GoodsListScreen') as typeof import('src/screens/goodsList/GoodsListScreen')
    ).GoodsListScreen,
  GoodsItem: () =>
    (
      require('src/screens/goodsItem/GoodsItemScreen') as typeof import('src/screens/goodsItem/GoodsItemScreen')
    ).GoodsItemScreen,
  SendOrder: () =>
    (
      require('src/screens/sendOrder/SendOrderScreen') as typeof import('src/screens/sendOrder/SendOrderScreen')
    ).SendOrderScreen,
  // A link can bring an amount along: /payment_modal?amount=99,5 arrives as the argument amount
  // '99.5', with the comma turned into a point. When the amount is missing, zero or malformed, the
  // link still opens this screen, only without arguments.
  PaymentModal: () =>
    (
      require('src/screens/payment/PaymentModal') as typeof import('src/screens/payment/PaymentModal')
    ).PaymentModal,
  CardPayment: () =>
    (
      require('src/screens/cardPayment/CardPaymentScreen') as typeof import('src/screens/cardPayment/CardPaymentScreen')
    ).CardPaymentScreen,
  // Shares its module with FastPaymentSystemPaymentWebView below, so whichever of the two is drawn
  // first sets up both.
  PaymentWebView: () =>
    (
      require('src/screens/paymentWebView/PaymentWebView') as typeof import('src/screens/paymentWebView/PaymentWebView')
    ).PaymentWebView,
  FastPaymentSystemPayment: () =>
    (
      require('src/screens/fastPayment/FastPaymentSystemPaymentScreen') as typeof import('src/screens/fastPayment/FastPaymentSystemPaymentScreen')
    ).FastPaymentSystemPaymentScreen,
  // A second export of the PaymentWebView module; the path is the same and only the property read
  // at the end differs.
  FastPaymentSystemPaymentWebView: () =>
    (
      require('src/screens/paymentWebView/PaymentWebView') as typeof import('src/screens/paymentWebView/PaymentWebView')
    ).FastPaymentSystemPaymentWebView,
  KaspiPaymentSystem: () =>
    (
      require('src/screens/kaspiPayment/KaspiPaymentSystemScreen') as typeof import('src/screens/kaspiPayment/KaspiPaymentSystemScreen')
    ).KaspiPaymentSystemScreen,
  // Has a module of its own, unlike the web view of the fast payment system.
  KaspiPaymentSystemWebView: () =>
    (
      require('src/screens/paymentWebView/KaspiPaymentSystemWebView') as typeof import('src/screens/paymentWebView/KaspiPaymentSystemWebView')
    ).KaspiPaymentSystemWebView,
  PromisedPayment: () =>
    (
      require('src/screens/promisedPayment/PromisedPaymentScreen') as typeof import('src/screens/promisedPayment/PromisedPaymentScreen')
    ).PromisedPaymentScreen,
  CameraList: () =>
    (
      require('src/screens/cameraList/CameraListScreen') as typeof import('src/screens/cameraList/CameraListScreen')
    ).CameraListScreen,
  CameraPicker: () =>
    (
      require('src/screens/cameraPicker/CameraPickerScreen') as typeof import('src/screens/cameraPicker/CameraPickerScreen')
    ).CameraPickerScreen,
  // Takes a cameraId: the link /stream_screen?camera=7 gives '7', and a camera push message passes
  // its camera_id.
  Stream: () =>
    (
      require('src/screens/cameraStream/StreamScreen') as typeof import('src/screens/cameraStream/StreamScreen')
    ).StreamScreen,
  Settings: () =>
    (
      require('src/screens/settings/SettingsScreen') as typeof import('src/screens/settings/SettingsScreen')
    ).SettingsScreen,
  LanguageSelector: () =>
    (
      require('src/screens/languageSelector/LanguageSelector') as typeof import('src/screens/languageSelector/LanguageSelector')
    ).LanguageSelector,
  LockSettings: () =>
    (
      require('src/screens/lockSettings/LockSettingsScreen') as typeof import('src/screens/lockSettings/LockSettingsScreen')
    ).LockSettingsScreen,
  // Sits in the same folder as LockSettings but in its own module, so opening the settings does
  // not run this one through the table.
  LockCodeChange: () =>
    (
      require('src/screens/lockSettings/LockCodeChangeScreen') as typeof import('src/screens/lockSettings/LockCodeChangeScreen')
    ).LockCodeChangeScreen,
  PaymentHistory: () =>
    (
      require('src/screens/paymentHistory/PaymentHistory') as typeof import('src/screens/paymentHistory/PaymentHistory')
    ).PaymentHistory,
  Receipt: () =>
    (
      require('src/screens/receipt/ReceiptScreen') as typeof import('src/screens/receipt/ReceiptScreen')
    ).ReceiptScreen,
  AutoPaymentSetup: () =>
    (
      require('src/screens/autoPayment/AutoPaymentSetupScreen') as typeof import('src/screens/autoPayment/AutoPaymentSetupScreen')
    ).AutoPaymentSetupScreen,
  BlockServices: () =>
    (
      require('src/screens/blockServices/BlockServices') as typeof import('src/screens/blockServices/BlockServices')
    ).BlockServices,
  UnblockServices: () =>
    (
      require('src/screens/unblockServices/UnblockServices') as typeof import('src/screens/unblockServices/UnblockServices')
    ).UnblockServices,
  // The module is named after a screen but its export ends in Page. The cast makes the compiler
  // catch a wrong export name here, which a bare require would return as undefined.
  SupportMessage: () =>
    (
      require('src/screens/supportMessage/SupportMessageScreen') as typeof import('src/screens/supportMessage/SupportMessageScreen')
    ).SupportMessagePage,
  // Here the export adds Page to the module's name, as it does for RestorePasswordRequest below.
  RestorePasswordByPhoneRequest: () =>
    (
      require('src/screens/restorePassword/RestorePasswordByPhoneRequest') as typeof import('src/screens/restorePassword/RestorePasswordByPhoneRequest')
    ).RestorePasswordByPhoneRequestPage,
  RestoreInfo: () =>
    (
      require('src/screens/restorePassword/RestoreInfoPage') as typeof import('src/screens/restorePassword/RestoreInfoPage')
    ).RestoreInfoPage,
  RestorePasswordRequest: () =>
    (
      require('src/screens/restorePassword/RestorePasswordRequest') as typeof import('src/screens/restorePassword/RestorePasswordRequest')
    ).RestorePasswordRequestPage,
  // Takes the Route export, not one named after the module. A restore-chat push message opens this
  // screen without arguments, so it cannot count on any being there.
  RestorePasswordChat: () =>
    (
      require('src/screens/restorePassword/RestorePasswordChatPage') as typeof import('src/screens/restorePassword/RestorePasswordChatPage')
    ).RestorePasswordChatRoute,
} satisfies Record<string, ScreenLoader>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** This module's id in the bundle: the modules it imports are set up only when asked for. */
export const deferredScreensModuleId: unknown = module.id;
