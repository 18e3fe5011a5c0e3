/*
 * Runs the notifications screen against a real NotificationsListBloc, with the service and
 * database supplied by the test kit's world and navigation mocked. showList stores two
 * notifications, prepares the server's answer and renders, but loads nothing itself; a test then
 * calls refreshed to ask for the list and wait for its cards. From there the tests pull, tap cards
 * and tap links, and check the drawn elements, the calls to push and the reports the world
 * collected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { push } from 'src/app/navigation';
import { BlocProvider } from 'src/bloc/BlocProvider';
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import { NotificationsListRefresh } from 'src/blocs/notifications/NotificationsListEvent';
import { SubscriberUninitialized } from 'src/blocs/subscriber/SubscriberState';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { toCssColor, UIColors } from 'src/constants/colors';
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { NotificationsScreen } from 'src/screens/notifications/NotificationsScreen';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';
import {
  listAnswer,
  notificationsWorld,
  serverItem,
  storedItem,
} from 'src/services/notifications/__tests__/notificationsTestKit';
import { loadNodeSqlJs } from 'src/services/database/nodeSqlDatabase';

// With push replaced, a tap only records the route and params, so no other screen is needed.
jest.mock('src/app/navigation', () => ({ push: jest.fn() }));

// The WebAssembly engine loads once here, not inside the first test's time.
beforeAll(() => Promise.all([loadComponentEnvironment(), loadNodeSqlJs()]));
// Clears the recorded calls between tests; without it the checks that push was not called would
// see taps from earlier tests.
afterEach(() => jest.clearAllMocks());

/**
 * Stays uninitialized and its subscribe never calls back, so no subscriber change reaches the bloc
 * and a test decides when the list is asked for.
 */
const noSubscriberChanges = { state: new SubscriberUninitialized(), subscribe: () => () => {} };

/**
 * Notification 1 is stored as read and 2 is left at the kit's default status, which gives the dot
 * tests one of each kind. The server's answer covers the same two ids, and the second body holds a
 * web address for the link tests.
 */
async function showList() {
  const world = await notificationsWorld({
    stored: [storedItem(1, 'S1', { status: 'read' }), storedItem(2, 'S1')],
  });
  // The answer is a function kept on the world, so a test can replace it later, after the first
  // load, to change what the next request gets.
  world.answer = async () =>
    listAnswer([
      serverItem(1, { title: 'Old news' }),
      {
        ...serverItem(2, { title: 'Maintenance' }),
        body: 'Details: https://provider.example/works',
      },
    ]);
  const bloc = new NotificationsListBloc(noSubscriberChanges, world.service, () => world.database);
  renderInApp(
    <BlocProvider blocs={[bloc]}>
      <NotificationsScreen />
    </BlocProvider>,
  );
  return { world, bloc };
}

/**
 * The style prop may be a nested array, so it is flattened before the colour is read; id 2 looks
 * up notification-2-dot.
 */
const dotColor = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-${id}-dot`).props.style).backgroundColor;

/** Asks for the list and waits until its cards are drawn. */
const refreshed = async (bloc: NotificationsListBloc) => {
  // Waiting for both cards matters: a test that went on after the first could look up the other
  // before it is drawn.
  act(() => bloc.add(new NotificationsListRefresh()));
  await screen.findByRole('button', { name: 'Maintenance' });
  await screen.findByRole('button', { name: 'Old news' });
};

/**
 * Looked up afresh at each call, because a new render makes a new refresh control, and a kept one
 * would go on showing the old refreshing value.
 */
const pullControl = () => screen.getByTestId('notifications-list').props.refreshControl;

describe('NotificationsScreen', () => {
  it('a pull-down keeps the list shown while it asks the server again, then shows the answer', async () => {
    const { bloc, world } = await showList();
    await refreshed(bloc);
    expect(pullControl().props.refreshing).toBe(false);
    // Filled in only when the service makes its request. The promise then stays open until the
    // test calls answer, which gives it time to look at the screen in the middle of a refresh.
    let answer!: () => void;
    world.answer = () =>
      new Promise((resolve) => {
        answer = () =>
          resolve(
            listAnswer([
              serverItem(3, { title: 'New tariffs' }),
              serverItem(1, { title: 'Old news' }),
              serverItem(2, { title: 'Maintenance' }),
            ]),
          );
      });

    act(() => pullControl().props.onRefresh());

    expect(pullControl().props.refreshing).toBe(true);
    // The server has not answered yet, so the card below can only come from the copy kept at the
    // pull.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Maintenance' })).toBeTruthy();
    // The request may start some time after the event is added, so calling answer without this
    // wait could hit an undefined function.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer());
    await screen.findByRole('button', { name: 'New tariffs' });
    expect(pullControl().props.refreshing).toBe(false);
  });

  it('shows the loader until the list is loaded, then the cards newest first', async () => {
    const { bloc } = await showList();
    expect(screen.getByTestId('loader')).toBeTruthy();

    await refreshed(bloc);

    expect(screen.queryByTestId('loader')).toBeNull();
    // The query returns the buttons in tree order, so positions in this array stand for the order
    // on screen.
    const titles = screen.getAllByRole('button').map((title) => title.props.children);
    // Presence is checked before order: indexOf gives -1 for a missing title, and -1 would pass as
    // the earlier place. Other buttons on the screen do not disturb either check.
    expect(titles).toEqual(expect.arrayContaining(['Maintenance', 'Old news']));
    expect(titles.indexOf('Maintenance')).toBeLessThan(titles.indexOf('Old news'));
  });

  it('marks unread notifications with a dot in the primary colour', async () => {
    const { bloc } = await showList();
    await refreshed(bloc);
    expect(dotColor(2)).toBe(toCssColor(UIColors.primary));
    // The read notification has a dot element too; it differs in colour, and the next check shows
    // that it has no spoken label.
    expect(dotColor(1)).toBe(toCssColor(UIColors.onPrimary));
    // The dot is told to screen readers only where it marks something.
    expect(screen.getAllByRole('img', { name: 'Не прочитано' })).toEqual([
      screen.getByTestId('notification-2-dot'),
    ]);
  });

  it("keeps the body's links out of the card's button, and the whole card opens it", async () => {
    const { bloc } = await showList();
    await refreshed(bloc);
    // An accessible card would be read out as one element and hide the links inside it, so the
    // button role sits on the title instead.
    const card = screen.getByTestId('notification-2');
    expect(card.props.accessible).toBe(false);
    expect(screen.getByRole('button', { name: 'Maintenance' })).toBe(
      screen.getByTestId('notification-2-title'),
    );

    fireEvent.press(card);

    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('NotificationItem', {
        notification: expect.objectContaining({ id: 2 }),
      }),
    );
  });

  it('marks a tapped notification read and opens it', async () => {
    const { bloc, world } = await showList();
    await refreshed(bloc);

    fireEvent.press(screen.getByRole('button', { name: 'Maintenance' }));

    // The dot of 2 starts in the primary colour, so this change shows that the tap altered the
    // notification's state and not only the route.
    await waitFor(() => expect(dotColor(2)).toBe(toCssColor(UIColors.onPrimary)));
    // A single pair is expected, with the id as a string: one tap sends one report.
    await waitFor(() => expect(world.reports).toEqual([['2', NotificationStatus.read]]));
    expect(push).toHaveBeenCalledWith('NotificationItem', {
      notification: expect.objectContaining({ id: 2, title: 'Maintenance' }),
    });
  });

  it('opens a web address of the body without opening the notification', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { bloc } = await showList();
    await refreshed(bloc);

    fireEvent.press(screen.getByRole('link', { name: 'https://provider.example/works' }));

    expect(openURL).toHaveBeenCalledWith('https://provider.example/works');
    // The link lies inside the pressable card, so this proves that its press does not also count
    // as a press on the card.
    expect(push).not.toHaveBeenCalled();
  });

  it('tells the subscriber when a link cannot be opened', async () => {
    // The rejection arrives through a promise, which is why the toast is awaited below and not
    // checked right after the press.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    const toast = jest.spyOn(Toaster, 'showToast');
    const { bloc } = await showList();
    await refreshed(bloc);

    fireEvent.press(screen.getByRole('link', { name: 'https://provider.example/works' }));

    await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('linkOpenError'), ToastType.Error));
    expect(push).not.toHaveBeenCalled();
  });
});
