/*
 * Checks how the bloc for restoring by phone turns a server answer into a state. A fake server
 * stands behind the real repository, so each case runs through the repository's own status
 * handling and the parsing of the answer before the bloc sees a result. The cases expect a loading
 * state followed by one final state, and the table also fixes which failures are reported to the
 * error log.
 */
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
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
import { type Answer, fakeRestoreServer, ok, phoneRestore, refused } from './restoreTestKit';

// The spy both silences the log and counts its calls. Restoring it after each test and creating it
// anew starts the count at zero, which the exact counts in the table rely on.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('PhoneRestoreRequestBloc', () => {
  it('sends the phone as digits alone, without any session header', async () => {
    // The answer has two attempts and a wait of 120, yet the expected state is "sent": with status
    // 200 the attempts and the wait do not turn the result into a timeout.
    const { repository, requests } = fakeRestoreServer(() => ok(phoneRestore(2, 120)));
    await expectStates({
      build: () => new PhoneRestoreRequestBloc(repository),
      act: (bloc) => bloc.add(new SendPhoneRestoreRequest('+7 (900) 000-00-00')),
      expect: [new PhoneRestoreRequestLoading(), new PhoneRestorePasswordSent()],
    });
    expect(requests).toEqual([
      {
        method: 'POST',
        endpoint: 'https://lk.provider.example/api',
        path: '/restore-password?action=phone',
        headers: {},
        data: { phone_number: '79000000000' },
      },
    ]);
  });

  // A row holds the case name, the server's answer, the final state and whether the failure is
  // logged. Refusals with a known status are expected outcomes and stay out of the log; a lost
  // connection or a body that cannot be parsed is logged, although the user sees the same error
  // state as for a 500.
  it.each<[string, Answer, object, boolean]>([
    // No attempts left wins over a wait.
    [
      '422 with no attempts left',
      refused(422, { data: phoneRestore(0, 300) }),
      new PhoneRestoreAttemptsExhausted(),
      false,
    ],
    [
      '422 with a wait',
      refused(422, { data: phoneRestore(2, 125) }),
      new PhoneRestoreTimeout(125, 2),
      false,
    ],
    [
      '422 with attempts and no wait',
      refused(422, { data: phoneRestore(1) }),
      new PhoneRestoreTimeout(0, 1),
      false,
    ],
    [
      '422 with a wait and no count',
      refused(422, { data: phoneRestore(undefined, 30) }),
      new PhoneRestoreTimeout(30, undefined),
      false,
    ],
    ['604', refused(604), new RestoreMultiAccountPhone(), false],
    ['808', refused(808), new RestorePhoneNotFound(), false],
    ['500', refused(500), new PhoneRestoreRequestError(), false],
    [
      'a 2xx other than 200',
      { status: 204, headers: {}, data: '' },
      new PhoneRestoreRequestError(),
      false,
    ],
    ['no connection', new Error('Network Error'), new PhoneRestoreRequestError(), true],
    ['a 422 without its object', refused(422, {}), new PhoneRestoreRequestError(), true],
    ['a 200 without "uuid"', ok({ id: 5 }), new PhoneRestoreRequestError(), true],
  ])('turns %s into its state', async (_case, answer, state, reported) => {
    const { repository } = fakeRestoreServer(() => answer);
    await expectStates({
      build: () => new PhoneRestoreRequestBloc(repository),
      act: (bloc) => bloc.add(new SendPhoneRestoreRequest('+7 (900) 000-00-01')),
      expect: [new PhoneRestoreRequestLoading(), state as never],
    });
    // Checking for exactly 0 as well as 1 catches both a lost report and an expected refusal that
    // starts to fill the log.
    expect(ErrorLogger.log).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
