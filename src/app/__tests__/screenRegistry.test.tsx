/*
 * Checks that the registry hands out a screen's component without running the screen's module
 * until the first draw, and that it knows the screens it is asked for. The mocked chat module
 * reports its own set-up in mockSetUp.
 */
import { render, screen } from '@testing-library/react-native';
import type React from 'react';

import { hasScreen, screenFor } from 'src/app/screenRegistry';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock".
 */
const mockSetUp: string[] = [];

jest.mock('src/app/homeTabsNavigation', () => ({ HomeTabsNavigationPage: () => null }));
jest.mock('src/screens/splash/SplashPage', () => ({ SplashPage: () => null }));
jest.mock('src/screens/chat/ChatPageScreen', () => {
  mockSetUp.push('chat page');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChatPageScreen: ({ route }: { route: { params: { topic: string } } }) => (
      <MockText>{`chat about ${route.params.topic}`}</MockText>
    ),
  };
});

describe('screenRegistry', () => {
  it('sets up a screen other than home when it first draws, with the props it is given', () => {
    const ChatPage = screenFor('ChatPage') as React.ComponentType<{ route: object }>;
    expect(mockSetUp).toEqual([]);

    render(<ChatPage route={{ params: { topic: 'billing' } }} />);

    expect(screen.getByText('chat about billing')).toBeTruthy();
    expect(mockSetUp).toEqual(['chat page']);
    // The same component each time, since a new one would make React remount the screen.
    expect(screenFor('ChatPage')).toBe(ChatPage);
  });

  it.each(['Home', 'Splash', 'ChatPage', 'Receipt'] as const)('has the screen of %s', (key) => {
    expect(hasScreen(key)).toBe(true);
  });
});
