import { isoDate } from '../db/isoDate';
import type { ServerContext } from '../serverContext';
import type { RelayedPush } from '../stores/PushRelayHub';

/**
 * Hands `message` to the subscriber's open browser apps over the relay (phones would get it from
 * their push service, which this stand-in does not reach), and marks its listed notification as
 * handed to a device once a stream or a registered phone has it, so that its status may then be
 * reported. Answers how many streams got it.
 */
export function deliverPush(
  context: ServerContext,
  subscriberId: number,
  message: RelayedPush,
  listedId: number | null,
): number {
  const nowSeconds = Math.floor(context.now().getTime() / 1000);
  const streams = context.pushRelay.publish(subscriberId, message, (tokenId) =>
    context.sessions.isActive(tokenId, subscriberId, nowSeconds),
  );
  const phones = context.deviceTokens.listForSubscriber(subscriberId).length;
  if (listedId !== null && (streams > 0 || phones > 0)) {
    context.notifications.markSentById(listedId, isoDate(context.now()));
  }
  return streams;
}
