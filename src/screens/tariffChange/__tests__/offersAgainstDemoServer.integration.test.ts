/*
 * Runs the repositories and the promotions controller against a demo server started for these
 * tests, with real requests in place of fakes. Each test signs in afresh, makes one change and
 * then reads the data again to see that the server took it. The server is shared by the tests and
 * closed after the last one.
 */
import { startTestServer, type TestServer } from '../../../../server/src/testing';

import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { PromoFetch, PromoParticipate } from 'src/blocs/promo/PromoEvent';
import { PromoLoaded, type PromoState } from 'src/blocs/promo/PromoState';
import { Account } from 'src/entities/Account';
import { Service } from 'src/entities/Service';
import { AdditionalServicesRepository } from 'src/screens/additionalServices/AdditionalServicesRepository';
import { toggleSelected, withConnected } from 'src/screens/additionalServices/addServSelection';
import { ApiClient } from 'src/services/api/ApiClient';
import { standaloneRequest } from 'src/services/api/standaloneRequest';
import type { StandaloneSession } from 'src/services/api/standaloneSession';
import { initLocalization } from 'src/services/localization/i18n';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

import { TariffRepository } from '../TariffRepository';

const DEMO_COMPANY_TOKEN = 'demo-company-token';

let server: TestServer;

beforeAll(async () => {
  await initLocalization({ en: {} }, 'en');
  server = await startTestServer();
});
afterAll(() => server.close());

/** The demo subscriber signed in on a phone of memory stores; its first account's services. */
async function signedIn() {
  // The client needs the auth repository and the repository needs the client, so the repository
  // gets a function that looks the client up later. That function must not be called before the
  // client is assigned below.
  let client: ApiClient | undefined;
  const api = () => client!;
  const { repository } = await memoryAuthRepository(api);
  client = new ApiClient(server.apiUrl, repository);
  // Has to come before the reads below: signing in is what provides the saved user whose token the
  // session sends.
  await repository.authenticate('demo', 'demo', null);
  const session: StandaloneSession = {
    send: standaloneRequest,
    endpoint: () => server.apiUrl,
    // Read from the saved user at each call, so the token is the current one, or undefined when
    // nobody is saved.
    sessionToken: async () => (await repository.getSavedUser())?.authToken,
  };
  const accounts = await api().get<{ data: unknown[] }>('subscriber/accounts');
  const account = Account.fromJson(accounts.data.data[0]);
  // Fetches from the server on every call, which lets a test compare the services before and after
  // its change.
  const loadServices = async () => {
    const answer = await api().get<{ data: unknown[] }>(
      `subscriber/accounts/${account.id}/services`,
    );
    return answer.data.data.map((json) => Service.fromJson(json));
  };
  return { api, session, account, loadServices };
}

/**
 * Resolves with the first loaded state delivered after the call, skipping others, and then
 * unsubscribes. Call it before adding the event, or the awaited state could pass unseen.
 */
function settled(bloc: PromoBloc): Promise<PromoState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof PromoLoaded)) return;
      stop();
      resolve(state);
    });
  });
}

it('lists the tariffs of a service with the promotion, and changes the tariff', async () => {
  const { api, session, account, loadServices } = await signedIn();
  const service = (await loadServices()).find((s) => s.canChangeTariff)!;
  const repository = new TariffRepository(session, api, () => DEMO_COMPANY_TOKEN);

  // The account id is converted because this repository takes a number; the additional services
  // below take the id as it is.
  const list = await repository.fetchTariffs(Number(account.id), service.id);
  expect(list.tariffs.length).toBeGreaterThan(0);
  expect(typeof list.promoEnabled).toBe('boolean');

  // A company token the server refuses only hides the promotion.
  const refused = new TariffRepository(session, api, () => 'not-the-company-token');
  const withoutPromo = await refused.fetchTariffs(Number(account.id), service.id);
  // Compares just the two named fields: the tariffs must equal those of the first fetch, and the
  // promotion must be off.
  expect(withoutPromo).toMatchObject({ tariffs: list.tariffs, promoEnabled: false });

  const chosen = list.tariffs.at(-1)!;
  await repository.changeTariff(Number(account.id), service.id, chosen.id);
  // At once, or planned as the service's next tariff when the tariff starts later.
  const changed = (await loadServices()).find((s) => s.id === service.id)!;
  expect([changed.title, changed.next?.title]).toContain(chosen.title);
});

it('switches an additional service on with the whole set', async () => {
  const { session, account, loadServices } = await signedIn();
  const service = (await loadServices()).find((s) => s.hasAddServs)!;
  const repository = new AdditionalServicesRepository(session);

  const offered = await repository.fetchAdditionalServices(account.id, service.id);
  // Starts from what is already connected, because the request carries the complete wanted set and
  // not just the difference.
  const selected = withConnected([], service);
  // Picks an offer outside the current selection, so toggling it adds a service and does not
  // remove one.
  const off = offered.find((s) => !selected.includes(s.id))!;
  const wanted = toggleSelected(selected, off.id);
  await repository.toggleAdditionalServices(account.id, service.id, wanted);

  const after = (await loadServices()).find((s) => s.id === service.id)!;
  // Both sides are sorted, so only the members of the set matter and not the order in which the
  // server lists them.
  expect(after.additionalServices.map((s) => s.id).sort()).toEqual([...wanted].sort());
});

it('fetches the promotions and joins one', async () => {
  const { api } = await signedIn();
  const bloc = new PromoBloc(api);
  const fetched = settled(bloc);
  bloc.add(new PromoFetch());
  const { promos } = (await fetched) as PromoLoaded;
  // The strict comparison skips promotions whose `participating` is undefined.
  const open = promos.find((promo) => promo.participating === false)!;
  expect(open).toBeDefined();

  // A new wait is needed for the second event, since the first promise is already resolved with
  // the state from before joining.
  const joined = settled(bloc);
  bloc.add(new PromoParticipate(open));
  const after = (await joined) as PromoLoaded;
  expect(after.promos.find((promo) => promo.id === open.id)?.participating).toBe(true);
});
