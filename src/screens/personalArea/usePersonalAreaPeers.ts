/*
 * Gathers the controllers the personal area works with and wraps the events sent to them in plain
 * functions, so a caller needs no event classes. The account, subscriber and notifications
 * controllers are required and come from useBloc; promotions and cameras come from useOptionalBloc
 * and may be undefined.
 */
import { useMemo } from 'react';

import { useBloc } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount, RefreshAccount } from 'src/blocs/account/AccountEvent';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { LoadCameras } from 'src/blocs/camera/CameraEvent';
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import { NotificationsListRefresh } from 'src/blocs/notifications/NotificationsListEvent';
import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { PromoFetch } from 'src/blocs/promo/PromoEvent';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';

import { useOptionalBloc } from './useOptionalBloc';

/** What the personal area asks of the app's long-lived controllers. */
export interface PersonalAreaPeers {
  readonly accountBloc: AccountBloc;
  /** Undefined while the shell provides no promotions controller. */
  readonly promoBloc: PromoBloc | undefined;
  /**
   * The functions return nothing, so a caller learns the outcome from the controller's state, not
   * from the call.
   */
  fetchAccount(): void;
  refreshAccount(): void;
  fetchSubscriber(): void;
  refreshNotifications(): void;
  fetchPromotions(): void;
  /** Undefined while the shell provides no camera controller. */
  readonly cameraBloc: CameraBloc | undefined;
  loadCameras(): void;
}

/** The long-lived controllers the personal area talks to, and the events it sends them. */
export function usePersonalAreaPeers(): PersonalAreaPeers {
  const accountBloc = useBloc(AccountBloc);
  const subscriberBloc = useBloc(SubscriberBloc);
  const promoBloc = useOptionalBloc(PromoBloc);
  const notificationsBloc = useBloc(NotificationsListBloc);
  const cameraBloc = useOptionalBloc(CameraBloc);
  // Memoised on the controllers, so the object and its functions keep their identity between
  // renders and can be listed as effect dependencies. When an optional controller appears later, a
  // new object is built around it.
  return useMemo(
    () => ({
      accountBloc,
      promoBloc,
      cameraBloc,
      fetchAccount: () => accountBloc.add(new FetchAccount()),
      refreshAccount: () => accountBloc.add(new RefreshAccount()),
      fetchSubscriber: () => subscriberBloc.add(new FetchSubscriber()),
      refreshNotifications: () => notificationsBloc.add(new NotificationsListRefresh()),
      // Does nothing while there is no promotions controller; the request is not kept for one that
      // is provided later.
      fetchPromotions: () => promoBloc?.add(new PromoFetch()),
      loadCameras: () => cameraBloc?.add(new LoadCameras()),
    }),
    [accountBloc, subscriberBloc, promoBloc, notificationsBloc, cameraBloc],
  );
}
