/*
 * Renders the chat frame with a prepared text and checks that the title shows and that the text
 * stands in the input as its value, found through the input's accessibility label.
 */
import { screen } from '@testing-library/react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { tr } from 'src/services/localization/i18n';

import { ChatModalFrame } from '../ChatModalPlaceholder';

beforeAll(() => loadComponentEnvironment());

it('puts the prepared message into the input, unsent', () => {
  renderInApp(<ChatModalFrame prefilledText="Расскажите об акционных тарифах" />);
  expect(screen.getByText(tr('chat.title'))).toBeTruthy();
  expect(screen.getByLabelText(tr('chat.enterMessage'))).toHaveDisplayValue(
    'Расскажите об акционных тарифах',
  );
});
