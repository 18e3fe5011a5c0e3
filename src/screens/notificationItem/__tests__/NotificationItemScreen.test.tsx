/*
 * Renders the notification screen with fixed route params and checks the texts it draws. The
 * params hold the plain row form, with the date as an ISO string, so the tests also pass through
 * the conversion back to a notification.
 */
import { screen } from '@testing-library/react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { NotificationItemScreen } from 'src/screens/notificationItem/NotificationItemScreen';
import { tr } from 'src/services/localization/i18n';
import { dateToHoursWithMinutes } from 'src/utils/dateFormatter';

/**
 * Taken from the present moment, so the expected date line begins with the word for today.
 */
const createdAt = new Date();
// Named "mock…" so the module mock below may read it.
const mockRoute = {
  params: {
    notification: {
      id: 3,
      title: 'Works tonight',
      body: 'See https://provider.example/works',
      created_at: createdAt.toISOString(),
      status: 'read',
      subscriber_code: 'S1',
    },
  },
};

// Only `useRoute` is replaced; the package's other exports stay real. `mockRoute` is read when the
// hook runs, by which time it has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

beforeAll(() => loadComponentEnvironment());

describe('NotificationItemScreen', () => {
  it('shows the date line, the title and the body, whose addresses are not links here', () => {
    renderInApp(<NotificationItemScreen />);
    expect(
      screen.getByText(`${tr('today')} ${tr('news.timeAt')} ${dateToHoursWithMinutes(createdAt)}`),
    ).toBeTruthy();
    expect(screen.getByText('Works tonight')).toBeTruthy();
    expect(screen.getByText('See https://provider.example/works')).toBeTruthy();
    // The address is still printed as text, but with links switched off nothing may carry the link
    // role.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('is titled with the fixed text, whatever the app language', () => {
    renderInApp(<NotificationItemScreen />);
    expect(screen.getByRole('header', { name: 'Уведомление' })).toBeTruthy();
  });
});
