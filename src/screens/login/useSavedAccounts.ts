import { useEffect, useReducer } from 'react';

import { listSavedAccounts, type SavedAccount } from 'src/repositories/savedAccounts';
import type { RecordBox } from 'src/services/recordBox/RecordBox';
import type { UsersRecord } from 'src/services/recordBox/usersBox';

/** The saved accounts, drawn again after every change of the box. */
export function useSavedAccounts(box: RecordBox<UsersRecord>): SavedAccount[] {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => box.listen(redraw), [box]);
  return listSavedAccounts(box);
}
