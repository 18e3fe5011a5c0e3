import { push } from 'src/app/navigation';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Opens the open restore request's chat, or the phone request when there is none. */
export async function openPasswordRestore(
  restoreIds: RestorePasswordIdRepository = new RestorePasswordIdRepository(),
): Promise<void> {
  let hasRestoreId = false;
  try {
    hasRestoreId = await restoreIds.hasRestoreId();
  } catch (error) {
    ErrorLogger.log(error);
  }
  if (hasRestoreId) push('RestorePasswordChat');
  else push('RestorePasswordByPhoneRequest');
}
