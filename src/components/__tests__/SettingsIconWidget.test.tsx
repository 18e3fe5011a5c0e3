/*
 * Loads a configuration with a changed exit colour, then checks the press action and the tint of
 * the drawn picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SettingsIconWidget } from 'src/components/SettingsIconWidget';
import {
  customerConfig,
  loadComponentEnvironment,
  renderInApp,
} from 'src/components/testing/componentTestSetup';

it('runs its action and tints the settings picture with the header exit colour', async () => {
  const config = customerConfig() as { uiDesign: { appbar: { exit: { color: string } } } };
  // The configured colour has its alpha first and the style has it last: #80FF0000 becomes
  // #ff000080.
  config.uiDesign.appbar.exit.color = '#80FF0000';
  // Loading has to follow the colour change and precede the render, or the new tint would not
  // show.
  await loadComponentEnvironment(config);
  const onPressed = jest.fn();
  renderInApp(<SettingsIconWidget onPressed={onPressed} />);

  fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(
    screen.getByTestId('image-settings_icon.png', { includeHiddenElements: true }),
  ).toHaveStyle({
    height: 22,
    tintColor: '#ff000080',
  });
});
