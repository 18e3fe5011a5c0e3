/*
 * Checks that the theme takes its primary colours from the loaded provider configuration while its
 * secondary colour stays fixed.
 */
import { buildTheme } from 'src/app/theme';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { Config } from 'src/services/config/Config';

afterEach(() => Config.resetForTests());

it.each([
  ['#0B5C73', '#0b5c73ff'],
  ['#B0440A', '#b0440aff'],
])("takes the provider's primary colour %s for Paper's controls", async (primary, css) => {
  const config = customerConfig();
  const ui = (config.uiDesign as { colors: { ui: Record<string, string> } }).colors.ui;
  ui.primary = primary;
  ui.onPrimary = '#FFFFFF';
  // The colours have to be edited before this load, because buildTheme takes no argument and works
  // from what was loaded.
  await loadComponentEnvironment(config);

  const { colors } = buildTheme();

  expect(colors.primary).toBe(css);
  expect(colors.onPrimary).toBe('#ffffffff');
  // The rest of the scheme stays as fixed.
  expect(colors.secondary).toBe('#03DAC6');
});
