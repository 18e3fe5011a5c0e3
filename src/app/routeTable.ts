/*
 * Defines the app's screens once as data and derives the navigation types from that table. The
 * keys of the table become RouteKey, which the push and replace helpers accept, and RouteParams
 * adds the arguments for the routes that take some. RootStackParamList joins the two, so a call
 * with a wrong key or missing arguments fails to compile. At run time the helpers look up an entry
 * by its key to get its route name, which is how the login page and the open chat are recognised.
 * A new screen therefore needs a table entry, and a RouteParams entry only if it takes arguments.
 */
import type { TopUpParams } from 'src/components/payment/topUpParams';
import type { NotificationMap } from 'src/entities/NotificationWithSubscriberCode';
import type { Promo } from 'src/entities/Promo';
import type { Service } from 'src/entities/Service';
import type { StreamScreenParams } from 'src/screens/cameraStream/streamScreenParams';
import type { Good } from 'src/entities/Good';
import type { PostModal } from 'src/entities/PostModal';
import type { ChatParams } from 'src/screens/chat/chatParams';
import type { ConnectionCheckParams } from 'src/screens/connectionCheck/connectionCheckParams';
import type { ImageViewParams } from 'src/screens/imageView/imageViewParams';
import type { LockCodeChangeParams } from 'src/screens/lockSettings/lockCodeChangeParams';
import type { LoginPageParams } from 'src/screens/login/loginPageParams';
import type { NewsItemParams } from 'src/screens/newsItem/newsItemParams';
import type { OutagePageParams } from 'src/screens/outages/outagePageParams';
import type {
  KaspiWebViewParams,
  PaymentWebViewParams,
} from 'src/screens/paymentWebView/paymentWebViewParams';
import type { SelfBlockingParams } from 'src/screens/personalArea/selfBlockingParams';
import type { ReceiptParams } from 'src/screens/receipt/receiptParams';
import type { AutoPaymentSetupParams } from 'src/screens/autoPayment/autoPaymentSetupParams';
import type { RestorePasswordChatParams } from 'src/screens/restorePassword/restorePasswordChatParams';
import type { ServicePageParams } from 'src/screens/service/servicePageParams';
import type { SpeedTestParams } from 'src/screens/speedTest/speedTestParams';

/** How a route appears: the standard transition, none, or the platform's full-screen dialog. */
export type Presentation = 'standard' | 'none' | 'fullScreenDialog';

/** One entry of the route table: its unique key is the object key; the name is an attribute. */
export interface RouteEntry {
  /** The route name other code compares (two screens may share one). */
  readonly routeName: string | null;
  /**
   * Required, so an entry cannot leave its transition to chance; `satisfies` on the table rejects
   * a value outside the three.
   */
  readonly presentation: Presentation;
}

/**
 * Every screen of the app under its own key. Screens that later work fills in open an empty
 * frame until then (see screenRegistry).
 */
export const routeTable = {
  Splash: { routeName: null, presentation: 'standard' },
  Login: { routeName: '/login', presentation: 'none' },
  ChangeAccount: { routeName: '/login', presentation: 'none' },
  Home: { routeName: '/home', presentation: 'none' },
  CodeAuth: { routeName: '/code_auth', presentation: 'none' },
  CodeAuthSetting: { routeName: '/code_auth_setting', presentation: 'standard' },
  BiometricAuthSetting: { routeName: '/biometric_auth_setting', presentation: 'standard' },
  AccountSelector: { routeName: '/account_selector', presentation: 'standard' },
  RestorePasswordByPhoneRequest: {
    routeName: '/restore_password_by_phone_request',
    presentation: 'standard',
  },
  RestorePasswordRequest: { routeName: '/restore_password_request', presentation: 'standard' },
  RestorePasswordChat: { routeName: '/restore_password_chat', presentation: 'standard' },
  RestoreInfo: { routeName: '/restore_info_page', presentation: 'standard' },
  Service: { routeName: '/service', presentation: 'standard' },
  TariffChange: { routeName: '/tariff_change', presentation: 'standard' },
  AdditionalServices: { routeName: '/add_servs_toggle', presentation: 'standard' },
  SpeedTest: { routeName: '/speed_test', presentation: 'standard' },
  ConnectionCheck: { routeName: '/connection_check', presentation: 'standard' },
  BlockServices: { routeName: '/block_services', presentation: 'fullScreenDialog' },
  UnblockServices: { routeName: '/unblock_services', presentation: 'fullScreenDialog' },
  Promo: { routeName: '/promo', presentation: 'standard' },
  PaymentModal: { routeName: '/payment_modal', presentation: 'fullScreenDialog' },
  CardPayment: { routeName: '/card_payment', presentation: 'standard' },
  PaymentWebView: { routeName: '/payment_web_view', presentation: 'standard' },
  FastPaymentSystemPayment: { routeName: '/card_payment_sbp', presentation: 'standard' },
  FastPaymentSystemPaymentWebView: { routeName: '/payment_web_view', presentation: 'standard' },
  KaspiPaymentSystem: { routeName: '/kaspi_payment_system_screen', presentation: 'standard' },
  KaspiPaymentSystemWebView: { routeName: '/kaspi_payment_web_view', presentation: 'standard' },
  PromisedPayment: { routeName: '/payment', presentation: 'standard' },
  PaymentHistory: { routeName: '/payment_history', presentation: 'standard' },
  Receipt: { routeName: '/receipt', presentation: 'standard' },
  AutoPaymentSetup: { routeName: '/auto_payment', presentation: 'standard' },
  ChatPage: { routeName: '/chat', presentation: 'standard' },
  ChatModal: { routeName: '/chat_modal', presentation: 'fullScreenDialog' },
  ImageView: { routeName: '/image_view', presentation: 'fullScreenDialog' },
  SupportMessage: { routeName: '/support_message', presentation: 'standard' },
  Notifications: { routeName: '/notifications', presentation: 'standard' },
  NotificationItem: { routeName: '/notification_item', presentation: 'standard' },
  Outage: { routeName: '/outage', presentation: 'standard' },
  CameraList: { routeName: '/camera_list', presentation: 'standard' },
  CameraPicker: { routeName: '/camera_picker', presentation: 'standard' },
  Stream: { routeName: '/stream_screen', presentation: 'standard' },
  NewsItem: { routeName: '/news_item', presentation: 'standard' },
  PostDetail: { routeName: '/post_detail', presentation: 'standard' },
  GoodsList: { routeName: '/good_list', presentation: 'standard' },
  GoodsItem: { routeName: '/goods_item', presentation: 'standard' },
  SendOrder: { routeName: '/send_order', presentation: 'standard' },
  Settings: { routeName: '/settings', presentation: 'standard' },
  LanguageSelector: { routeName: '/language_selector', presentation: 'standard' },
  LockSettings: { routeName: '/lock_settings', presentation: 'standard' },
  LockCodeChange: { routeName: '/lock_code_change', presentation: 'standard' },
} as const satisfies Record<string, RouteEntry>;

/** The unique key of a route. */
export type RouteKey = keyof typeof routeTable;

/** Arguments of the routes that take any (the rest take none). */
export interface RouteParams {
  /**
   * The `| undefined` lets a caller leave the argument out: `push('Login')` compiles.
   * ChangeAccount has the same route name but no entry here, so it takes no arguments.
   */
  Login: LoginPageParams | undefined;
  /** `tab`: the route name of the selected tab ("/news_list"); the first when absent. */
  Home: { animated?: boolean; tab?: string } | undefined;
  /**
   * Without `| undefined` the argument is mandatory, so the form cannot be pushed through the
   * typed helpers without a phone number.
   */
  RestorePasswordRequest: { phoneNumber: string };
  /**
   * The tap on a restore message opens this page with no arguments, so the page has to cope with
   * undefined.
   */
  RestorePasswordChat: RestorePasswordChatParams | undefined;
  ChatPage: ChatParams | undefined;
  /**
   * Same arguments as ChatPage, but a separate key and route name; a tap on a chat message checks
   * for both names and opens nothing when either is on top.
   */
  ChatModal: ChatParams | undefined;
  ImageView: ImageViewParams;
  SupportMessage: { initialAccountNumber?: string } | undefined;
  /**
   * Two things may be absent here, the whole object and `login` within it, so a reader has to
   * allow for both.
   */
  Settings: { login?: string } | undefined;
  NotificationItem: { notification: NotificationMap };
  /**
   * A push tap builds this argument behind a cast, so the compiler does not check it there. The id
   * arrives as text: an `outage_id` of 17 is passed as '17'.
   */
  Outage: OutagePageParams;
  Service: ServicePageParams;
  BlockServices: SelfBlockingParams;
  UnblockServices: SelfBlockingParams;
  TariffChange: { service: Service };
  AdditionalServices: { service: Service };
  SpeedTest: SpeedTestParams;
  ConnectionCheck: ConnectionCheckParams;
  Promo: { promo: Promo };
  /**
   * Also filled by a push tap behind a cast, as `{ newsId }`; renaming that field in the params
   * type would not raise an error in the push code.
   */
  NewsItem: NewsItemParams;
  PostDetail: { post: PostModal };
  GoodsList: { type: string; category: string };
  GoodsItem: { good: Good };
  /**
   * `number` is text despite its name, and may be left out; the other two must be given.
   */
  SendOrder: { goodId: string; title: string; number?: string };
  PaymentWebView: PaymentWebViewParams;
  /**
   * Shares both its arguments and its route name with PaymentWebView, so code that compares route
   * names cannot tell the two apart; only the key does.
   */
  FastPaymentSystemPaymentWebView: PaymentWebViewParams;
  KaspiPaymentSystemWebView: KaspiWebViewParams;
  /**
   * A push tap passes `{ cameraId }` here, and opens the notification list instead when the
   * message has no usable id.
   */
  Stream: StreamScreenParams;
  LockCodeChange: LockCodeChangeParams;
  /**
   * A balance message opens this route with no arguments, so undefined has to remain a valid
   * value.
   */
  PaymentModal: TopUpParams | undefined;
  CardPayment: TopUpParams | undefined;
  FastPaymentSystemPayment: TopUpParams | undefined;
  KaspiPaymentSystem: TopUpParams | undefined;
  Receipt: ReceiptParams;
  AutoPaymentSetup: AutoPaymentSetupParams;
}

/** The params list React Navigation is typed with. */
export type RootStackParamList = {
  /**
   * Walks the table's keys, not those of RouteParams: Receipt gets ReceiptParams, while Splash,
   * which has no entry there, gets undefined and can be pushed with the key alone. A key in
   * RouteParams that the table lacks is silently ignored, so a misspelled one leaves its route
   * typed as taking no arguments.
   */
  [K in RouteKey]: K extends keyof RouteParams ? RouteParams[K] : undefined;
};
