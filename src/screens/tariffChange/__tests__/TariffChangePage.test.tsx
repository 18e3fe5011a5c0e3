/*
 * Renders the tariff change screen with a real repository and account controller over faked server
 * answers, and drives it by presses as a user would. A shared opener supplies default answers that
 * a test overrides one by one, and hands back the recorded requests and PATCH calls. Navigation is
 * mocked and toasts are spied on, so the tests can check where a press leads and what the user is
 * told. The account controller sits in a shared variable that is replaced each time the opener
 * runs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { popToHome, push } from 'src/app/navigation';
import type { AccountBloc } from 'src/blocs/account/AccountBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { Service } from 'src/entities/Service';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { isoAtMoscow, servicesAnswer } from 'src/testing/fixtures/serverAnswers';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { TariffChangeScreen } from '../TariffChangePage';
import { TariffRepository } from '../TariffRepository';
import {
  type FakeAnswer,
  fakePatchApi,
  fakeSession,
  loadedAccountBloc,
  ok,
  refused,
  renderWithAccount,
} from './offerTestKit';

// Jest hoists these mocks above the imports, so the `push` and `popToHome` imported here are the
// same fakes that the screen calls.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

const rouble = { id: 643, code: 'RUB', title: 'Российский рубль' };
const monthly = (total: number) => ({ total, frequency: 'month', currency: rouble });
const speed = (description: string) => [{ type: 'speed', description }];

// The internet service of the fixture: 650 a month, "до 100.00 Мбит/с" shown as "до 100 Мбит/с".
const service = Service.fromJson(servicesAnswer().data[0]);
/**
 * `Date` counts months from zero, so this is noon on 1 March 2031; the confirmation test therefore
 * expects day 1 and the text of 'month.3.genitive'.
 */
const nextMonth = new Date(2031, 2, 1, 12);

/**
 * Each entry covers a case: 3100 has a speed but no comment, 3102 a comment and a fractional
 * price, 3103 an empty comment, and 3104 a later start and no speed.
 */
const tariffsJson = [
  { id: '3100', title: 'Старт', price: monthly(400), info: speed('100 Mbit/s') },
  { id: '3102', title: 'Домашний 100', comment: 'Оптика без ограничений', price: monthly(650.5) },
  { id: '3103', title: 'Домашний 200', comment: '', price: monthly(790) },
  { id: '3104', title: 'Домашний 500', price: monthly(990), started_at: isoAtMoscow(nextMonth) },
];

interface World {
  tariffs?: FakeAnswer;
  promo?: FakeAnswer;
  /**
   * Called again for each PATCH, so an answer can be made at the moment of the press.
   */
  change?: () => FakeAnswer;
}

let accountBloc: AccountBloc;
async function openScreen({
  tariffs = ok(tariffsJson),
  promo = ok({ promotional_tariff: false }),
  change = () => ok(null),
}: World = {}) {
  // Every path other than the promotional one gets the tariffs answer.
  const { session, requests } = fakeSession((request) =>
    request.path === '/promotional-tariff' ? promo : tariffs,
  );
  const { api, patch } = fakePatchApi(change);
  const repository = new TariffRepository(session, api, () => 'company');
  accountBloc = await loadedAccountBloc();
  // Spied on only after the accounts are loaded, so the loading event is not among the recorded
  // calls. The spy still passes events on to the real method.
  jest.spyOn(accountBloc, 'add');
  renderWithAccount(<TariffChangeScreen service={service} repository={repository} />, accountBloc);
  return { requests, patch };
}

const card = (id: string) => within(screen.getByTestId(`tariff-card-${id}`));

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Empties the call records of the module mocks; without it `popToHome` calls from one test would
  // be counted in the next, where exactly one or none is expected.
  jest.clearAllMocks();
});

it('shows the current service and one card per tariff, in server order', async () => {
  const { requests } = await openScreen();
  expect(await screen.findByTestId('tariff-card-3100')).toBeTruthy();

  const current = within(screen.getByTestId('current-service'));
  expect(current.getByText(service.title!)).toBeTruthy();
  expect(current.getByText('до 100 Мбит/с')).toBeTruthy();
  expect(current.getByLabelText(`650 ${tr('roubleLetter')} /${tr('month')}`)).toBeTruthy();

  // The pattern is anchored at the start, so 'promo-tariff-card' cannot match, and the matches
  // come in the order of the rendered tree.
  expect(screen.getAllByTestId(/^tariff-card-/).map((c) => c.props.testID)).toEqual([
    'tariff-card-3100',
    'tariff-card-3102',
    'tariff-card-3103',
    'tariff-card-3104',
  ]);
  // A tariff's speed is shown as written, decimal point or not.
  expect(card('3100').getByText('100 Mbit/s')).toBeTruthy();
  expect(card('3102').getByLabelText(`650.5 ${tr('roubleLetter')} /${tr('month')}`)).toBeTruthy();
  // The list is requested before the promotion, so it is the first recorded request.
  expect(requests[0].path).toBe('/subscriber/accounts/10001/services/3101/tariffs');
});

it.each([
  ['no comment: no link', '3100', null],
  ['a comment', '3102', 'Оптика без ограничений'],
  ['an empty comment: the link and an empty description', '3103', ''],
])('details link with %s', async (_name, id, comment) => {
  await openScreen();
  await screen.findByTestId(`tariff-card-${id}`);
  const link = card(id).queryByRole('button', { name: tr('tariffChange.details') });
  // A missing comment and an empty one differ: without a comment there is no link, while '' still
  // gives a link that opens a dialog.
  if (comment === null) {
    expect(link).toBeNull();
    return;
  }
  fireEvent.press(link!);
  const dialog = within(await screen.findByTestId('description-dialog'));
  expect(dialog.getByText(tr('tariffChange.tariffDescription'))).toBeTruthy();
  expect(dialog.getByText(comment)).toBeTruthy();
});

it('confirms the chosen tariff and changes it', async () => {
  const { patch } = await openScreen();
  await screen.findByTestId('tariff-card-3104');
  fireEvent.press(card('3104').getByRole('button', { name: tr('tariffChange.select') }));

  const dialog = within(await screen.findByTestId('tariff-confirmation'));
  expect(dialog.getByText(service.title!)).toBeTruthy();
  expect(dialog.getByText('Домашний 500')).toBeTruthy();
  expect(
    dialog.getByText(`${tr('tariffChange.tariffWillActivate')} 1 ${tr('month.3.genitive')}`),
  ).toBeTruthy();
  // The current service has a speed, the chosen tariff none.
  expect(dialog.getAllByText(tr('tariffChange.speed'))).toHaveLength(1);

  fireEvent.press(dialog.getByRole('button', { name: tr('tariffChange.changeButton') }));
  // Leaving for the home screen marks the end of the change, so the checks below need no waiting
  // of their own.
  await waitFor(() => expect(popToHome).toHaveBeenCalledTimes(1));
  expect(patch).toHaveBeenCalledWith(
    '/subscriber/accounts/10001/services/3101?action=change-tariff',
    { tariffId: '3104' },
  );
  expect(Toaster.showToast).toHaveBeenCalledWith(
    tr('tariffChange.changeSuccess'),
    ToastType.Success,
  );
  // Arguments are compared by structure, so a newly made event matches the one the screen added.
  expect(accountBloc.add).toHaveBeenCalledWith(new RefreshAccount());
});

it('keeps the dialog open after a failed change, and the button works again', async () => {
  const { patch } = await openScreen({ change: () => refused(500) });
  await screen.findByTestId('tariff-card-3100');
  fireEvent.press(card('3100').getByRole('button', { name: tr('tariffChange.select') }));
  // Looks the button up afresh on each call, so every check sees its current props and not those
  // of an earlier render.
  const changeButton = () =>
    within(screen.getByTestId('tariff-confirmation')).getByRole('button', {
      name: tr('tariffChange.changeButton'),
    });

  // `waitFor` repeats the lookup until the dialog is there, then returns the button.
  fireEvent.press(await waitFor(changeButton));
  await waitFor(() =>
    expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('tariffChange.changeError')),
  );
  // The second press has to wait for this: a press on a button that is still disabled would be
  // ignored, and the second PATCH would never come.
  await waitFor(() => expect(changeButton().props.accessibilityState.disabled).toBe(false));
  fireEvent.press(changeButton());

  await waitFor(() => expect(patch).toHaveBeenCalledTimes(2));
  expect(popToHome).not.toHaveBeenCalled();
  expect(accountBloc.add).not.toHaveBeenCalledWith(new RefreshAccount());
});

it('ignores presses while the change is under way', async () => {
  // Does nothing until the PATCH starts; then it becomes the function that completes the pending
  // answer.
  let answer: (value: FakeAnswer) => void = () => {};
  const { patch } = await openScreen({
    // The cast lets a promise through a type that asks for a plain answer. The fake client awaits
    // whatever it gets, so the request stays open until `answer` is called.
    change: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never,
  });
  await screen.findByTestId('tariff-card-3100');
  fireEvent.press(card('3100').getByRole('button', { name: tr('tariffChange.select') }));
  const dialog = within(await screen.findByTestId('tariff-confirmation'));

  fireEvent.press(dialog.getByRole('button', { name: tr('tariffChange.changeButton') }));
  expect(await dialog.findByTestId('action-button-progress')).toBeTruthy();
  // The progress indicator has appeared and the answer is still held back, so this press falls
  // within the running change and must not send a second PATCH.
  fireEvent.press(dialog.getByRole('button', { name: tr('tariffChange.changeButton') }));
  answer(ok(null));

  await waitFor(() => expect(popToHome).toHaveBeenCalledTimes(1));
  expect(patch).toHaveBeenCalledTimes(1);
});

it('with no tariffs but a promotion, shows only the promotion card, which opens the chat', async () => {
  await openScreen({ tariffs: ok([]), promo: ok({ promotional_tariff: true }) });
  const promo = within(await screen.findByTestId('promo-tariff-card'));
  // The `queryAll` form returns an empty array when nothing matches, where `getAll` would throw.
  expect(screen.queryAllByTestId(/^tariff-card-/)).toHaveLength(0);
  expect(promo.getByText(tr('promoTariff.description'))).toBeTruthy();

  fireEvent.press(promo.getByRole('button', { name: tr('promoTariff.select') }));
  expect(push).toHaveBeenCalledWith('ChatModal', { prefilledText: tr('promoTariff.message') });
});

it('puts the promotion card last, with the server text', async () => {
  await openScreen({
    promo: ok({ promotional_tariff: true, promotional_text: 'Турбо за полцены' }),
  });
  const promo = await screen.findByTestId('promo-tariff-card');
  expect(within(promo).getByText('Турбо за полцены')).toBeTruthy();
  // Matches both kinds of card, so the last element shows where the promotion stands among the
  // tariffs.
  const cards = screen.getAllByTestId(/^(tariff-card-|promo-tariff-card)/);
  expect(cards.at(-1)).toBe(promo);
});

it.each<[string, FakeAnswer]>([
  ['off', ok({ promotional_tariff: false })],
  ['failing', refused(503)],
])('with no tariffs and the promotion %s, says there are none', async (_name, promo) => {
  // A refused promotion is turned into "no promotion" by the repository, so both rows end in the
  // same empty view.
  await openScreen({ tariffs: ok([]), promo });
  expect(await screen.findByText(tr('tariffChange.noAvailableTariffs'))).toBeTruthy();
  expect(screen.queryByTestId('promo-tariff-card')).toBeNull();
});

it('shows the error view on a failed fetch, keeps the current service, and retries', async () => {
  // The second entry has no price, which fails the whole list although the first entry is valid.
  // The variable is read at each request, so assigning it later changes what the retry receives.
  let tariffs: FakeAnswer = ok([tariffsJson[0], { id: '9', title: 'Без цены' }]);
  const { session, requests } = fakeSession((request) =>
    request.path === '/promotional-tariff' ? ok({ promotional_tariff: false }) : tariffs,
  );
  const repository = new TariffRepository(session, fakePatchApi(() => ok(null)).api, () => 'c');
  renderWithAccount(
    <TariffChangeScreen service={service} repository={repository} />,
    await loadedAccountBloc(),
  );

  const retry = await screen.findByRole('button', { name: tr('networkError.retry') });
  // The current service comes from the screen's own prop, so a failed fetch does not remove it.
  expect(screen.getByTestId('current-service')).toBeTruthy();
  tariffs = ok(tariffsJson);
  fireEvent.press(retry);

  expect(await screen.findByTestId('tariff-card-3100')).toBeTruthy();
  // One request for the failed load and one for the retry.
  expect(requests.filter((r) => r.path.endsWith('/tariffs'))).toHaveLength(2);
});
