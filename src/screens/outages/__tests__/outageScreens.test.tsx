/*
 * Renders the outage banner, the service marks, the service notices and the outage page over a
 * real OutagesBloc whose repository is faked. blocWith feeds JSON notices through the entity
 * parser and waits for the load, and renderWith puts the component under a provider of that bloc.
 * The first group runs with the extension on, the second turns it off in the configuration and
 * expects nothing to be drawn.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { push } from 'src/app/navigation';
import type { StateSource } from 'src/bloc/Bloc';
import { BlocProvider } from 'src/bloc/BlocProvider';
import { AccountLoaded, type AccountState } from 'src/blocs/account/AccountState';
import { OutagesBloc } from 'src/blocs/outages/OutagesBloc';
import { OutagesFetch } from 'src/blocs/outages/OutagesEvent';
import {
  customerConfig,
  loadComponentEnvironment,
  renderInApp,
} from 'src/components/testing/componentTestSetup';
import { Account } from 'src/entities/Account';
import { OutageNotice } from 'src/entities/OutageNotice';
import type { OutagesRepository } from 'src/repositories/OutagesRepository';
import { settle } from 'src/testing/expectStates';

import { OutageBanner } from '../OutageBanner';
import { OutagePage } from '../OutagePage';
import { ServiceOutageMark } from '../ServiceOutageMark';
import { ServiceOutageNotice } from '../ServiceOutageNotice';

// Only useRoute is replaced, and the rest of the library stays real. A test of the page has to set
// the route params before it renders.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
jest.mock('src/app/navigation', () => ({ push: jest.fn() }));

const HOUR = 60 * 60 * 1000;
/**
 * An ISO time the given hours from now: at(-1) is an hour ago and at(48) two days ahead. Being
 * relative to the clock, one notice has begun and the other has not, whatever day the tests run.
 */
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * Has no expected end, so its text says that the end is still being determined.
 */
const CURRENT = {
  id: 11,
  kind: 'outage',
  title: 'Нет интернета на улице Лесной',
  text: 'Повреждён кабель.',
  start: at(-1),
  expected_end: null,
  service_ids: [50101],
};
/**
 * Touches another service than the current notice does, which lets the tests tell whether notices
 * are filtered by service.
 */
const PLANNED = {
  id: 12,
  kind: 'works',
  title: 'Работы на станции',
  text: '',
  start: at(48),
  expected_end: null,
  service_ids: [50102],
};

const account = Account.fromJson({
  id: '10001',
  number: '1000123',
  balance: { total: 0, currency: { id: 643 } },
});
/**
 * The account is loaded from the start and subscribe never calls back, so the bloc sees one
 * account for the whole test.
 */
const accounts: StateSource<AccountState> = {
  state: new AccountLoaded(account, [account]),
  subscribe: () => () => undefined,
};

/** A controller that has loaded `list` for the account, with the extension on or off. */
async function blocWith(list: object[], enabled = true) {
  // The notices go through fromJson, so the tests also depend on the entity's reading of fields
  // such as service_ids and expected_end.
  const repository = {
    fetch: jest.fn(async () => list.map((json) => OutageNotice.fromJson(json))),
  } as unknown as OutagesRepository;
  const bloc = new OutagesBloc(accounts, repository, enabled);
  // An enabled bloc loads by itself from the account it is given. A disabled one gets the event
  // here, with the id of that same account, so that it still ends up holding notices.
  if (!enabled) bloc.add(new OutagesFetch('10001'));
  // The load is asynchronous; without this wait the components would be rendered before any
  // notices are there.
  await settle();
  return { bloc, fetch: repository.fetch as jest.Mock };
}

const renderWith = (ui: ReactElement, bloc: OutagesBloc) =>
  renderInApp(<BlocProvider blocs={[bloc]}>{ui}</BlocProvider>);

// Drops the recorded calls but keeps set return values, so a route given to useRoute stays until
// another test sets its own.
afterEach(() => jest.clearAllMocks());

describe('with the extension on', () => {
  beforeAll(() => loadComponentEnvironment());

  it('the banner shows the current notice first, then the planned one with its date ahead, each opening its page', async () => {
    // The planned notice is passed first on purpose: only the banner's own ordering can bring 11
    // before 12.
    const { bloc } = await blocWith([PLANNED, CURRENT]);
    renderWith(<OutageBanner />, bloc);
    const boxes = screen.getAllByRole('button');
    expect(boxes.map((box) => box.props.testID)).toEqual(['outage-11', 'outage-12']);
    expect(screen.getByText('Авария: Нет интернета на улице Лесной')).toBeTruthy();
    expect(screen.getByText('Сейчас, срок устранения уточняется')).toBeTruthy();
    expect(screen.getByText('Плановые работы: Работы на станции')).toBeTruthy();
    // The date depends on when the test runs, so only its shape is checked.
    expect(screen.getByText(/^Запланировано на \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeTruthy();

    fireEvent.press(boxes[1]);
    expect(push).toHaveBeenCalledWith('Outage', { outageId: '12' });
  });

  it('the banner is absent without notices', async () => {
    const { bloc } = await blocWith([]);
    renderWith(<OutageBanner />, bloc);
    expect(screen.queryByTestId('outage-banner')).toBeNull();
  });

  it('a service card and a service page show only the notices touching their service', async () => {
    const { bloc } = await blocWith([CURRENT, PLANNED]);
    renderWith(
      <>
        <ServiceOutageMark serviceId={50101} />
        <ServiceOutageMark serviceId={50103} />
        <ServiceOutageNotice serviceId={50102} />
        <ServiceOutageNotice serviceId={50103} />
      </>,
      bloc,
    );
    expect(screen.getByTestId('service-outage-50101-11')).toHaveTextContent(
      'Авария · Сейчас, срок устранения уточняется',
    );
    // Notice 12 is loaded too but lists only service 50102, so it must not appear on the mark of
    // 50101.
    expect(screen.queryByTestId('service-outage-50101-12')).toBeNull();
    expect(screen.queryByTestId(/^service-outage-50103/)).toBeNull();
    // Two of these components are rendered under the same test id, so a length of one shows that
    // the one for 50103 drew nothing, not even an empty box.
    expect(screen.getAllByTestId('service-outages')).toHaveLength(1);
    expect(screen.getByTestId('service-outage-12')).toHaveTextContent(
      /^Плановые работы: Работы на станции/,
    );
  });

  it('the page shows the notice named, and says so once it has ended', async () => {
    jest.mocked(useRoute).mockReturnValue({ params: { outageId: '11' } } as never);
    const { bloc, fetch } = await blocWith([CURRENT]);
    renderWith(<OutagePage />, bloc);
    expect(screen.getByText('Аварии и работы')).toBeTruthy();
    expect(screen.getByText('Нет интернета на улице Лесной')).toBeTruthy();
    expect(screen.getByText('Повреждён кабель.')).toBeTruthy();

    // Only the next fetch answers with an empty list, which is how an ended notice looks to the
    // page: its id is no longer among the loaded ones.
    fetch.mockResolvedValueOnce([]);
    // The event and the wait both sit inside act, so the page has been drawn again from the new
    // state before the check.
    await act(async () => {
      bloc.add(new OutagesFetch('10001'));
      await settle();
    });
    expect(screen.getByTestId('outage-not-in-force')).toHaveTextContent(
      'Это уведомление больше не действует или относится к другому счёту',
    );
  });

  it('the page waits while the notices are not loaded', async () => {
    jest.mocked(useRoute).mockReturnValue({ params: { outageId: '11' } } as never);
    // This fetch never settles, so the bloc gets no notices and the page has to stay on its
    // loader, showing neither the notice nor the text for an ended one.
    const bloc = new OutagesBloc(
      { state: new AccountLoaded(account, [account]), subscribe: () => () => undefined },
      { fetch: () => new Promise(() => undefined) } as unknown as OutagesRepository,
      true,
    );
    renderWith(<OutagePage />, bloc);
    expect(screen.queryByTestId('outage-page')).toBeNull();
    expect(screen.queryByTestId('outage-not-in-force')).toBeNull();
  });
});

describe('with the extension off', () => {
  beforeAll(() => {
    const config = customerConfig() as { features: { extensions?: Record<string, boolean> } };
    // The other extension flags are kept and only outages is switched off. The change has to come
    // before the environment is loaded, because that call receives this configuration.
    config.features.extensions = { ...config.features.extensions, outages: false };
    return loadComponentEnvironment(config);
  });

  it('nothing is drawn, even from a controller that holds notices', async () => {
    const { bloc } = await blocWith([CURRENT, PLANNED], false);
    renderWith(
      <>
        <OutageBanner />
        <ServiceOutageMark serviceId={50101} />
        <ServiceOutageNotice serviceId={50102} />
      </>,
      bloc,
    );
    // Shows that the bloc does hold both notices, so the empty screen below comes from the
    // configuration check in useOutageNotices and not from a lack of data.
    expect(bloc.state).toMatchObject({ notices: [{ id: 11 }, { id: 12 }] });
    expect(screen.queryByTestId('outage-banner')).toBeNull();
    expect(screen.queryByTestId('service-outage-50101-11')).toBeNull();
    expect(screen.queryByTestId('service-outages')).toBeNull();
    expect(screen.queryByText(/Авария|Плановые работы/)).toBeNull();
  });
});
