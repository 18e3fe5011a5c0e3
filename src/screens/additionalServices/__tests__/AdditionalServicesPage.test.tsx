/*
 * Drives the additional-services screen through its real repository and blocs, with only the
 * session, navigation, connectivity and toasts replaced. Each test opens the screen with canned
 * answers for the list and the switch, presses cards and dialog buttons, then checks what is
 * displayed and which PATCH bodies reached the fake session. The central rule under test is that a
 * switch sends the complete set of ids, without changes the subscriber dismissed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { popToHome } from 'src/app/navigation';
import type { AccountBloc } from 'src/blocs/account/AccountBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { Service } from 'src/entities/Service';
import type { StandaloneRequest } from 'src/services/api/standaloneRequest';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import {
  type FakeAnswer,
  fakeSession,
  loadedAccountBloc,
  ok,
  refused,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { AdditionalServicesRepository } from '../AdditionalServicesRepository';
import { AdditionalServicesScreen } from '../AdditionalServicesPage';

// Jest hoists these calls above the imports, so the screen itself receives the fake navigation
// too.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

const rouble = { id: 643, code: 'RUB', title: 'Российский рубль' };
const monthly = (total: number) => ({ total, frequency: 'month', currency: rouble });

// Additional services 5 and 7 are on already; 9 is offered too.
const serviceJson = {
  id: 3101,
  title: 'Домашний интернет',
  price: monthly(650),
  mutations: ['addServs'],
  additional_services: [{ id: 5 }, { id: 7 }],
};
const service = Service.fromJson(serviceJson);
/**
 * The entries differ on purpose: only 5 has a description, which the details test relies on, and
 * only 9 has a speed.
 */
const offeredJson = [
  { id: 5, title: 'Статический IP', description: 'Постоянный адрес', price: monthly(150) },
  { id: 7, title: 'Антивирус', price: monthly(99) },
  {
    id: 9,
    title: 'Ускорение',
    price: monthly(200),
    info: [{ type: 'speed', description: 'плюс 50.0 Мбит/с' }],
  },
];

/**
 * Replaced by each openScreen call, so a test may read it only after opening the screen.
 */
let accountBloc: AccountBloc;
/**
 * The list answer is fixed for the whole test, while toggle is called anew for each PATCH. By
 * default both succeed.
 */
async function openScreen({
  of = service,
  list = ok(offeredJson),
  toggle = () => ok(null),
}: { of?: Service; list?: FakeAnswer; toggle?: () => FakeAnswer } = {}) {
  const { session, requests } = fakeSession((request) =>
    request.method === 'PATCH' ? toggle() : list,
  );
  accountBloc = await loadedAccountBloc();
  // The spy records the events and still passes them on to the real bloc.
  jest.spyOn(accountBloc, 'add');
  renderWithAccount(
    <AdditionalServicesScreen
      service={of}
      repository={new AdditionalServicesRepository(session)}
    />,
    accountBloc,
  );
  // Either a card or the loader ends this wait, so the list may still be loading when openScreen
  // returns. Tests therefore wait for the card they need before pressing it.
  await screen.findByTestId(/^add-serv-card-|^loader$/);
  // A function rather than an array, so each call filters the requests recorded up to that moment.
  const patches = () =>
    requests.filter((r: StandaloneRequest) => r.method === 'PATCH').map((r) => r.data);
  return { patches };
}

/**
 * These helpers look the element up again on every call, so they see the latest render.
 */
const card = (id: number) => within(screen.getByTestId(`add-serv-card-${id}`));
const buttonOf = (id: number) => screen.getByTestId(`add-serv-toggle-${id}`);
/** A tap beside the dialog. */
const dismiss = () => fireEvent.press(screen.getByTestId('add-serv-confirmation-layer-backdrop'));
const dialog = () => within(screen.getByTestId('add-serv-confirmation'));
const confirm = () =>
  fireEvent.press(dialog().getByRole('button', { name: tr('addServs.changeButton') }));

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  // Restoring puts the spied methods back. Clearing also empties the call records of the module
  // fakes such as popToHome, whose counts would otherwise carry over into the next test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('marks the connected services as on', async () => {
  await openScreen();
  await screen.findByTestId('add-serv-card-9');
  expect([5, 7, 9].map((id) => buttonOf(id).props.accessibilityLabel)).toEqual([
    tr('addServs.turnOff'),
    tr('addServs.turnOff'),
    tr('addServs.turnOn'),
  ]);
  // The server text says "50.0"; the card is expected to drop the empty decimal.
  expect(card(9).getByText('плюс 50 Мбит/с')).toBeTruthy();
});

// The service starts with [5, 7] on. Adding 9 must send [5, 7, 9], and removing 5 must send [7],
// not just the id that was pressed.
it.each([
  ['turning 9 on', 9, 'addServs.turningOn', [5, 7, 9]],
  ['turning 5 off', 5, 'addServs.turningOff', [7]],
])('%s sends the whole set', async (_name, id, headingKey, sent) => {
  const { patches } = await openScreen();
  await screen.findByTestId(`add-serv-card-${id}`);
  fireEvent.press(buttonOf(id));

  expect(dialog().getByText(tr(headingKey))).toBeTruthy();
  expect(dialog().getByText(service.title!)).toBeTruthy();
  confirm();

  // Going home is the last step of a successful switch, so once it has happened the request, toast
  // and refresh can be checked without further waiting.
  await waitFor(() => expect(popToHome).toHaveBeenCalledTimes(1));
  expect(patches()).toEqual([{ addServicesIds: sent }]);
  expect(Toaster.showToast).toHaveBeenCalledWith(tr('addServs.changeSuccess'), ToastType.Success);
  expect(accountBloc.add).toHaveBeenCalledWith(new RefreshAccount());
});

it('a dismissed dialog puts the card back, and a later switch carries only its own change', async () => {
  const { patches } = await openScreen();
  await screen.findByTestId('add-serv-card-9');
  fireEvent.press(buttonOf(9));
  // While the dialog asks, the card shows the change it is about.
  expect(buttonOf(9).props.accessibilityLabel).toBe(tr('addServs.turnOff'));

  dismiss();
  await waitFor(() => expect(screen.queryByTestId('add-serv-confirmation')).toBeNull());
  expect(buttonOf(9).props.accessibilityLabel).toBe(tr('addServs.turnOn'));
  expect(patches()).toEqual([]);

  // Had the dismissed 9 stayed in the selection, turning 5 off would send [7, 9] instead of [7].
  fireEvent.press(buttonOf(5));
  expect(dialog().getByText(tr('addServs.turningOff'))).toBeTruthy();
  confirm();
  await waitFor(() => expect(patches()).toEqual([{ addServicesIds: [7] }]));
});

// The PATCH replaces the whole set, so an empty array must really be sent: it is what turns the
// last service off.
it('turning the last one off sends an empty set', async () => {
  const { patches } = await openScreen({
    of: Service.fromJson({ ...serviceJson, additional_services: [{ id: 7 }] }),
  });
  await screen.findByTestId('add-serv-card-7');
  fireEvent.press(buttonOf(7));
  confirm();
  await waitFor(() => expect(patches()).toEqual([{ addServicesIds: [] }]));
});

it('after a failed switch the dialog stays and a second press sends the same set', async () => {
  const { patches } = await openScreen({ toggle: () => refused(500) });
  await screen.findByTestId('add-serv-card-9');
  fireEvent.press(buttonOf(9));
  confirm();
  await waitFor(() =>
    expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('addServs.changeError')),
  );
  // The button is disabled while the request runs, so the second press has to wait until it is
  // enabled again.
  await waitFor(() =>
    expect(
      dialog().getByRole('button', { name: tr('addServs.changeButton') }).props.accessibilityState
        .disabled,
    ).toBe(false),
  );
  confirm();
  await waitFor(() => expect(patches()).toHaveLength(2));
  // Equal bodies show that the failure neither undid the pending change nor applied the toggle a
  // second time.
  expect(patches()[1]).toEqual(patches()[0]);
  expect(popToHome).not.toHaveBeenCalled();
});

it('shows the details link only for a service with a description', async () => {
  await openScreen();
  await screen.findByTestId('add-serv-card-5');
  // Service 7 has no description and so must offer no details link, while 5 opens its text in the
  // dialog.
  expect(card(7).queryByRole('button', { name: tr('addServs.details') })).toBeNull();
  fireEvent.press(card(5).getByRole('button', { name: tr('addServs.details') }));
  const details = within(await screen.findByTestId('description-dialog'));
  expect(details.getByText(tr('addServs.tariffDescription'))).toBeTruthy();
  expect(details.getByText('Постоянный адрес')).toBeTruthy();
});

it('says so when nothing is offered', async () => {
  // No card ever appears here, so openScreen gets past its wait on the loader.
  await openScreen({ list: ok([]) });
  expect(await screen.findByText(tr('addServs.noAvailableTariffs'))).toBeTruthy();
});

it('shows the error view on a failed list', async () => {
  await openScreen({ list: refused(500) });
  expect(await screen.findByRole('button', { name: tr('networkError.retry') })).toBeTruthy();
  // A failed fetch must leave no cards beside the retry button.
  expect(screen.queryByTestId(/^add-serv-card-/)).toBeNull();
});
