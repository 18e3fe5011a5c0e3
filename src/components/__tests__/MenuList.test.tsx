/*
 * Checks the menu list and the tile component through real presses on rendered output. Titles
 * given as translation keys must come out as Russian text, and a press must reach the action of
 * the pressed item alone. The tile test takes a title that is already translated and compares the
 * drawn colours with the loaded configuration.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomListTile } from 'src/components/CustomListTile';
import { AppIcon } from 'src/components/icons/AppIcon';
import { MenuList } from 'src/components/MenuList';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';

beforeAll(() => loadComponentEnvironment());

it('shows each translated title with its icon, or the fast-payment picture without one', () => {
  const onCards = jest.fn();
  const onSbp = jest.fn();
  renderInApp(
    <MenuList
      items={[
        { title: 'paymentTab.cards', onTap: onCards, icon: 'calendar' },
        { title: 'paymentTab.sbp', onTap: onSbp },
      ]}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Система быстрых платежей' }));
  expect(onSbp).toHaveBeenCalledTimes(1);
  expect(onCards).not.toHaveBeenCalled();
  // Hidden elements are included so that the lookup works even if the icon is kept from screen
  // readers.
  expect(screen.getByTestId('icon-calendar', { includeHiddenElements: true })).toBeTruthy();
  // The fallback is a coloured mark; a tint would paint it into one solid disc.
  const picture = screen.getByTestId('image-spb.png');
  expect(picture).not.toHaveStyle({ tintColor: '#324A53' });
  // The previous check rules out one colour; flattening the style proves that no tint is set at
  // all.
  expect(StyleSheet.flatten(picture.props.style)).not.toHaveProperty('tintColor');
});

it('CustomListTile runs its action and draws in the configured list colours', () => {
  const onTap = jest.fn();
  renderInApp(
    <CustomListTile
      item={{ title: 'Язык', leading: <AppIcon name="cog" />, onTap }}
      testID="tile"
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Язык' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Язык')).toHaveStyle({ color: '#17323dff', fontSize: 14 });
  expect(screen.getByTestId('tile')).toHaveStyle({ backgroundColor: '#ffffffff' });
});
