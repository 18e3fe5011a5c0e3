/*
 * Checks how a filled request becomes the server's address text and request body, and what the
 * bloc makes of the answer. The address function is tested alone with fixed abbreviations. The
 * bloc is tested with the real repository over a fake server, and an id store in memory that the
 * test can read afterwards. A success must leave the restore id in that store, while the failures
 * must leave none and be logged once.
 */
import { ChatMessage } from 'src/entities/ChatMessage';
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { expectStates } from 'src/testing/expectStates';

import { RestoreRequestBloc } from '../bloc/RestoreRequestBloc';
import { SendRestoreRequest } from '../bloc/RestoreRequestEvent';
import {
  RestoreRequestError,
  RestoreRequestLoaded,
  RestoreRequestLoading,
} from '../bloc/RestoreRequestState';
import { addressText, emptyRestoreRequest, type RestoreRequest } from '../RestoreRequest';
import { type Answer, fakeRestoreServer, ok, refused } from './restoreTestKit';

/**
 * Fixed abbreviations keep the expected addresses readable and independent of the app's
 * translation files.
 */
const ABBREVIATIONS: Record<string, string> = {
  'restorePassword.addressAbbr.city': 'г.',
  'restorePassword.addressAbbr.street': 'ул.',
  'restorePassword.addressAbbr.house': 'д.',
  'restorePassword.addressAbbr.building': 'корп.',
  'restorePassword.addressAbbr.apartment': 'кв.',
};
/**
 * An unknown key comes back unchanged, so a mistyped key would show up in the compared address.
 */
const translate = (key: string) => ABBREVIATIONS[key] ?? key;

/**
 * The given fields are spread last and so replace the defaults. A bare call has just the required
 * fields and the phone.
 */
const request = (fields: Partial<RestoreRequest> = {}): RestoreRequest => ({
  ...emptyRestoreRequest('+7 (900) 000-00-01'),
  lastName: 'Смирнов',
  firstName: 'Алексей',
  city: 'Москва',
  ...fields,
});

const greeting = {
  id: 71,
  text: 'Здравствуйте! Заявка принята.',
  sender: 'im',
  account_id: '5b0f4c2e-8d1a-4c3b-9e7f-2a6d1c0b9e88',
  created_at: '2026-03-02T12:00:00+03:00',
  type: 'text',
};

describe('addressText', () => {
  // Empty parts vanish with their comma and abbreviation. With street "Ленина" and apartment "5"
  // the loop adds ", ул. Ленина", skips house and building, then adds ", кв. 5".
  it.each([
    [{}, 'г. Москва'],
    [{ street: 'Ленина', apartment: '5' }, 'г. Москва, ул. Ленина, кв. 5'],
    [
      { street: 'Ленина', house: '12', building: '2', apartment: '5' },
      'г. Москва, ул. Ленина, д. 12, корп. 2, кв. 5',
    ],
    [{ house: '12' }, 'г. Москва, д. 12'],
  ])('%p reads %p', (fields, text) => {
    expect(addressText(request(fields), translate)).toBe(text);
  });
});

describe('RestoreRequestBloc', () => {
  beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // `bloc` is a factory because expectStates builds the bloc itself. The id store is created
  // outside the factory, so a test reads the same store the bloc wrote to.
  function build(answer: () => Answer, token: DeviceTokenInfo | null = null) {
    const server = fakeRestoreServer(answer);
    const restoreIds = new RestorePasswordIdRepository(new MemoryKeyValueStore());
    const bloc = () =>
      new RestoreRequestBloc({
        repository: server.repository,
        restoreIds,
        push: () => ({ init: async () => {}, getTokenInfo: async () => token }),
        translate,
      });
    return { ...server, restoreIds, bloc };
  }

  it('sends the form with the masked phone and the push token, and keeps the restore id', async () => {
    const { bloc, requests, restoreIds } = build(
      () => ok([greeting]),
      DeviceTokenInfo.huawei('hms-token'),
    );
    await expectStates({
      build: bloc,
      act: (b) =>
        b.add(new SendRestoreRequest(request({ secondName: 'Викторович', street: 'Ленина' }))),
      expect: [
        new RestoreRequestLoading(),
        new RestoreRequestLoaded(ChatMessage.fromJson(greeting), greeting.account_id),
      ],
    });
    // The whole body is compared. The phone goes out with its mask, unlike in the request by
    // phone, where the repository reduces it to digits. The form's separate address fields are
    // gone, joined into one text.
    expect(requests).toEqual([
      {
        method: 'POST',
        endpoint: 'https://lk.provider.example/api',
        path: '/restore-password',
        headers: {},
        data: {
          first_name: 'Алексей',
          last_name: 'Смирнов',
          second_name: 'Викторович',
          address: 'г. Москва, ул. Ленина',
          phone_number: '+7 (900) 000-00-01',
          device_token: 'hms-token',
          device_token_type: 1,
        },
      },
    ]);
    // The id is the account_id of the first message. It must be in the store by the time the
    // success state has been seen, since the chat can be opened later without an id of its own.
    expect(await restoreIds.getRestoreId()).toBe(greeting.account_id);
  });

  it('sends no token when the phone has none', async () => {
    const { bloc, requests } = build(() => ok([greeting]));
    await expectStates({
      build: bloc,
      act: (b) => b.add(new SendRestoreRequest(request())),
      expect: (states) => expect(states[1]).toBeInstanceOf(RestoreRequestLoaded),
    });
    // Both fields are present as null rather than left out of the body.
    expect(requests[0].data).toMatchObject({ device_token: null, device_token_type: null });
  });

  // The failures arise at different depths. An answer without a list is rejected by the
  // repository, and a refusal makes the send itself fail. An empty list and a message without an
  // id pass the repository's check, so the bloc has to reject them.
  it.each<[string, Answer]>([
    ['an empty answer', ok([])],
    ['a first message without an id', ok([{ ...greeting, account_id: null }])],
    ['a refusal', refused(400)],
    ['an answer without a list', ok({ message: 'ok' })],
  ])('fails on %s and keeps no restore id', async (_case, answer) => {
    const { bloc, restoreIds } = build(() => answer);
    await expectStates({
      build: bloc,
      act: (b) => b.add(new SendRestoreRequest(request())),
      expect: [new RestoreRequestLoading(), new RestoreRequestError()],
    });
    // An id left behind by a failed request would point to a chat that was not opened.
    expect(await restoreIds.hasRestoreId()).toBe(false);
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });
});
