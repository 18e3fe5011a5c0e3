import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { InAppNotificationBanner } from 'src/components/InAppNotificationBanner';
import { inAppNotifications } from 'src/services/push/inAppNotifications';

beforeAll(() => loadComponentEnvironment());

/** Sets the tap handler; each tap notes its payload and what the banner held at that moment. */
function watchTaps() {
  const taps: { payload: string; stillShown: unknown }[] = [];
  inAppNotifications.onTap((payload) =>
    taps.push({ payload, stillShown: inAppNotifications.current() }),
  );
  return taps;
}

const NEWS = '{"type":"news","news_id":"7"}';
const PAYMENT = '{"type":"payment","account_id":"4"}';

describe('the in-app notification', () => {
  afterEach(() => act(() => inAppNotifications.dismiss()));

  it('opens the payload of the shown message on a tap, once, and goes', () => {
    const taps = watchTaps();
    renderInApp(<InAppNotificationBanner />);
    act(() => inAppNotifications.show('Новость', 'Открылся новый офис', NEWS));
    // A newer message replaces the older one, as a system notification would.
    act(() => inAppNotifications.show('Платёж', 'Счёт пополнен на 500 ₽', PAYMENT));
    expect(screen.queryByText('Открылся новый офис')).toBeNull();

    fireEvent.press(screen.getByText('Счёт пополнен на 500 ₽'));
    // The handler gets the payload taken before the banner was cleared; the banner is gone by then.
    expect(taps).toEqual([{ payload: PAYMENT, stillShown: null }]);
    expect(screen.queryByTestId('in-app-notification')).toBeNull();

    // A second tap on nothing opens nothing.
    act(() => inAppNotifications.tap());
    expect(taps).toHaveLength(1);
  });

  it('hides on dismiss without opening anything', () => {
    const taps = watchTaps();
    renderInApp(<InAppNotificationBanner />);
    act(() => inAppNotifications.show('Новость', 'Открылся новый офис', NEWS));
    fireEvent.press(screen.getByLabelText('Скрыть уведомление'));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    expect(taps).toEqual([]);
  });
});
