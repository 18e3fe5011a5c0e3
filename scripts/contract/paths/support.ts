import type { ContractArea } from '../ContractOperation';

/** What a subscriber, or someone who cannot sign in, sends to the provider's people. */
export const supportArea: ContractArea = {
  name: 'support',
  description:
    'The support e-mail and the password restore: a request by phone, a full request, and the restore chat.',
  operations: [
    {
      id: 'supportEmail',
      method: 'post',
      path: '/support/send-email',
      summary: 'Send a message to the support e-mail',
      description:
        'The app reads the status only. The server must limit how often one caller may send.',
      auth: 'none',
      changes: true,
      errors: {
        429: 'too many from this address (or from everybody) for now; Retry-After says how many seconds to wait; the app shows it as a failed send',
      },
      notWalked: 'it would send a real e-mail to the support staff of the provider',
    },
    {
      id: 'restorePassword',
      method: 'post',
      path: '/restore-password',
      summary: 'Ask for a new password: by phone (action=phone) or by a full request',
      description:
        'action=phone with {"phone_number": "<digits>"} sends a new password by SMS; 422 with a data object means the phone cannot restore and the full request form is shown. Without action the body is the full request and the answer data is the first messages of its restore chat. The restore id the server gives must be unguessable: it is all a restore chat needs.',
      auth: 'none',
      changes: true,
      errors: {
        422: 'the phone cannot restore: the app shows the full request form',
        429: 'too many from this address (or from everybody) for now; Retry-After says how many seconds to wait; the app shows it as a failed send',
      },
      notWalked: 'it would send an SMS or put a request before the support staff of the provider',
    },
    {
      id: 'restoreChat',
      method: 'get',
      path: '/restore-password/{restoreId}',
      summary: 'The messages of a restore chat, oldest first',
      description: 'An unknown id must be answered 404; the walk asks a made-up one.',
      auth: 'none',
      changes: false,
      errors: { 404: 'an unknown restore id' },
    },
    {
      id: 'restoreChatSend',
      method: 'post',
      path: '/restore-password/{restoreId}',
      summary: 'Send a text to a restore chat',
      description: 'The app does not read the answer.',
      auth: 'none',
      changes: true,
      errors: {
        404: 'an unknown restore id',
        429: 'too many messages from this address (or from everybody) for now; Retry-After says how many seconds to wait',
      },
      notWalked: 'there is no restore chat without a restore request',
    },
  ],
};
