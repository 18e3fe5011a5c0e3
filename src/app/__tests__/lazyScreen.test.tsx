/*
 * Takes a lazily loaded screen through one failed load and one successful retry, driven by what
 * the user sees: the retry label, then the screen's own text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from 'src/app/screenRegistry';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import * as connectivity from 'src/services/connectivity/checkInternet';
import { tr } from 'src/services/localization/i18n';

function Ready() {
  return <Text>ready</Text>;
}

beforeAll(() => loadComponentEnvironment());

describe('a lazily loaded screen', () => {
  it('shows the network error when its code cannot be fetched, and loads on retry', async () => {
    // With the connection reported as up, the rejected load is the only failure in play.
    jest.spyOn(connectivity, 'checkInternet').mockResolvedValue(true);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ Ready: typeof Ready }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Ready });
    const Screen = lazyScreen(load, 'Ready');

    renderInApp(<Screen />);
    fireEvent.press(await screen.findByText(tr('networkError.retry')));

    expect(await screen.findByText('ready')).toBeTruthy();
    // One rejected call and one resolved call: the retry ran the loader again instead of reusing
    // the failed promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
