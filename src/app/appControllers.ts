import { lazyBloc, type LazyBloc } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AppVersionBloc } from 'src/blocs/appVersion/AppVersionBloc';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { GoodsScreenBloc } from 'src/blocs/goods/GoodsScreenBloc';
import { NewsListBloc } from 'src/blocs/news/NewsListBloc';
import { ChatBloc } from 'src/blocs/chat/ChatBloc';
import { ChatSessionEnded } from 'src/blocs/chat/ChatEvent';
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import { OutagesBloc } from 'src/blocs/outages/OutagesBloc';
import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { SettingsBloc } from 'src/blocs/settings/SettingsBloc';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { ChatRepository } from 'src/repositories/ChatRepository';
import { pictures } from 'src/services/pictures/pictures';

/** The long-lived controllers of the shell, each made on first lookup and kept for the process. */
export interface AppControllers {
  readonly authenticationBloc: LazyBloc<AuthenticationBloc>;
  readonly accountBloc: LazyBloc<AccountBloc>;
  readonly subscriberBloc: LazyBloc<SubscriberBloc>;
  readonly chatBloc: LazyBloc<ChatBloc>;
  readonly notificationsListBloc: LazyBloc<NotificationsListBloc>;
  readonly cameraBloc: LazyBloc<CameraBloc>;
  readonly settingsBloc: LazyBloc<SettingsBloc>;
  readonly promoBloc: LazyBloc<PromoBloc>;
  readonly appVersionBloc: LazyBloc<AppVersionBloc>;
  readonly newsListBloc: LazyBloc<NewsListBloc>;
  readonly goodsScreenBloc: LazyBloc<GoodsScreenBloc>;
  readonly outagesBloc: LazyBloc<OutagesBloc>;
  /** In the shell's order, for the provider. */
  readonly all: LazyBloc[];
}

let current: AppControllers | undefined;
let chat: ChatBloc | undefined;

/** Sets up the controllers over the start-up repository and subscriber controller. */
export function createAppControllers(
  repository: AuthenticationRepository,
  subscriberBloc: SubscriberBloc,
): AppControllers {
  const authenticationBloc = lazyBloc(AuthenticationBloc, () => new AuthenticationBloc(repository));
  const accountBloc = lazyBloc(AccountBloc, () => new AccountBloc());
  const subscriber = lazyBloc(SubscriberBloc, () => subscriberBloc);
  const chatBloc = lazyBloc(
    ChatBloc,
    () =>
      (chat = new ChatBloc({
        session: repository,
        repository: new ChatRepository(pictures),
        pictures,
      })),
  );
  // Made at once: it must already listen when the first subscriber code arrives.
  const notifications = new NotificationsListBloc(subscriberBloc);
  const notificationsListBloc = lazyBloc(NotificationsListBloc, () => notifications);
  const promoBloc = lazyBloc(PromoBloc, () => new PromoBloc());
  const cameraBloc = lazyBloc(CameraBloc, () => new CameraBloc());
  const settingsBloc = lazyBloc(SettingsBloc, () => new SettingsBloc());
  const appVersionBloc = lazyBloc(AppVersionBloc, () => new AppVersionBloc());
  const newsListBloc = lazyBloc(NewsListBloc, () => new NewsListBloc());
  const goodsScreenBloc = lazyBloc(GoodsScreenBloc, () => new GoodsScreenBloc());
  const outagesBloc = lazyBloc(OutagesBloc, () => new OutagesBloc(accountBloc.get()));
  // The shell's order; the controllers of features still to come join this list.
  current = {
    authenticationBloc,
    accountBloc,
    subscriberBloc: subscriber,
    chatBloc,
    notificationsListBloc,
    cameraBloc,
    settingsBloc,
    promoBloc,
    appVersionBloc,
    newsListBloc,
    goodsScreenBloc,
    outagesBloc,
    all: [
      authenticationBloc,
      accountBloc,
      subscriber,
      chatBloc,
      cameraBloc,
      settingsBloc,
      newsListBloc,
      notificationsListBloc,
      promoBloc,
      appVersionBloc,
      goodsScreenBloc,
      outagesBloc,
    ],
  };
  return current;
}

/** Tells the chat, if one was made, that the session has ended. */
export function endChatSession(): void {
  chat?.add(new ChatSessionEnded());
}

/** The shell's controllers; fails before the shell exists. */
export function appControllers(): AppControllers {
  if (!current) throw new Error('The shell has not created its controllers yet');
  return current;
}
