import { deviceProofOf } from 'src/entities/DeviceProof';
import type { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { User } from 'src/entities/User';
import { InternalErrorException } from 'src/exceptions/InternalErrorException';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { WrongCredentialsException } from 'src/exceptions/WrongCredentialsException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { isTransportError } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { retryAfterHeader, retryAfterSeconds } from 'src/services/api/retryAfter';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import {
  type PushNotificationsManager,
  pushManager,
} from 'src/services/push/PushNotificationsManager';
import type { RecordBox } from 'src/services/recordBox/RecordBox';
import { type UsersRecord, usersBox } from 'src/services/recordBox/usersBox';
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { secureStorage, type SecureStorageService } from 'src/services/secureStorage/SecureStorage';

import { SessionStore } from 'src/services/secureStorage/SessionStore';
import {
  deviceProofKey,
  savedPasswordKey,
  StorageKeys,
} from 'src/services/secureStorage/storageKeys';

import { lastKnownStoreOf } from './lastKnown/LastKnownStore';
import { deleteSavedAccount } from './savedAccounts';
import { TOO_MANY_REQUESTS, tooManyAttemptsText } from './signInLimit';

/** What the repository talks to besides its store; the defaults are the app's singletons. */
export interface AuthenticationDependencies {
  api?: () => ApiClient;
  push?: () => Pick<PushNotificationsManager, 'getTokenInfo'>;
  users?: () => RecordBox<UsersRecord>;
  tokens?: () => SecureStorageService;
}

function tokenFields(info: DeviceTokenInfo | null) {
  return {
    device_token: info?.token ?? null,
    device_token_type: info?.type?.wire ?? null,
  };
}

/** The session, the lock settings, the saved accounts and the login and logout requests. */
export class AuthenticationRepository extends SessionStore {
  private readonly api: () => ApiClient;
  private readonly push: () => Pick<PushNotificationsManager, 'getTokenInfo'>;
  private readonly users: () => RecordBox<UsersRecord>;
  private readonly tokens: () => SecureStorageService;

  constructor(store: KeyValueStore, dependencies: AuthenticationDependencies = {}) {
    super(store);
    this.api = dependencies.api ?? apiClient;
    this.push = dependencies.push ?? pushManager;
    this.users = dependencies.users ?? usersBox;
    this.tokens = dependencies.tokens ?? secureStorage;
  }

  /** Empties the whole encrypted store. */
  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }

  getAuthCode(): Promise<string | null> {
    return this.store.read(StorageKeys.authCode);
  }

  persistAuthCode(code: string): Promise<void> {
    return this.store.write(StorageKeys.authCode, code);
  }

  deleteAuthCode(): Promise<void> {
    return this.store.delete(StorageKeys.authCode);
  }

  /** True only when exactly "true" is stored. */
  async isBiometricEnabled(): Promise<boolean> {
    return (await this.store.read(StorageKeys.biometricEnabled)) === 'true';
  }

  persistBiometricEnabled(): Promise<void> {
    return this.store.write(StorageKeys.biometricEnabled, 'true');
  }

  deleteBiometricEnabled(): Promise<void> {
    return this.store.delete(StorageKeys.biometricEnabled);
  }

  /** The stored password of a saved account. */
  /** The login name signed in on this phone, if any. */
  getUsername(): Promise<string | null> {
    return this.store.read(StorageKeys.username);
  }

  getSavedPassword(username: string): Promise<string | null> {
    return this.store.read(savedPasswordKey(username));
  }

  /**
   * Opens a session: POST "auth/token", with the device proof of this login when the server
   * gave one, then stores the push token, the user and the new proof. A refusal (401 to 500) is
   * a wrong login or password, except 429, which says that sign-ins are limited for a while; 400
   * and other transport failures are server errors; anything else is an internal error.
   */
  async authenticate(
    username: string,
    password: string,
    deviceTokenInfo: DeviceTokenInfo | null,
  ): Promise<User> {
    const proof = await this.readDeviceProof(username);
    try {
      const response = await this.api().post('auth/token', {
        username,
        password,
        ...tokenFields(deviceTokenInfo),
        // Only ever sent to a server that issued it, so one without proofs sees no new member.
        ...(proof ? { device_proof: proof } : {}),
      });
      await this.tokens().saveDeviceTokenInfo(deviceTokenInfo);
      const user = User.fromJson(response.data);
      await this.persistUser(user);
      await this.keepDeviceProof(username, deviceProofOf(response.data));
      return user;
    } catch (error) {
      if (isTransportError(error)) {
        const status = error.response?.status;
        if (status === TOO_MANY_REQUESTS) {
          // An expected refusal, not a fault: shown with the wait, not reported.
          const wait = retryAfterSeconds(retryAfterHeader(error.response?.headers));
          throw new ServerErrorException(tooManyAttemptsText(wait), status);
        }
        if (status !== undefined && status > 400 && status <= 500) {
          throw new WrongCredentialsException(tr('errors.wrongCredentials'));
        }
        ErrorLogger.log(error);
        throw new ServerErrorException();
      }
      ErrorLogger.log(error);
      throw new InternalErrorException();
    }
  }

  // The proof only shortens a wait: a store that cannot give it must not stop the sign-in.
  private async readDeviceProof(username: string): Promise<string | null> {
    try {
      return await this.store.read(deviceProofKey(username));
    } catch (error) {
      ErrorLogger.log(error);
      return null;
    }
  }

  // The server replaces the proof it was shown; an answer without one leaves the kept one.
  private async keepDeviceProof(username: string, proof: string | undefined): Promise<void> {
    if (!proof) return;
    try {
      await this.store.write(deviceProofKey(username), proof);
    } catch (error) {
      ErrorLogger.log(error);
    }
  }

  /**
   * Keeps the account in the saved-accounts box and its password in the encrypted store; with
   * no password (single-account mode, where nothing signs in with it) any stored one goes.
   */
  async addUser(username: string, password: string | null): Promise<void> {
    try {
      await this.users().put(username, { 0: null, 1: false, 2: username, 3: '' });
      await this.store.write(savedPasswordKey(username), password);
    } catch (error) {
      ErrorLogger.log(error);
      throw new InternalErrorException();
    }
  }

  /** Forgets the passwords of every saved account, the records themselves kept. */
  async deleteSavedPasswords(): Promise<void> {
    const box = this.users();
    for (const key of box.keys) {
      await this.store.delete(savedPasswordKey(key));
      const record = box.get(key);
      // Older versions kept the password in the record itself.
      if (record?.[3]) await box.put(key, { ...record, 3: '' });
    }
  }

  /** Deletes the data kept of `username` for showing offline. */
  forgetLastKnown(username: string): Promise<void> {
    return lastKnownStoreOf(this.store).forgetLogin(username);
  }

  /** Forgets a saved account and its password. */
  deleteSavedAccount(username: string): Promise<void> {
    return deleteSavedAccount(this.users(), this.store, username);
  }

  /**
   * Closes the session `sessionToken` on the server: POST "auth/logout" with this phone's push
   * token. The token is passed in because the phone forgets the session before it calls.
   */
  async deleteDeviceToken(sessionToken: string): Promise<void> {
    const info = await this.push().getTokenInfo();
    await this.api().post('auth/logout', tokenFields(info), { sessionToken });
  }

  /**
   * Registers this phone's push token when it differs from the one last registered. Without a
   * token (push off, or the token request failed) there is nothing to register, and the one
   * registered before stays.
   */
  async updateDeviceToken(): Promise<void> {
    try {
      const current = await this.push().getTokenInfo();
      if (!current?.token) return;
      const stored = await this.tokens().getDeviceTokenInfo();
      if (current.equals(stored)) return;
      await this.api().patch('subscriber/notification/update-token', {
        currentToken: current?.token ?? null,
        storedToken: stored?.token ?? null,
        deviceTokenType: current?.type?.wire ?? null,
      });
      await this.tokens().saveDeviceTokenInfo(current);
    } catch {
      // Nothing is saved, so the next screen creation tries again.
    }
  }
}
