/*
 * Checks `mergeHistory` by turning the merged list into short strings, so that id, side, text and
 * order are compared together. `server` builds messages with an id and `mine` builds phone-made
 * ones without, which are the two kinds the merge treats differently.
 */
import { mergeHistory } from 'src/blocs/chat/mergeHistory';
import { ChatMessage, MessageType } from 'src/entities/ChatMessage';

const server = (id: number, text: string, sender = 'im') =>
  new ChatMessage({ id, text, sender, type: MessageType.text });
const mine = (text: string) => ChatMessage.local(text, MessageType.text);
/**
 * A leading `-` means no id: the phone's own message was kept because no copy was found in the
 * history.
 */
const shown = (list: readonly ChatMessage[]) =>
  list.map((m) => `${m.id ?? '-'} ${m.senderIsUser ? 'я' : 'им'}: ${m.text}`);

describe('mergeHistory', () => {
  // In the case with "Да" sent twice, the first sent message uses up the history's only copy, so
  // the second finds none and is appended.
  it.each([
    {
      name: 'nothing arrived: the history alone',
      history: [server(1, 'а')],
      arrived: [],
      want: ['1 им: а'],
    },
    {
      name: 'a live message the history holds shows once, one it lacks comes after it',
      history: [server(1, 'а'), server(2, 'б')],
      arrived: [server(2, 'б'), server(3, 'в')],
      want: ['1 им: а', '2 им: б', '3 им: в'],
    },
    {
      name: "a message sent from the phone is the history's own copy of the subscriber's text",
      history: [server(1, 'а'), server(2, 'Вопрос', '10001')],
      arrived: [mine('Вопрос')],
      want: ['1 им: а', '2 я: Вопрос'],
    },
    {
      name: 'the same text from support is not the sent one',
      history: [server(1, 'Вопрос')],
      arrived: [mine('Вопрос')],
      want: ['1 им: Вопрос', '- я: Вопрос'],
    },
    {
      name: 'the same text sent twice with one copy read: the second stays',
      history: [server(1, 'Да', '10001')],
      arrived: [mine('Да'), mine('Да')],
      want: ['1 я: Да', '- я: Да'],
    },
  ])('$name', ({ history, arrived, want }) => {
    expect(shown(mergeHistory(history, arrived))).toEqual(want);
  });

  it('looks for the sent copy among the newest 11 messages only', () => {
    // Twelve messages: the window of 11 covers ids 2 to 12, leaving the matching id 1 just
    // outside.
    const history = [
      server(1, 'Старый вопрос', '10001'),
      ...Array.from({ length: 11 }, (_, i) => server(i + 2, `ответ ${i + 2}`)),
    ];
    expect(shown(mergeHistory(history, [mine('Старый вопрос')])).slice(-1)).toEqual([
      '- я: Старый вопрос',
    ]);
  });
});
