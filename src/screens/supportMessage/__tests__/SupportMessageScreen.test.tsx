/*
 * Drives the e-mail form through its real bloc and repository, replacing just the API client's
 * `post`, so the asserted request body includes the repository's field names and phone conversion.
 * Navigation, toasts and the error log are mocked and serve as the visible outcome of a send.
 * `openForm` renders the form and returns the `post` mock; the small helpers below it type into
 * the fields by test ID and press the submit button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from 'src/app/navigation';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import type { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { SupportMessageRepository } from '../SupportMessageRepository';
import { SupportMessageScreen } from '../SupportMessageScreen';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

/**
 * Stands for the server: a resolved promise is an accepted e-mail, a rejected one a failed send.
 */
type Answer = () => Promise<unknown>;

/**
 * By default the answer resolves at once; a test that needs a slow or failing server passes its
 * own.
 */
function openForm(initialAccountNumber?: string, answer: Answer = async () => ({ status: 200 })) {
  const post = jest.fn((_path: string, _body: unknown) => answer());
  // The repository takes a function returning the client and uses nothing but `post`, hence the
  // cast of a one-method object.
  const repository = new SupportMessageRepository(() => ({ post }) as unknown as ApiClient);
  renderInApp(
    <SupportMessageScreen initialAccountNumber={initialAccountNumber} repository={repository} />,
  );
  return post;
}

const field = (testID: string) => screen.getByTestId(`support-email-${testID}-input`);
const typeInto = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const send = () => fireEvent.press(screen.getByTestId('support-email-send'));

/**
 * Fills the three required fields and leaves the account alone, so a case overrides just the value
 * it is about.
 */
function fillIn({ email = 'a.b.smirnov@mail.ru', phone = '+7 (916) 123-45-67' } = {}) {
  typeInto('email', email);
  typeInto('phone', phone);
  typeInto('message', 'Не работает интернет');
}

beforeAll(() => loadComponentEnvironment());
// The spies are set before each case because `restoreAllMocks` below removes them after it.
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('SupportMessageScreen', () => {
  it('sends the account it was opened with, which cannot be changed, and the phone as digits', async () => {
    const post = openForm('7700123401');
    expect(field('account').props.value).toBe('7700123401');
    // An account number given on opening locks the field.
    expect(field('account').props.editable).toBe(false);
    fillIn();
    send();

    // `pop` is the last step of a successful send, so once it was called the request and the toast
    // can be checked.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(post.mock.calls).toEqual([
      [
        'support/send-email',
        {
          account: '7700123401',
          phone_number: '79161234567',
          email: 'a.b.smirnov@mail.ru',
          message: 'Не работает интернет',
        },
      ],
    ]);
    expect(Toaster.showToast).toHaveBeenCalledWith(tr('email.sent'), ToastType.Success);
  });

  it('sends an empty account when it is left empty without an account loaded', async () => {
    const post = openForm();
    expect(field('account').props.editable).toBe(true);
    // The address ends in a label with a digit, and the form is expected to accept it.
    fillIn({ email: 'user@mail.r1' });
    send();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][1]).toMatchObject({ account: '', email: 'user@mail.r1' });
  });

  it('says which fields are missing and sends nothing', () => {
    const post = openForm();
    send();
    // Three messages for four fields: e-mail, phone and message are required, the account is not.
    expect(screen.getAllByText(tr('errors.emptyField'))).toHaveLength(3);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['an e-mail without an at sign', { email: 'smirnov.mail.ru' }, 'errors.invalidEmail'],
    ['a phone cut short', { phone: '+7 (916) 123' }, 'errors.invalidPhone'],
  ])('refuses %s and keeps what was typed', (_case, typed, error) => {
    const post = openForm();
    fillIn(typed);
    send();
    expect(screen.getByText(tr(error))).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(field('message').props.value).toBe('Не работает интернет');
  });

  it('sends once while the first send runs, and keeps the form filled after a failure', async () => {
    // Assigned when `post` is called, so the test decides when the running send fails.
    let fail: (error: Error) => void = () => {};
    const post = openForm(undefined, () => new Promise((_resolve, reject) => (fail = reject)));
    fillIn();
    send();
    await screen.findByTestId('support-email-send-progress');
    // The second press falls into the running send and must not reach `post`; the progress
    // indicator awaited above shows that the form is already busy.
    send();
    expect(post).toHaveBeenCalledTimes(1);
    expect(field('email').props.editable).toBe(false);

    // The asynchronous `act` lets the rejection pass through the repository, the bloc's `catch`
    // and the listener before the checks below.
    await act(async () => fail(new Error('offline')));
    expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('email.sendError'));
    expect(screen.queryByTestId('support-email-send-progress')).toBeNull();
    expect(field('email').props.value).toBe('a.b.smirnov@mail.ru');
    expect(field('email').props.editable).not.toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });
});
