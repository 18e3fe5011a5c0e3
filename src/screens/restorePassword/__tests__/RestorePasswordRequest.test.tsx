import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushAboveLogin } from 'src/app/navigation';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { ChatMessage } from 'src/entities/ChatMessage';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { Toaster } from 'src/utils/Toaster';

import { RestorePasswordRequest } from '../RestorePasswordRequest';
import { type Answer, fakeRestoreServer, ok, refused } from './restoreTestKit';

jest.mock('src/app/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  pushAboveLogin: jest.fn(),
}));

const greeting = {
  id: 71,
  text: 'Здравствуйте! Заявка принята.',
  sender: 'im',
  account_id: '5b0f4c2e-8d1a-4c3b-9e7f-2a6d1c0b9e88',
  type: 'text',
};

/**
 * The push stub has no token, so the request does not wait for a real push service.
 */
function openForm(answer: () => Answer) {
  const server = fakeRestoreServer(answer);
  renderInApp(
    <RestorePasswordRequest
      phoneNumber="+7 (900) 000-00-01"
      dependencies={{
        repository: server.repository,
        restoreIds: new RestorePasswordIdRepository(new MemoryKeyValueStore()),
        push: () => ({ init: async () => {}, getTokenInfo: async () => null }),
      }}
    />,
  );
  return server;
}

/**
 * The input adds "-input" to the test id it is given, so "city" is found as
 * "restore-request-city-input".
 */
const field = (name: string) => screen.getByTestId(`restore-request-${name}-input`);
const typeInto = (name: string, text: string) => fireEvent.changeText(field(name), text);
const send = () => fireEvent.press(screen.getByTestId('restore-request-send'));

/**
 * Fills the three required fields and two of the address parts. Street and building stay empty on
 * purpose, which shows that the address skips them, and the house number carries a letter to show
 * that it is filtered out.
 */
function fillIn() {
  typeInto('lastName', 'Смирнов');
  typeInto('firstName', 'Алексей');
  typeInto('city', 'Москва');
  typeInto('house', '12а');
  typeInto('apartment', '5');
}

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('RestorePasswordRequest', () => {
  it('asks for surname, name and city and sends nothing without them', () => {
    const { requests } = openForm(() => ok([greeting]));
    send();
    // Three messages stand for the three required inputs: surname, name and city. The phone is not
    // among them, as it comes with the route.
    expect(screen.getAllByText(tr('errors.emptyField'))).toHaveLength(3);
    expect(requests).toEqual([]);
  });

  it('opens the restore chat above the login page with the first message of the answer', async () => {
    const { requests } = openForm(() => ok([greeting]));
    fillIn();
    // House and apartment take digits only.
    expect(field('house').props.value).toBe('12');
    send();
    await waitFor(() => expect(pushAboveLogin).toHaveBeenCalledTimes(1));
    expect(pushAboveLogin).toHaveBeenCalledWith('RestorePasswordChat', {
      // The greeting has no date of its own: it is dated when it came.
      initialMessage: ChatMessage.fromJson(greeting, expect.any(Date)),
      uuid: greeting.account_id,
    });
    expect(requests[0].data).toMatchObject({
      address: `${tr('restorePassword.addressAbbr.city')} Москва, ${tr('restorePassword.addressAbbr.house')} 12, ${tr('restorePassword.addressAbbr.apartment')} 5`,
      phone_number: '+7 (900) 000-00-01',
    });
  });

  it('keeps the form filled and usable after a failure', async () => {
    openForm(() => refused(500));
    fillIn();
    send();
    await waitFor(() =>
      expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('restorePassword.sendError')),
    );
    // The typed text must survive the failure, and the missing progress mark shows that the form
    // is unlocked again, so the user can press send once more.
    expect(field('lastName').props.value).toBe('Смирнов');
    expect(screen.queryByTestId('restore-request-send-progress')).toBeNull();
    expect(pushAboveLogin).not.toHaveBeenCalled();
  });
});
