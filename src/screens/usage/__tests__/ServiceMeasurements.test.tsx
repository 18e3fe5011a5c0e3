/*
 * Renders the whole service page against a fake server and checks what the usage and speed test
 * extensions add to it. Each test goes through `showService`, which sets the switches, plants the
 * usage answer, signs in and renders. The tests then read the screen by its Russian texts and
 * count the requests that reached the server.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { Service } from 'src/entities/Service';
import { ServicePage } from 'src/screens/service/ServicePage';
import {
  fakeServer,
  type FakeServer,
  type Reply,
  renderInShell,
  shellOver,
  signIn,
} from 'src/screens/personalArea/__tests__/personalAreaTestKit';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';
import { servicesAnswer } from 'src/testing/fixtures/serverAnswers';

// Keeps the real navigation module and replaces `useRoute` alone, so the page can be rendered with
// hand-made route params.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));

const now = new Date();
/**
 * Relies on the fixture's order: the internet service first, the TV service second.
 */
const [internet, tv] = servicesAnswer(now).data;
const usagePath = (json: { id: number }) =>
  `GET subscriber/accounts/10001/services/${json.id}/usage`;

/**
 * Fixed months, independent of `now`, so the expected texts hold on any day the tests run.
 */
const traffic = {
  data: {
    unit: 'byte',
    current: {
      month: '2027-01',
      days: [
        { date: '2027-01-01', received: 3_000_000_000, sent: 250_000_000 },
        { date: '2027-01-02', received: 1_450_000_000, sent: 50_000_000 },
      ],
    },
    previous: {
      month: '2026-12',
      days: [{ date: '2026-12-01', received: 640_000_000, sent: 12_000_000 }],
    },
  },
};

/**
 * The order matters: `ServiceMeasurements` reads the extensions once, when it mounts, and
 * `UsageBlock` fetches on start, so the configuration and the usage route must be in place before
 * the render.
 */
async function showService(
  json: { id: number },
  extensions: Record<string, boolean>,
  usage: () => Reply = () => ({ body: traffic }),
): Promise<FakeServer> {
  const config = customerConfig();
  config.features = { ...(config.features as object), extensions };
  await loadComponentEnvironment(config);
  const server = fakeServer(now);
  server.routes.set(usagePath(json), usage);
  const shell = await shellOver(server, '10001');
  await act(async () => {
    signIn(shell);
    await settle();
  });
  jest.mocked(useRoute).mockReturnValue({
    key: 'Service-1',
    name: 'Service',
    params: { service: Service.fromJson(json), periodText: 'Период: с 01.02.2024' },
  });
  renderInShell(<ServicePage />, shell);
  // Lets the usage request finish and its state reach the screen before the test looks.
  await act(settle);
  return server;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the log and lets a test assert that nothing was written to it.
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setApiClientForTests(undefined);
});

describe('the service page with the usage and speed test extensions', () => {
  it("shows this month's totals, and last month's once chosen", async () => {
    await showService(internet, { usage: true });
    expect(screen.getByRole('header', { name: 'Статистика' })).toBeTruthy();
    expect(screen.getByText('1–2 января 2027')).toBeTruthy();
    // 3,000,000,000 + 1,450,000,000 = 4,450,000,000 bytes, shown with one decimal as 4,5 in units
    // of a thousand million.
    expect(screen.getByText('Получено: 4,5 ГБ')).toBeTruthy();
    // 250,000,000 + 50,000,000 = 300,000,000 bytes. The smaller sum gets the smaller unit, so each
    // total picks its own.
    expect(screen.getByText('Отправлено: 300 МБ')).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Трафик по дням, 1–2 января 2027. Получено: 4,5 ГБ. Отправлено: 300 МБ',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Прошлый месяц' }));
    // December has a single reported day, which is both the first and the last of the period.
    expect(screen.getByText('1–1 декабря 2026')).toBeTruthy();
    expect(screen.getByText('Получено: 640 МБ')).toBeTruthy();
    expect(screen.getByText('Отправлено: 12 МБ')).toBeTruthy();
  });

  it('draws nothing when the provider reports no usage for the service', async () => {
    // As the app's client hands over a 404.
    const notFound = new AxiosError('not found', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 404,
    } as AxiosResponse);
    const server = await showService(internet, { usage: true }, () => ({ fail: notFound }));
    // Shows that the block is missing because of the answer, not because the page never asked.
    expect(server.count(usagePath(internet))).toBe(1);
    expect(screen.queryByText('Статистика')).toBeNull();
    // A service without usage is an expected answer, so it must not be logged as an error.
    expect(ErrorLogger.log).not.toHaveBeenCalled();
  });

  it('says when the figures failed, and asks again on retry', async () => {
    // The reply reads this variable at each request, so flipping it changes the next answer
    // without planting a new route.
    let failing = true;
    const server = await showService(internet, { usage: true }, () =>
      failing ? { status: 500 } : { body: traffic },
    );
    expect(screen.getByText('Не удалось загрузить статистику')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await act(settle);
    // One request from the first load and one from the retry.
    expect(server.count(usagePath(internet))).toBe(2);
    expect(screen.getByText('Получено: 4,5 ГБ')).toBeTruthy();
  });

  it('asks and shows nothing of either with the switches off', async () => {
    const server = await showService(internet, {});
    // With the switch off `UsageBlock` is not mounted, so no request is made at all.
    expect(server.count(usagePath(internet))).toBe(0);
    expect(screen.queryByText('Статистика')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Проверить скорость' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Проверить подключение' })).toBeNull();
  });

  // The switch is on in both cases, so the service type alone decides the outcome.
  it.each([
    ['an internet service', internet, true],
    ['a TV service', tv, false],
  ] as const)(
    'offers the speed test and the connection check on %s only where it fits',
    async (_case, json, shown) => {
      await showService(json, { speedTest: true });
      expect(!!screen.queryByRole('button', { name: 'Проверить скорость' })).toBe(shown);
      expect(!!screen.queryByRole('button', { name: 'Проверить подключение' })).toBe(shown);
    },
  );
});
