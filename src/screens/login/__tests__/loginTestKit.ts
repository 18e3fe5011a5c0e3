import { AxiosError, type AxiosResponse } from 'axios';

import { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { Config } from 'src/services/config/Config';
import { initLocalization } from 'src/services/localization/i18n';
import { memoryPersistence } from 'src/services/recordBox/asyncStoragePersistence';
import { openUsersBox, resetUsersBoxForTests } from 'src/services/recordBox/usersBox';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { SecureStorageService } from 'src/services/secureStorage/SecureStorage';
import { loginAnswer } from 'src/testing/fixtures/serverAnswers';

const customers = {
  quorvanta: {
    config: require('../../../../assets/quorvanta/config-prod.json'),
    ru: require('../../../../assets/quorvanta/ru.json'),
    en: require('../../../../assets/quorvanta/en.json'),
  },
  nordlink: {
    config: require('../../../../assets/nordlink/config-prod.json'),
    ru: require('../../../../assets/nordlink/ru.json'),
    en: require('../../../../assets/nordlink/en.json'),
  },
} as const;

/** quorvanta signs in to one account; nordlink keeps several (the account-change screen). */
export type Customer = keyof typeof customers;

/** Loads a customer's production configuration and its Russian texts. */
export async function loadCustomer(customer: Customer): Promise<void> {
  const { config, ru, en } = customers[customer];
  Config.resetForTests(config);
  await Config.load();
  await initLocalization({ ru, en }, 'ru');
}

/** A Russian text of the customer loaded last. */
export function ruText(customer: Customer, key: string): string {
  return (customers[customer].ru as Record<string, string>)[key];
}

/** A transport error as the HTTP library raises it: a status, or none when nothing answered. */
export function transportError(status?: number, headers: Record<string, string> = {}): AxiosError {
  if (status === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    undefined,
    { status, statusText: '', headers, config: {}, data: '' } as AxiosResponse,
  );
}

/** What the fake server does with the next login: answer a body, or fail. */
export type LoginReply = { body: unknown } | { error: unknown };

/**
 * An authentication repository over `store`, the app's saved-accounts box (opened fresh) and a
 * fake API whose login answers `reply` (the demo user by default).
 */
export async function loginWorld(store: MemoryKeyValueStore = new MemoryKeyValueStore()) {
  resetUsersBoxForTests();
  const users = await openUsersBox(memoryPersistence());
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  let reply: LoginReply = { body: loginAnswer };
  let gate: Promise<void> = Promise.resolve();
  const api = {
    post: async (path: string, body: Record<string, unknown>) => {
      requests.push({ path, body });
      await gate;
      if ('error' in reply) throw reply.error;
      return { status: 200, headers: {}, data: reply.body };
    },
  } as unknown as ApiClient;
  const repository = new AuthenticationRepository(store, {
    api: () => api,
    users: () => users,
    tokens: () => new SecureStorageService(store),
  });
  return {
    store,
    users,
    repository,
    requests,
    restoreIds: new RestorePasswordIdRepository(store),
    answer: (next: LoginReply) => {
      reply = next;
    },
    /** Holds the next answers back until the returned function is called. */
    hold: (): (() => void) => {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}
