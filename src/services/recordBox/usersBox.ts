import { asyncStoragePersistence } from './asyncStoragePersistence';
import { type BoxPersistence, RecordBox } from './RecordBox';

/** A saved account: four numbered fields, keyed by the login name (record type id 0). */
export interface UsersRecord {
  /** Never set. */
  0?: string | null;
  /** Always false. */
  1?: boolean | null;
  /** The login name as typed. */
  2?: string | null;
  /** Empty: the password lives in the encrypted store. */
  3?: string | null;
}

export const USERS_BOX = 'todo_box';
export const USERS_TYPE_ID = 0;

let box: RecordBox<UsersRecord> | undefined;

/** Opens "todo_box" once; start-up awaits this before the first screen. */
export async function openUsersBox(
  persistence: BoxPersistence = asyncStoragePersistence,
): Promise<RecordBox<UsersRecord>> {
  box ??= await RecordBox.open<UsersRecord>(USERS_BOX, USERS_TYPE_ID, persistence);
  return box;
}

/** The open box; fails when start-up has not opened it. */
export function usersBox(): RecordBox<UsersRecord> {
  if (!box) throw new Error(`Box ${USERS_BOX} is not open`);
  return box;
}

/** Forgets the open box; tests open a fresh one. */
export function resetUsersBoxForTests(): void {
  box = undefined;
}
