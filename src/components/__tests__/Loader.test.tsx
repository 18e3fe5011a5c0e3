/*
 * Renders the loader in the app wrapper and finds it by its progressbar role and Russian name, so
 * both must reach accessibility.
 */
import { screen } from '@testing-library/react-native';

import { Loader } from 'src/components/Loader';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';

beforeAll(() => loadComponentEnvironment());

it('tells screen readers that something is loading, in the app language', () => {
  renderInApp(<Loader />);
  expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();
});
