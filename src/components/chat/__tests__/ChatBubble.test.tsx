/*
 * Renders chat bubbles inside the app's test wrapper and checks what a reader gets from different
 * message texts and types. Each case builds its message from JSON through the entity's own parser,
 * so parsing and rendering are exercised together. The component environment has to be loaded
 * before the first render.
 */
import { screen } from '@testing-library/react-native';

import { ChatBubble } from 'src/components/chat/ChatBubble';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { ChatMessage } from 'src/entities/ChatMessage';

beforeAll(() => loadComponentEnvironment());

/**
 * The spread comes last, so a case can override these defaults. The default time is what the
 * "10:20" check below relies on.
 */
const message = (json: object) =>
  ChatMessage.fromJson({ id: 1, sender: 'im', created_at: '2024-03-05T10:20:00', ...json });

it('shows HTML and a script address as the plain text they are, with no link', () => {
  const text = '<b>Жирный</b> javascript:alert(1)';
  renderInApp(<ChatBubble message={message({ text, type: 'text' })} onOpenImage={() => {}} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
});

it('turns web and e-mail addresses into links', () => {
  renderInApp(
    <ChatBubble
      message={message({
        text: 'Тарифы: https://provider.example/tariffs или help@provider.example',
        type: 'text',
      })}
      onOpenImage={() => {}}
    />,
  );
  // Compares the whole list, so an additional link, a different order or neighbouring words caught
  // in an address would fail.
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'https://provider.example/tariffs',
    'help@provider.example',
  ]);
});

it.each([
  ['an unknown type', { text: 'Обычный текст', type: 'video' }, 'Обычный текст'],
  ['a picture whose text is no address', { text: 'не адрес', type: 'image' }, null],
])('shows a message with %s', (_what, json, shown) => {
  renderInApp(<ChatBubble message={message(json)} onOpenImage={() => {}} />);
  // A null expectation means the picture must be absent; `queryByTestId` returns null there where
  // `getByTestId` would throw.
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByTestId('chat-picture')).toBeNull();
  expect(screen.getByText('10:20')).toBeTruthy();
});
