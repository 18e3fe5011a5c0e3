/*
 * Checks how chat messages are built from decoded JSON, either directly or out of the `message`
 * member of event data. Most cases spread one valid record and replace a single member, so a
 * failure points at that member. The direct reader throws on a record without a type, while the
 * event reader answers null for one.
 */
import { ChatMessage, MessageType } from 'src/entities/ChatMessage';

const base = { id: 1, text: 'Привет', type: 'text', created_at: '2024-03-05T10:20:00+03:00' };

describe('ChatMessage.fromJson', () => {
  it.each([
    ['im', false],
    ['operator', true],
    [null, true],
  ])('sender %s is the subscriber: %s', (sender, user) => {
    expect(ChatMessage.fromJson({ ...base, sender }).senderIsUser).toBe(user);
  });

  // Matching ignores letter case, and a text that names no member gives undefined instead of an
  // error, unlike a missing type.
  it.each([
    ['image', MessageType.image],
    ['IMAGE', MessageType.image],
    ['File', MessageType.file],
    ['video', undefined],
  ])('reads the type %s as %s', (type, expected) => {
    expect(ChatMessage.fromJson({ ...base, type }).type).toBe(expected);
  });

  it('reads the account id as a text, whether written as text or number', () => {
    expect(ChatMessage.fromJson({ ...base, account_id: 10001 }).accountId).toBe('10001');
    expect(ChatMessage.fromJson({ ...base, account_id: '10001' }).accountId).toBe('10001');
  });

  it('keeps HTML and script addresses as plain text', () => {
    const text = '<img src=x onerror=alert(1)> javascript:alert(1)';
    expect(ChatMessage.fromJson({ ...base, text }).text).toBe(text);
  });

  // Both readers get the same fixed receipt time, which makes the fallback predictable: 10:20 at
  // +03:00 becomes 07:20 UTC, while an absent or unreadable date gives the receipt time, 12:00
  // UTC.
  it.each([
    ['written', '2024-03-05T10:20:00+03:00', '2024-03-05T07:20:00.000Z'],
    ['absent', undefined, '2025-06-01T12:00:00.000Z'],
    ['unreadable', 'yesterday', '2025-06-01T12:00:00.000Z'],
  ])(
    'dates a message whose created_at is %s by it, else by when it was received',
    (_what, at, iso) => {
      const receivedAt = new Date('2025-06-01T12:00:00Z');
      const json = { id: 1, text: 'x', type: 'text', created_at: at };
      expect(ChatMessage.fromJson(json, receivedAt).createdAt?.toISOString()).toBe(iso);
      expect(
        ChatMessage.fromEventData({ message: json }, receivedAt)?.createdAt?.toISOString(),
      ).toBe(iso);
    },
  );

  it('needs a type', () => {
    expect(() => ChatMessage.fromJson({ id: 1, text: 'x' })).toThrow(TypeError);
  });
});

describe('ChatMessage.fromEventData', () => {
  it.each([
    ['no message member', { text: 'x' }],
    ['a message that is no object', { message: 'x' }],
    ['a message without a type', { message: { id: 1 } }],
    ['no data at all', null],
  ])('gives nothing for %s', (_what, data) => {
    expect(ChatMessage.fromEventData(data)).toBeNull();
  });
});
