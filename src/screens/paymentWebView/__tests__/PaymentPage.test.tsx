/*
 * Renders the payment page over a loaded account with the web view replaced by a stub, then puts
 * addresses to the captured `onNavigation` prop as a page would. The real navigation rules run;
 * only link opening and the toast are mocked, so the verdict and its side effects are checked
 * together. `openPage` has to come before `navigate`, because the props exist only after a render.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import type { AppWebViewProps } from 'src/components/webView/AppWebView';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { paymentNavigationDecision } from '../paymentNavigation';
import { PaymentPage } from '../PaymentPage';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));

// The page itself is the platform's; what matters here is what the screen answers it.
let shown: AppWebViewProps | undefined;
jest.mock('src/components/webView/AppWebView', () => ({
  AppWebView: (props: AppWebViewProps) => {
    // Overwritten on each render, so the tests talk to the handler of the latest one.
    shown = props;
    return null;
  },
}));

const PAY_LINK = 'https://pay.example/p/1';

/**
 * The spy is set before rendering, so an event added while the page mounts would be recorded too.
 */
async function openPage() {
  const accountBloc = await loadedAccountBloc();
  const add = jest.spyOn(accountBloc, 'add');
  const view = renderWithAccount(
    <PaymentPage
      uri={PAY_LINK}
      decide={(url) => paymentNavigationDecision(url, PAY_LINK)}
      openErrorKey="applicationOpenError"
    />,
    accountBloc,
  );
  return { add, view };
}

/**
 * Returns the answer the web view gets: true loads the address, false stops it.
 */
const navigate = (url: string) => shown!.onNavigation!({ url });

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  // Cleared so that a test cannot read the props of the page rendered by the one before.
  shown = undefined;
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('loads the link and web pages, cancels about: and hands a bank app to the system', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPage();
  expect(shown?.source).toEqual({ uri: PAY_LINK });
  expect(navigate(PAY_LINK)).toBe(true);
  expect(navigate('https://3ds.bank.example/acs')).toBe(true);
  expect(navigate('about:blank')).toBe(false);
  expect(open).not.toHaveBeenCalled();

  expect(navigate('bank://pay?order=1')).toBe(false);
  // The handler answers at once and does not await the hand-over, hence the wait here.
  await waitFor(() => expect(open).toHaveBeenCalledWith('bank://pay?order=1'));
  expect(Toaster.showToast).not.toHaveBeenCalled();
});

it('tells when no app can open the link, and the page stays', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
  await openPage();
  expect(navigate('bank://pay?order=1')).toBe(false);
  await waitFor(() =>
    expect(Toaster.showToast).toHaveBeenCalledWith(
      'Не удалось открыть приложение',
      ToastType.Error,
    ),
  );
  expect(Toaster.showToast).toHaveBeenCalledTimes(1);
});

it('reads the account again when the subscriber leaves the page', async () => {
  const { add, view } = await openPage();
  expect(add).not.toHaveBeenCalled();
  act(() => view.unmount());
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0][0]).toBeInstanceOf(RefreshAccount);
});
