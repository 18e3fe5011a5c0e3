import { AxiosError } from 'axios';

import type { NotificationStatus } from 'src/entities/NotificationStatus';
import { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';
import type { AccountRepository } from 'src/repositories/AccountRepository';
import type { ApiResponse } from 'src/services/api/ApiClient';
import { Database } from 'src/services/database/Database';
import { NotificationsRepository } from 'src/services/database/NotificationsRepository';
import { createNodeSqlDatabaseFactory } from 'src/services/database/nodeSqlDatabase';
import { NotificationsService } from 'src/services/notifications/NotificationsService';

/** A notification as the server lists it. */
export function serverItem(
  id: number,
  fields: { title?: string; status?: string | null; created_at?: string | null } = {},
) {
  return {
    id,
    title: fields.title ?? `Title ${id}`,
    body: `Body ${id}`,
    status: fields.status === undefined ? 'delivered' : fields.status,
    created_at:
      fields.created_at === undefined
        ? `2024-03-${String(id).padStart(2, '0')}T10:00:00Z`
        : fields.created_at,
  };
}

/** A stored notification of `code`, made from the server form. */
export function storedItem(
  id: number,
  code: string,
  fields: Parameters<typeof serverItem>[1] = {},
): NotificationWithSubscriberCode {
  return NotificationWithSubscriberCode.fromJson(serverItem(id, fields), code);
}

/** The answer of GET "subscriber/notification/{code}". */
export function listAnswer(items: unknown[], status = 200): ApiResponse<unknown> {
  return { status, headers: {}, data: { data: { items } } };
}

/** A transport failure as the API client delivers it when the server is unreachable. */
export function offline(): AxiosError {
  return new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');
}

/**
 * A service over a real (in-memory sql.js) database, an API whose answers the test sets, a
 * stored subscriber code and a recorded status report.
 */
export async function notificationsWorld({
  code = 'S1' as string | null,
  stored = [] as NotificationWithSubscriberCode[],
  accounts = undefined as Pick<AccountRepository, 'getSubscriberCode'> | undefined,
} = {}) {
  const database = new Database({
    factory: createNodeSqlDatabaseFactory(),
    sessionUserId: async () => '',
  });
  await database.openAndCreate();
  const repository = new NotificationsRepository(() => database);
  for (const notification of stored) await repository.insert(notification);

  const world = {
    database,
    repository,
    code,
    answer: (): Promise<ApiResponse<unknown>> => Promise.resolve(listAnswer([])),
    reports: [] as [string, NotificationStatus][],
    reportFails: false,
  };
  const get = jest.fn((_path: string) => world.answer());
  const service = new NotificationsService({
    repository,
    accounts: accounts ?? {
      getSubscriberCode: async () => {
        if (world.code === null) throw new Error('No subscriber code stored');
        return world.code;
      },
    },
    api: () => ({ get: get as never }),
    reportStatus: async (id, status) => {
      if (world.reportFails) throw offline();
      world.reports.push([id, status]);
    },
  });
  return Object.assign(world, { service, get });
}

/** The stored rows as (id, status, title, subscriber code), by id. */
export async function storedRows(database: Database) {
  const rows = await database.getAll();
  return rows
    .map((row) => [row.id, row.status, row.title, row.subscriber_code])
    .sort((a, b) => Number(a[0]) - Number(b[0]));
}
