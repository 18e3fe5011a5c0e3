/*
 * Checks that react-native-paper's icons end up as the app's own drawn glyphs. One half loads the
 * real Metro config with a stubbed Expo base and calls its resolver directly; the other renders
 * Paper components and looks for the glyph's test id. The module names to redirect are read from
 * Paper's installed source, so the cases follow that package.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { IconButton } from 'react-native-paper';

import PaperIconFont from 'src/components/icons/PaperIconFont';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';

/**
 * Four levels up from this folder: icons, components, src, then the project root.
 */
const root = path.resolve(__dirname, '../../../..');

// Expo's own Metro set-up is Node-only; what matters here is what our resolver adds to it.
jest.mock('expo/metro-config', () => ({
  // The stub lists only `png`, so finding `wasm` later proves that the project's config added it.
  getDefaultConfig: () => ({ resolver: { assetExts: ['png'] } }),
}));

/** The modules react-native-paper's default icon component tries to require. */
function modulesPaperRequires(): string[] {
  const source = fs.readFileSync(
    path.join(root, 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx'),
    'utf8',
  );
  // Keeps the quoted module name, the first capture group, of every `require('…')` in the source.
  return [...source.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);
}

describe('metro.config.js', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(root, 'metro.config.js'));
  // A recognisable object: getting this very one back shows that the request went to Metro's own
  // resolver.
  const upstream = { type: 'sourceFile', filePath: '/somewhere/else.js' };
  const context = { resolveRequest: jest.fn(() => upstream) };
  const resolve = (name: string) => config.resolver.resolveRequest(context, name, 'web');

  it('bundles WebAssembly files as assets', () => {
    expect(config.resolver.assetExts).toContain('wasm');
  });

  it('finds the icon modules Paper asks for', () => {
    // The redirect cases are generated from this list, so an empty one would leave no redirect
    // checked.
    expect(modulesPaperRequires().length).toBeGreaterThan(0);
  });

  it.each(modulesPaperRequires())('sends %s to our drawn glyphs', (name) => {
    expect(resolve(name)).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/components/icons/PaperIconFont.tsx'),
    });
  });

  it('resolves every other module as Metro would', () => {
    expect(resolve('react-native-paper')).toBe(upstream);
    // Context, name and platform must reach Metro's resolver unchanged.
    expect(context.resolveRequest).toHaveBeenCalledWith(context, 'react-native-paper', 'web');
  });
});

describe('Paper icons', () => {
  beforeAll(() => loadComponentEnvironment());

  it('come from our glyphs through the app settings', () => {
    const onPress = jest.fn();
    renderInApp(<IconButton icon="cog" onPress={onPress} accessibilityLabel="Настройки" />);
    // The glyph may be hidden from accessibility, as the native twin's is, so the query has to
    // include hidden elements.
    expect(screen.getByTestId('icon-cog', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('come from our glyphs where Paper uses its font directly, mirrored as asked', () => {
    renderInApp(
      <PaperIconFont
        name="check"
        size={18}
        color="#ff0000"
        style={[{ transform: [{ scaleX: -1 }] }]}
      />,
    );
    // The transform was passed inside a nested style array, so this also covers the flattening in
    // `PaperIconFont`.
    expect(screen.getByTestId('icon-check', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ scaleX: -1 }],
    });
  });
});
