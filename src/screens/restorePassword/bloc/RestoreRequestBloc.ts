/*
 * Sends the filled restore form to the server and keeps the id of the request it opens. The form's
 * fields go out together with the device's push token, and the first message of the answer
 * supplies the restore id. That id is stored before RestoreRequestLoaded is emitted; a failure at
 * any step is logged and ends in RestoreRequestError.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ChatMessage } from 'src/entities/ChatMessage';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import {
  pushManager,
  type PushNotificationsManager,
} from 'src/services/push/PushNotificationsManager';

import { addressText } from '../RestoreRequest';
import { RestorePasswordRepository } from '../RestorePasswordRepository';
import { type RestoreRequestEvent, SendRestoreRequest } from './RestoreRequestEvent';
import {
  RestoreRequestError,
  RestoreRequestLoaded,
  RestoreRequestLoading,
  type RestoreRequestState,
  RestoreRequestUninitialized,
} from './RestoreRequestState';

/** What `RestoreRequestBloc` works with; the app's own by default. */
export interface RestoreRequestDependencies {
  repository?: RestorePasswordRepository;
  restoreIds?: RestorePasswordIdRepository;
  /**
   * A function, so the manager is looked up when a request is sent and not when the bloc is built.
   */
  push?: () => PushNotificationsManager;
  translate?: (key: string) => string;
}

/** The full restore request; belongs to the request form. */
export class RestoreRequestBloc extends Bloc<RestoreRequestEvent, RestoreRequestState> {
  constructor({
    repository = new RestorePasswordRepository(),
    restoreIds = new RestorePasswordIdRepository(),
    push = pushManager,
    translate = tr,
  }: RestoreRequestDependencies = {}) {
    super(new RestoreRequestUninitialized());

    this.on(SendRestoreRequest, async ({ request }, emit) => {
      emit(new RestoreRequestLoading());
      try {
        // No token does not stop the request: both device fields then go out as null. A lookup
        // that throws does end it.
        const token = await push().getTokenInfo();
        const messages = await repository.sendRestoreRequest({
          first_name: request.firstName,
          last_name: request.lastName,
          second_name: request.secondName,
          address: addressText(request, translate),
          phone_number: request.phoneNumber,
          device_token: token?.token ?? null,
          device_token_type: token?.type?.wire ?? null,
        });
        // Checked before messages[0] is read, so an empty answer fails with a clear reason in the
        // log.
        if (messages.length === 0) throw new Error('Error restore request: no message');
        const message = ChatMessage.fromJson(messages[0]);
        const restoreId = message.accountId;
        if (!restoreId) throw new Error('Error restore request: no restore id');
        // Awaited before the success state, so a chat opened from it without a uuid already finds
        // the stored id.
        await restoreIds.persistRestoreId(restoreId);
        emit(new RestoreRequestLoaded(message, restoreId));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new RestoreRequestError());
      }
    });
  }
}
