/*
 * Drives the news repository and the shop and order blocs through a signed-in ApiClient against a
 * demo server, so that requests, parsing and emitted states are checked together. The server is
 * started anew before each test and kept in a shared variable, which the sign-in helper and the
 * reader of stored orders both use. The bloc tests follow one order: collect states first, add the
 * event, then await the collected list. The last test stops the server itself, so it has to leave
 * a running one behind for the cleanup.
 */
import { callServer, startTestServer, type TestServer } from '../../../server/src/testing';

import {
  FetchBasePackages,
  FetchGoods,
  GoodsLoaded,
  GoodsScreenBloc,
} from 'src/blocs/goods/GoodsScreenBloc';
import { NewsRepository } from 'src/repositories/NewsRepository';
import { ShopRepository } from 'src/repositories/ShopRepository';
import {
  OrderError,
  OrderLoading,
  OrderSent,
  SendEmailOrder,
  SendOrderBloc,
  SendOrderFromSubscriber,
} from 'src/screens/sendOrder/bloc/SendOrderBloc';
import { ApiClient } from 'src/services/api/ApiClient';
import { initLocalization } from 'src/services/localization/i18n';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

/**
 * Reassigned before each test, so orders stored by one test are not met by the next. Helpers must
 * read it when called and not keep an earlier value.
 */
let server: TestServer;

beforeAll(async () => {
  await initLocalization({ en: {} }, 'en');
});
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Returns a getter and not the client, because the repositories take a function. It needs the
 * started server, so call it inside a test.
 */
async function signedInApi(): Promise<() => ApiClient> {
  let client: ApiClient | undefined;
  // The client needs the auth repository and that repository needs the client. The getter breaks
  // the circle by reading the variable when called, which is valid once the client is assigned
  // below and before authenticate runs.
  const api = () => client!;
  const { repository } = await memoryAuthRepository(api);
  client = new ApiClient(server.apiUrl, repository);
  await repository.authenticate('demo', 'demo', null);
  return api;
}

/**
 * Collects the states a bloc emits until one satisfies the condition. The body runs synchronously
 * up to its await, so the subscription exists as soon as the call returns and an event added right
 * after it is not missed. Without a matching state the promise stays pending and the test times
 * out.
 */
async function statesOf<S>(
  bloc: { subscribe(l: (s: S) => void): () => void },
  until: (s: S) => boolean,
) {
  const states: S[] = [];
  await new Promise<void>((resolve) => {
    // The subscription is not ended, so states emitted after the match are still pushed to the
    // same array.
    bloc.subscribe((state) => {
      states.push(state);
      if (until(state)) resolve();
    });
  });
  return states;
}

const orders = async () => (await callServer(`${server.url}/admin/shop/orders`)).body.data;

describe('the news against the demo server', () => {
  it('reads a page, an item and the posts as the app asks for them', async () => {
    const news = new NewsRepository(await signedInApi());
    const page = await news.fetchPage(4);
    // With 34 items and 10 per page, page 4 is the last one and holds 34 - 30 = 4 items, which the
    // ids below list from newest number to lowest.
    expect([page.total, page.perPage, page.currentPage]).toEqual([34, 10, 4]);
    expect(page.items.map((item) => item.id)).toEqual([4, 3, 2, 1]);
    const item = await news.fetchItem('5');
    expect(item.createdAt).toBeUndefined();
    expect((await news.fetchPosts()).posts.map((post) => post.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the shop against the demo server', () => {
  it('pages a category through the shop and the packages through the newcomers path', async () => {
    const bloc = new GoodsScreenBloc(new ShopRepository(await signedInApi()));
    const routers = statesOf(bloc, (s) => s instanceof GoodsLoaded);
    bloc.add(new FetchGoods(3, 'routers'));
    const last = (await routers).at(-1) as GoodsLoaded;
    expect(last.goods.map((g) => g.goodId)).toEqual(['R-111', 'R-112']);
    // Both goods fit on this page, so there is no further page to ask for.
    expect(last.nextPage).toBeUndefined();

    // The bloc already holds a GoodsLoaded state here. The test relies on subscribe reporting
    // later states and not the current one, or this promise would resolve with the routers.
    const packages = statesOf(bloc, (s) => s instanceof GoodsLoaded);
    bloc.add(new FetchBasePackages(1, 'base_packages'));
    const loaded = (await packages).at(-1) as GoodsLoaded;
    expect(loaded.goods.map((g) => [g.goodId, g.price, g.frequency])).toEqual([
      ['BP-1', 450, 'мес'],
      ['BP-2', 690, 'мес'],
      ['BP-3', 1190, 'мес'],
    ]);
  });

  const order = {
    goodId: 'BP-2',
    account: '1000123',
    phoneNumber: '+7 (912) 345-67-89',
    email: 'smirnov@example.org',
    comment: undefined,
  };

  it('sends a subscriber order and a newcomer application, each to its path', async () => {
    const api = await signedInApi();
    const subscriber = new SendOrderBloc(new ShopRepository(api));
    const sent = statesOf(subscriber, (s) => s instanceof OrderSent || s instanceof OrderError);
    subscriber.add(new SendOrderFromSubscriber(order));
    // The whole list is compared, so an extra or missing state between adding the event and its
    // outcome fails the test.
    expect(await sent).toEqual([new OrderLoading(), new OrderSent()]);

    const newcomer = new SendOrderBloc(new ShopRepository(api));
    const applied = statesOf(newcomer, (s) => s instanceof OrderSent || s instanceof OrderError);
    // The undefined account must follow the spread, or the account of the shared order would win.
    newcomer.add(
      new SendEmailOrder({
        ...order,
        account: undefined,
        firstName: 'Пётр',
        lastName: 'Петров',
        address: 'ул. Лесная, 5',
      }),
    );
    expect(await applied).toEqual([new OrderLoading(), new OrderSent()]);

    const stored = await orders();
    // One entry in each list shows that the two requests did not land in each other's place,
    // although both carry the same goodId.
    expect(stored.orders.map((o: { good_id: string }) => o.good_id)).toEqual(['BP-2']);
    expect(stored.applications.map((a: { first_name: string }) => a.first_name)).toEqual(['Пётр']);
  });

  it("hands the server's message of a 422 to the form, and other failures without one", async () => {
    const api = await signedInApi();
    const rejected = new SendOrderBloc(new ShopRepository(api));
    const states = statesOf(rejected, (s) => s instanceof OrderError);
    // The names and the address are left out here, and the expected message has one sentence for
    // each of the three.
    rejected.add(new SendEmailOrder({ ...order, account: undefined }));
    expect((await states).at(-1)).toEqual(
      new OrderError('Укажите фамилию. Укажите имя. Укажите адрес.'),
    );

    // The client keeps the address of the closed server, so the next request fails without an
    // answer to take a message from.
    await server.close();
    const offline = new SendOrderBloc(new ShopRepository(api));
    const failed = statesOf(offline, (s) => s instanceof OrderError);
    offline.add(new SendOrderFromSubscriber(order));
    expect((await failed).at(-1)).toEqual(new OrderError(undefined));
    // afterEach closes whatever the variable holds, so it is given a running server again.
    server = await startTestServer();
  });
});
