/**
 * The chat server's real-time channel: not part of the HTTP API, so the document carries it as
 * an extension and in its description.
 */
export const liveChannel = {
  transport: 'Socket.IO 4 over websocket only, at api:chatEndpoint',
  namespace: 'Application.Lumen.Events',
  subscribe:
    'emit "subscribe" with {"channel": <name>, "auth": {"headers": {"Authorization": "Bearer <session token>"}}}; on an automatic reconnect every channel is subscribed again',
  channels: [
    {
      name: 'private-notifications.{chatId}',
      kind: 'private',
      use: 'the support chat of an account; {chatId} is the account id. The server must authorise the session token and refuse an account of another subscriber.',
    },
    {
      name: 'restore-password.{restoreId}',
      kind: 'public',
      use: 'the password-restore chat; subscribed with an empty headers object. The server must refuse an id that names no restore request.',
    },
  ],
  refusal:
    'a refused subscription is answered to that socket alone with "subscription_error" (channel name, status: 403 for a token that does not own the chat, 404 for an unknown channel or restore id); nothing is sent to the channel',
  event: 'NotificationEvent',
  wireEvent: 'Application\\Lumen\\Events\\NotificationEvent',
  eventArguments: ['channel name', 'data object'],
  message: {
    type: 'object',
    required: ['message'],
    properties: {
      message: {
        type: 'object',
        required: ['type'],
        properties: {
          id: { type: ['integer', 'null'] },
          line_id: { type: ['integer', 'null'] },
          text: { type: ['string', 'null'], description: 'for a picture, its address' },
          sender: {
            type: ['string', 'null'],
            description: '"im" marks the support side; anything else is the subscriber',
          },
          account_id: { type: ['string', 'null'] },
          created_at: { type: ['string', 'null'], description: 'ISO 8601' },
          updated_at: { type: ['string', 'null'] },
          type: { type: 'string', enum: ['text', 'file', 'image'] },
        },
      },
    },
  },
} as const;

/** The channel in words, for the document's description. */
export const liveChannelDescription = [
  '## Live channel',
  '',
  `The support and restore chats receive messages over ${liveChannel.transport}, broadcasting namespace "${liveChannel.namespace}".`,
  `The app subscribes the private channel "notifications.<chat id>" (on the wire "private-notifications.<chat id>") and the public channel "restore-password.<restore id>": ${liveChannel.subscribe}.`,
  `A server that refuses a subscription says so: ${liveChannel.refusal}.`,
  `It listens for the event "${liveChannel.event}", emitted as "${liveChannel.wireEvent}" with two arguments, the channel name and a data object whose member "message" is one chat message (see x-live-channel.message). Data for another channel is ignored.`,
].join('\n');
