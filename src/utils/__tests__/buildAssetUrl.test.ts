/*
 * Checks how the build's flavor picks the picture folder and how a picture name resolves to its
 * bundled module. A mocked asset index supplies the flavor, and single tests override it.
 */
import { SvgImages } from 'src/constants/images';
import { flavor, setFlavorForTests } from 'src/services/flavor';
import { buildAssetUrl, resolveAsset } from 'src/utils/buildAssetUrl';

// `virtual` lets the mock stand even where no such generated module exists on disk.
jest.mock(
  'src/generated/assetIndex',
  () => ({
    flavorName: 'quorvanta_prod',
    configJson: {},
    pictures: { 'settings_icon.png': 17 },
  }),
  { virtual: true },
);

// Called without a flavor to drop the override a test has set.
afterEach(() => setFlavorForTests());

describe('customer pictures', () => {
  it('reads the flavor of the build from the asset index', () => {
    expect(flavor()).toMatchObject({ customer: 'quorvanta', server: 'prod' });
  });

  it('puts pictures under the customer folder', () => {
    expect(buildAssetUrl('settings_icon.png')).toBe('assets/quorvanta/settings_icon.png');
    expect(SvgImages.notFound).toBe('assets/quorvanta/not_found_image.svg');
    setFlavorForTests('nordlink_demo');
    expect(buildAssetUrl('settings_icon.png')).toBe('assets/nordlink/settings_icon.png');
  });

  // 'constructor' is inherited by plain objects, so a bare property lookup would find a function
  // instead of undefined.
  it.each([
    ['settings_icon.png', 17],
    ['missing.png', undefined],
    ['constructor', undefined],
  ])('resolves the bundled module of %p', (name, module) => {
    expect(resolveAsset(name)).toBe(module);
  });

  // One part is too few and three are too many: the name must split into exactly customer and
  // server.
  it.each([['quorvanta'], ['quorvanta_prod_eu']])(
    'fails at the first use, not at import, on the malformed flavor %p',
    (flavorName) => {
      // Clears the module registry so that the `require` below loads the flavor module anew
      // against this row's index; `doMock` is not hoisted, so it can use `flavorName`.
      jest.resetModules();
      jest.doMock('src/generated/assetIndex', () => ({ flavorName }), { virtual: true });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      const fresh = require('src/services/flavor') as typeof import('src/services/flavor');
      expect(() => fresh.flavor()).toThrow('flavor must be in format <CUSTOMER>_<SERVER>');
    },
  );
});
