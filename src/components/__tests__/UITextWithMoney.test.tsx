/*
 * Checks an amount split into separate text parts: the number, the money sign and an optional
 * suffix. The tests read the parts in drawing order, then the combined accessibility label and the
 * style of each part.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { UITextWithMoney } from 'src/components/UITextWithMoney';

beforeAll(() => loadComponentEnvironment());

it.each([
  ['without a suffix', undefined, ['350', ' ₽']],
  ['with a suffix', '/мес.', ['350', ' ₽', '/мес.']],
])('%s shows the amount, the money sign and then the suffix if any', (_, suffix, texts) => {
  renderInApp(
    <UITextWithMoney amount="350" style={{ fontSize: 18 }} suffix={suffix} testID="money" />,
  );
  // The pattern matches each non-empty text inside the container, so an extra or missing part
  // changes the list.
  const shown = within(screen.getByTestId('money'))
    .getAllByText(/.+/)
    .map((text) => text.props.children);
  expect(shown).toEqual(texts);
});

// Guards against a zero amount being treated as missing and left out.
it('draws an amount of 0 as "0 ₽", for the eye and for a screen reader', () => {
  renderInApp(
    <UITextWithMoney amount="0" style={{ fontSize: 18 }} suffix="/мес." testID="money" />,
  );
  const money = screen.getByTestId('money');
  expect(
    within(money)
      .getAllByText(/.+/)
      .map((text) => text.props.children),
  ).toEqual(['0', ' ₽', '/мес.']);
  // The label separates the suffix with a space, although the drawn parts have none between the
  // sign and the suffix.
  expect(money.props.accessibilityLabel).toBe('0 ₽ /мес.');
});

it('draws the money sign in Roboto and every part with a line height of its font size', () => {
  renderInApp(
    <UITextWithMoney amount="350" style={{ fontSize: 18, fontWeight: '700' }} suffix="/мес." />,
  );
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style(' ₽')).toMatchObject({
    fontFamily: 'Roboto',
    fontSize: 18,
    lineHeight: 18,
    fontWeight: '700',
  });
  // The given style has no line height; 18 has to come from the font size.
  expect(style('350')).toMatchObject({ fontSize: 18, lineHeight: 18 });
  expect(style('/мес.').fontFamily).toBeUndefined();
});
