/*
 * Runs the phone restore bloc and the repository over real HTTP against a demo server started for
 * each test. The test owns the server's clock, so waits of minutes pass at once by moving a
 * variable. The phone cases go through the bloc and compare its states; the full request is sent
 * by the repository directly and its raw answer is checked.
 */
import { startTestServer, type TestServer } from '../../../../server/src/testing';

import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization } from 'src/services/localization/i18n';
import { expectStates } from 'src/testing/expectStates';

import { PhoneRestoreRequestBloc } from '../bloc/PhoneRestoreRequestBloc';
import { SendPhoneRestoreRequest } from '../bloc/PhoneRestoreRequestEvent';
import {
  PhoneRestoreAttemptsExhausted,
  PhoneRestorePasswordSent,
  PhoneRestoreRequestError,
  PhoneRestoreRequestLoading,
  PhoneRestoreTimeout,
  RestoreMultiAccountPhone,
  RestorePhoneNotFound,
} from '../bloc/PhoneRestoreRequestState';
import { RestorePasswordRepository } from '../RestorePasswordRepository';

let server: TestServer;
/**
 * The server reads this variable through a function, so assigning a new date moves its time at the
 * next reading.
 */
let clock: Date;

beforeAll(() => initLocalization({ en: {} }, 'en'));
beforeEach(async () => {
  clock = new Date('2026-03-02T09:00:00Z');
  server = await startTestServer({ now: () => clock });
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Passing undefined keeps the default sender, so the request really goes out. The endpoint is a
 * function because a new server, with its own address, is started before each test.
 */
const repository = () => new RestorePasswordRepository(undefined, () => server.apiUrl);

// The bloc's handler ends when its one request has; waiting for the second state is enough.
function byPhone(phone: string, expected: object[]) {
  return expectStates({
    build: () => new PhoneRestoreRequestBloc(repository()),
    act: async (bloc) => {
      bloc.add(new SendPhoneRestoreRequest(phone));
      // The subscription starts in the same tick as the add, before an HTTP answer can arrive, so
      // the final state cannot be missed. Loading is passed over, and the first other state ends
      // the wait.
      await new Promise<void>((resolve) => {
        const stop = bloc.subscribe((state) => {
          if (!(state instanceof PhoneRestoreRequestLoading)) {
            stop();
            resolve();
          }
        });
      });
    },
    expect: [new PhoneRestoreRequestLoading(), ...expected],
  });
}

describe('password restore by phone against the demo server', () => {
  // The wait is 120 s: after 95 s there are 25 s left, with 2 attempts remaining. The early try
  // costs no attempt, because two more passwords are still sent after it. The fifth call comes
  // after a full wait again, so it is refused for the used-up attempts and not for the time.
  it('sends the password, then tells the wait and the attempts left, then that none are left', async () => {
    await byPhone('+7 (900) 000-00-01', [new PhoneRestorePasswordSent()]);
    clock = new Date(clock.getTime() + 95_000);
    await byPhone('+7 (900) 000-00-01', [new PhoneRestoreTimeout(25, 2)]);
    clock = new Date(clock.getTime() + 120_000);
    await byPhone('+7 (900) 000-00-01', [new PhoneRestorePasswordSent()]);
    clock = new Date(clock.getTime() + 120_000);
    await byPhone('+7 (900) 000-00-01', [new PhoneRestorePasswordSent()]);
    clock = new Date(clock.getTime() + 120_000);
    await byPhone('+7 (900) 000-00-01', [new PhoneRestoreAttemptsExhausted()]);
  });

  it.each([
    ['unknown', '+7 (999) 000-00-00', new RestorePhoneNotFound()],
    ['on several accounts', '+7 (900) 000-00-12', new RestoreMultiAccountPhone()],
    ['cut short', '+7 (900) 000', new PhoneRestoreRequestError()],
  ])('leads on when the phone is %s', async (_case, phone, state) => {
    await byPhone(phone, [state]);
  });
});

describe('full restore request against the demo server', () => {
  // The id is matched by shape, 36 characters of hex digits and dashes, because its value is not
  // known beforehand. The list must hold exactly one message.
  it('opens a chat whose first message names the restore id', async () => {
    const messages = await repository().sendRestoreRequest({
      first_name: 'Алексей',
      last_name: 'Смирнов',
      second_name: '',
      address: 'г. Москва',
      phone_number: '+7 (900) 000-00-01',
      device_token: null,
      device_token_type: null,
    });
    expect(messages).toEqual([
      expect.objectContaining({
        sender: 'im',
        account_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      }),
    ]);
  });
});
