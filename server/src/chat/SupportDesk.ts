import { isoDate } from '../db/isoDate';
import type { ChatMessageJson, ChatMessageType, ChatStore } from '../stores/ChatStore';

/** Where the desk sends the support side's messages live. */
export interface ChatDelivery {
  sendChatMessage(accountId: string, message: object): void;
}

/** The support side's automatic first answer. */
export const AUTOMATIC_ANSWER =
  'Спасибо за обращение! Оператор уже читает ваше сообщение и скоро ответит.';

/**
 * The support side of the chats: keeps what subscribers write, sends what the support side
 * answers to the account's live channel, and, while switched on, answers every subscriber
 * message by itself after a short wait so that the demo talks back with nobody at the keyboard.
 */
export class SupportDesk {
  private delivery: ChatDelivery | null = null;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly chats: ChatStore,
    private readonly now: () => Date,
    /** Whether every subscriber message gets the automatic answer. */
    public autoAnswer: boolean,
    private readonly answerDelayMs: number,
  ) {}

  /** Connects the live channel the answers go out on. */
  attach(delivery: ChatDelivery): void {
    this.delivery = delivery;
  }

  /** Keeps a subscriber's message; the automatic answer follows when switched on. */
  subscriberWrote(accountId: string, type: ChatMessageType, text: string): ChatMessageJson {
    const message = this.chats.add({
      account_id: accountId,
      sender: null,
      type,
      text,
      created_at: isoDate(this.now()),
    });
    if (this.autoAnswer) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.answer(accountId, 'text', AUTOMATIC_ANSWER);
      }, this.answerDelayMs);
      this.timers.add(timer);
    }
    return message;
  }

  /** Keeps the support side's message and sends it to the account's channel. */
  answer(accountId: string, type: ChatMessageType, text: string): ChatMessageJson {
    const message = this.chats.add({
      account_id: accountId,
      sender: 'im',
      type,
      text,
      created_at: isoDate(this.now()),
    });
    this.delivery?.sendChatMessage(accountId, message);
    return message;
  }

  /** Drops the automatic answers still waiting. */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
