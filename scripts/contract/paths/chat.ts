/*
 * Describes the support chat as plain data, which buildContract matches to the demo server's
 * routes and writes into the document. A picture takes two steps: chatUpload answers an address,
 * and chatSend then sends that address as a message, so chatFile is reached by following a message
 * and not by building a path. Only chatHistory has no notWalked reason; the reasons of the other
 * three come out as "x-not-checked". chatFile alone needs no token, which is why its address has
 * to be unguessable.
 */
import type { ContractArea } from '../ContractOperation';

/**
 * The 404 text of the two operations with {accountId} in their path, chatHistory and chatSend;
 * responsesOf makes it the description of that answer. Giving a foreign account the same answer as
 * an unknown one keeps a subscriber from learning which account ids exist. The upload and file
 * paths name no account, so they do not list it.
 */
const notOwned = 'an account of another subscriber must be answered 404, as an unknown one';

/** The support chat of an account; live messages come over the live channel. */
export const chatArea: ContractArea = {
  name: 'chat',
  description:
    'The support chat of an account: its history, sending, picture upload and the files it links to. the chat id is the account id, {accountId}.',
  operations: [
    {
      id: 'chatHistory',
      method: 'get',
      path: '/chat/{accountId}',
      summary: 'The messages of the chat, oldest first',
      description:
        'One unreadable message fails the chat. A first opening asks last=30 to draw the newest messages at once, then the whole chat; a server that ignores "last" answers the whole chat, and the app then asks no more.',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned },
    },
    {
      id: 'chatSend',
      method: 'post',
      path: '/chat/{accountId}/send',
      summary: 'Send a text, or the address of an uploaded picture',
      description: 'The app reads the status only; the message comes back over the live channel.',
      auth: 'session',
      changes: true,
      errors: {
        404: notOwned,
        429: 'too many messages of this subscriber for now; Retry-After says how many seconds to wait',
      },
      notWalked: 'it would put a message before the support staff of the provider',
    },
    {
      id: 'chatUpload',
      method: 'post',
      path: '/chat/file/upload',
      summary: 'Upload a picture for the chat (multipart, field "file")',
      description:
        'The app sends the address data[0].result.CONTENT_URL, else DOWNLOAD_URL, as an image message. The server must limit the size (413 above it) and accept only the picture types it can show, bound what one subscriber uploads a day (429) and what it keeps in all (413), and remove a file no message names after a short while.',
      auth: 'session',
      changes: true,
      errors: {
        400: 'a form that cannot be read (no boundary, cut short), or one without the part "file"',
        413: 'the picture is too large, or the server keeps no more files for now; the app says the picture is too large',
        429: 'the subscriber has uploaded as much as a day allows; Retry-After says how many seconds to wait',
        415: 'not a picture type the server takes',
      },
      notWalked: 'it stores a file at the provider that nobody would ever look at',
    },
    {
      id: 'chatFile',
      method: 'get',
      path: '/chat/files/{fileId}',
      summary: 'A file a chat message links to',
      description:
        'Reached by the address an upload answered, not built by the app. The address must be unguessable; it is shown to whoever holds the chat.',
      auth: 'none',
      changes: false,
      answerType: 'image/*',
      notWalked: 'only addresses found in chat messages lead there; the walk sends no message',
    },
  ],
};
