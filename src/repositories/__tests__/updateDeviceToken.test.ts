/*
 * Checks when a device's push token is reported to the server and when it is remembered. A helper
 * builds a repository from a given current token, a given stored token and a client that records
 * its patches and can be told to fail. The tests then compare both the requests sent and the token
 * left in storage, because the stored token may change just after a successful request.
 */
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { SecureStorageService } from 'src/services/secureStorage/SecureStorage';

/**
 * A null current token stands for a phone that could not get one, and a null stored token for one
 * that has reported none yet.
 */
function phone(current: DeviceTokenInfo | null, stored: DeviceTokenInfo | null, fails = false) {
  const patches: [string, unknown][] = [];
  const tokens = new SecureStorageService(new MemoryKeyValueStore());
  const api = {
    patch: async (path: string, body: unknown) => {
      // Recorded before the failure is thrown, so failed attempts are counted too.
      patches.push([path, body]);
      if (fails) throw new Error('offline');
      return { status: 200, headers: {}, data: { data: null } };
    },
  } as unknown as ApiClient;
  // The repository's own store is separate from the one holding the device token, which the test
  // reads through tokens.
  const repository = new AuthenticationRepository(new MemoryKeyValueStore(), {
    api: () => api,
    push: () => ({ getTokenInfo: async () => current }),
    tokens: () => tokens,
  });
  // The function is synchronous, so the save is handed back as a promise. Await ready before
  // calling updateDeviceToken, or the stored token may not be there yet.
  return { repository, patches, tokens, ready: tokens.saveDeviceTokenInfo(stored) };
}

const PATH = 'subscriber/notification/update-token';

describe('AuthenticationRepository.updateDeviceToken', () => {
  // Columns: title, current token, stored token, expected patches, expected token in storage
  // afterwards. The type is sent as a number, 0 for firebase and 1 for huawei.
  it.each([
    [
      'a changed token is sent and then stored',
      DeviceTokenInfo.firebase('new'),
      DeviceTokenInfo.firebase('old'),
      [[PATH, { currentToken: 'new', storedToken: 'old', deviceTokenType: 0 }]],
      DeviceTokenInfo.firebase('new'),
    ],
    [
      'a first token is sent with no stored one',
      DeviceTokenInfo.huawei('hms-1'),
      null,
      [[PATH, { currentToken: 'hms-1', storedToken: null, deviceTokenType: 1 }]],
      DeviceTokenInfo.huawei('hms-1'),
    ],
    [
      'the same token sends nothing',
      DeviceTokenInfo.firebase('same'),
      DeviceTokenInfo.firebase('same'),
      [],
      DeviceTokenInfo.firebase('same'),
    ],
    [
      'no token (its request failed) sends nothing and keeps the stored one',
      null,
      DeviceTokenInfo.firebase('old'),
      [],
      DeviceTokenInfo.firebase('old'),
    ],
  ])('%s', async (_what, current, stored, expectedPatches, expectedStored) => {
    const { repository, patches, tokens, ready } = phone(current, stored);
    await ready;
    await repository.updateDeviceToken();
    expect(patches).toEqual(expectedPatches);
    expect(await tokens.getDeviceTokenInfo()).toEqual(expectedStored);
  });

  it('stores nothing when the server cannot be reached, so the next call tries again', async () => {
    const { repository, patches, tokens, ready } = phone(
      DeviceTokenInfo.firebase('new'),
      DeviceTokenInfo.firebase('old'),
      true,
    );
    await ready;
    await repository.updateDeviceToken();
    await repository.updateDeviceToken();
    // After the first failure the stored token is still 'old' and differs from 'new', so the
    // second call sends again. Neither call rejects, although the request does.
    expect(patches).toHaveLength(2);
    expect(await tokens.getDeviceTokenInfo()).toEqual(DeviceTokenInfo.firebase('old'));
  });
});
