/*
 * Drives the phone screen the way a user does: type a number, press send, then look at the info
 * text, the toasts and the navigation calls. The fake server decides the answer, and the real
 * repository and the screen's own logic run in between. Navigation, toasts and the error log are
 * replaced by mocks, so an outcome is read from their recorded calls. The countdown is tested on a
 * fake clock, and the case for restoring on the web loads a changed configuration and puts the
 * usual one back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop, push } from 'src/app/navigation';
import {
  customerConfig,
  loadComponentEnvironment,
  renderInApp,
} from 'src/components/testing/componentTestSetup';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { minutesAndSeconds } from '../phoneRestoreInfo';
import { RestorePasswordByPhoneRequest } from '../RestorePasswordByPhoneRequest';
import { type Answer, fakeRestoreServer, ok, phoneRestore, refused } from './restoreTestKit';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

/**
 * The server is returned so that a test can look at the recorded requests, for example to prove
 * that none was made.
 */
function openScreen(answer: () => Answer | Promise<Answer>) {
  const server = fakeRestoreServer(answer);
  renderInApp(<RestorePasswordByPhoneRequest repository={server.repository} />);
  return server;
}

const phoneField = () => screen.getByTestId('restore-phone-number-input');
/**
 * Reads the text node's children directly, so the tests can compare the whole string, line breaks
 * included, and see an empty string when there is nothing to tell.
 */
const info = () => screen.getByTestId('restore-phone-info').props.children;
const send = () => fireEvent.press(screen.getByTestId('restore-phone-send'));

function sendPhone(phone = '+7 (900) 000-00-01') {
  fireEvent.changeText(phoneField(), phone);
  send();
}

beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
// The push and pop mocks are created once for the whole file, so their calls have to be cleared
// between tests; otherwise the "called once" and "not called" checks would count calls of earlier
// tests. Real timers come back first because one test switches to fake ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Hours are dropped, not carried into the minutes: 3725 s is 62 min 5 s and reads "02:05", the
// same as 125 s.
describe('minutesAndSeconds', () => {
  it.each([
    [125, '02:05'],
    [0, '00:00'],
    [59, '00:59'],
    [3725, '02:05'],
  ])('%i s reads %s', (seconds, text) => expect(minutesAndSeconds(seconds)).toBe(text));
});

describe('RestorePasswordByPhoneRequest', () => {
  beforeAll(() => loadComponentEnvironment());

  it('closes and says the password is on its way', async () => {
    openScreen(() => ok(phoneRestore(2, 120)));
    expect(info()).toBe('');
    sendPhone();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(Toaster.showToast).toHaveBeenCalledWith(
      tr('restorePassword.phone.sent'),
      ToastType.Success,
    );
  });

  it('counts the wait down each second to the end, then only the attempts stay', async () => {
    // The fake clock has to be in place before the screen starts its countdown, or the timer would
    // run on real time and advanceTimersByTime would not move it.
    jest.useFakeTimers();
    openScreen(() => refused(422, { data: phoneRestore(2, 125) }));
    sendPhone();
    const attempts = `${tr('restorePassword.phone.attemptsLeft')}: 2`;
    const waiting = (time: string) =>
      `${tr('restorePassword.phone.nextRequestIn')} ${time}\n\n${attempts}`;
    await waitFor(() => expect(info()).toBe(waiting('02:05')));
    act(() => jest.advanceTimersByTime(1000));
    expect(info()).toBe(waiting('02:04'));
    // One second has already passed, so 125 - 1 - 123 leaves 1 s. The next tick brings the wait to
    // 0, and the wait line goes together with the blank line below it.
    act(() => jest.advanceTimersByTime(123_000));
    expect(info()).toBe(waiting('00:01'));
    act(() => jest.advanceTimersByTime(1000));
    expect(info()).toBe(attempts);
    expect(push).not.toHaveBeenCalled();
    // The button is free again for a later attempt.
    expect(screen.queryByTestId('restore-phone-send-progress')).toBeNull();
  });

  // The last column tells whether a toast goes with the move to the full request. Having no
  // attempts left is explained by a toast and a lasting hint; the other two cases move on without
  // a toast. The phone is handed over with its mask, as typed.
  it.each([
    ['none are left', refused(422, { data: phoneRestore(0, 300) }), true],
    ['the phone is unknown', refused(808), false],
    ['the phone is on several accounts', refused(604), false],
  ])('opens the full request with the phone when %s', async (_case, answer, toast) => {
    openScreen(() => answer);
    sendPhone();
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('RestorePasswordRequest', {
        phoneNumber: '+7 (900) 000-00-01',
      }),
    );
    if (toast) {
      expect(Toaster.showToast).toHaveBeenCalledWith(
        tr('restorePassword.phone.noAttemptsError'),
        ToastType.Info,
      );
      expect(info()).toBe(tr('restorePassword.phone.noAttemptsHint'));
    } else expect(Toaster.showToast).not.toHaveBeenCalled();
  });

  // The answer is the same 808 that opens the full request under the usual configuration, so the
  // flag alone changes the target. The single push call proves that the full request is not opened
  // as well.
  it('opens the provider’s restore page instead where the provider restores on the web', async () => {
    const config = customerConfig() as {
      features: { restorePassword: { webViewRestore: boolean } };
    };
    config.features.restorePassword.webViewRestore = true;
    await loadComponentEnvironment(config);
    try {
      openScreen(() => refused(808));
      sendPhone();
      await waitFor(() => expect(push).toHaveBeenCalledWith('RestoreInfo'));
      expect(push).toHaveBeenCalledTimes(1);
    } finally {
      // The environment is loaded once for the whole group, so it must be put back even when an
      // expectation fails, or later tests would run with the web restore switched on. The screen
      // is unmounted first, so it is gone when the configuration changes under it.
      screen.unmount();
      await loadComponentEnvironment();
    }
  });

  it('shows the error toast on any other failure and keeps the phone', async () => {
    openScreen(() => refused(500));
    sendPhone();
    await waitFor(() =>
      expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('restorePassword.sendError')),
    );
    expect(phoneField().props.value).toBe('+7 (900) 000-00-01');
    expect(pop).not.toHaveBeenCalled();
  });

  // Both numbers stop at the form's own check: the server would have answered 200, so the empty
  // request list shows that nothing reached it. The incomplete number stays in the field to be
  // finished.
  it.each([
    ['', 'errors.emptyField', ''],
    ['+7 (900) 000-0', 'errors.invalidPhone', '+7 (900) 000-0'],
  ])('sends nothing for the phone %p and says why', (typed, error, kept) => {
    const { requests } = openScreen(() => ok(phoneRestore(2, 120)));
    sendPhone(typed);
    expect(screen.getByText(tr(error))).toBeTruthy();
    expect(requests).toEqual([]);
    expect(phoneField().props.value).toBe(kept);
    expect(info()).toBe('');
  });
});
