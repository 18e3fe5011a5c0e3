/*
 * Checks how a customer's configuration JSON becomes typed records, and how the shared store loads
 * it once and copes with bad content or a video player that will not start. Many cases take the
 * valid fixture, change one key, pass it through the store's reset and load, and then look at the
 * records or the error. The checker, which lists problems instead of throwing, runs on the same
 * kind of JSON. The store is a single object for the whole process, so state left by one test
 * would reach the next. Customer files found on disk go through both the checker and the store.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Config } from 'src/services/config/Config';
import { ConfigTypeError } from 'src/services/config/ConfigTypeError';
import { buildRootConfig, findConfigProblems } from 'src/services/config/configValidator';
import { validConfigJson } from 'src/testing/fixtures/configJson';

// `virtual` lets Jest mock a module that need not exist on disk. The extra `asset` key marks this
// content, so a test can tell it from JSON handed to `resetForTests`.
jest.mock(
  'src/generated/assetIndex',
  () => ({
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
    configJson: { ...require('src/testing/fixtures/configJson').validConfigJson(), asset: true },
  }),
  { virtual: true },
);

type Json = Record<string, unknown>;

/** A copy of the valid configuration changed at one ":"-path (undefined deletes the key). */
function withKey(keyPath: string, value: unknown): Json {
  // The edit is made in place, so the fixture has to be a fresh object on each call. For
  // "features:paymentConfig:sbpEnabled" the loop walks to `features`, then `paymentConfig`, and
  // the last segment is set or deleted there. A missing parent makes the helper throw.
  const json = validConfigJson();
  const segments = keyPath.split(':');
  const last = segments.pop() as string;
  let target = json;
  for (const segment of segments) target = target[segment] as Json;
  // Only undefined deletes; null is stored as a value, so tables can test "missing" and "null"
  // apart.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return json;
}

/**
 * The reset must come first: a store that already holds a map ignores `load`. It also puts back
 * the default player starter, so tests that need their own starter cannot use this helper.
 */
const load = async (json: unknown) => {
  Config.resetForTests(json);
  await Config.load();
  return Config.root;
};

// Without an argument the reset also returns the source to the asset, so JSON given by one test
// does not leak into the next.
afterEach(() => Config.resetForTests());

describe('typing rules', () => {
  // Each row gives the key, its bad value, and the expected and found type names of the error.
  // Null and arrays are named "null" and "array" rather than "object", and a deleted key is found
  // as "undefined".
  it.each([
    ['api:endpoint', undefined, 'string', 'undefined'],
    ['api:companyToken', 42, 'string', 'number'],
    ['features:changeAccountPage', 'true', 'boolean', 'string'],
    ['features:paymentConfig:sbpEnabled', undefined, 'boolean', 'undefined'],
    ['features:supportConfig', null, 'object', 'null'],
    ['features:paymentHistory', undefined, 'object', 'undefined'],
    ['features:paymentHistory:useSummField', 1, 'boolean', 'number'],
    ['features:additionalInfoOnBlockPageEnabled', 'yes', 'boolean or null', 'string'],
    ['uiDesign', [], 'object', 'array'],
    ['uiDesign:cameraListScreen:emptyListSubDescriptionColor', undefined, 'string', 'undefined'],
    ['uiDesign:login:password:icon:color', undefined, 'string', 'undefined'],
  ])(
    '%s = %p fails the load with a type error naming the key',
    async (key, value, expected, found) => {
      Config.resetForTests(withKey(key, value));
      // One promise is kept for both expectations, so they look at the same error; a second `load`
      // would read the content again, because a failed one leaves nothing loaded.
      const failure = Config.load();
      await expect(failure).rejects.toThrow(ConfigTypeError);
      await expect(failure).rejects.toMatchObject({
        path: key,
        expected,
        found,
        message: `${key}: expected ${expected}, found ${found}`,
      });
      // The map is filled before the records are built, so the store has to empty it again when
      // building fails.
      expect(Config.isLoaded).toBe(false);
    },
  );

  // Optional keys: a missing one and a null one read alike. An empty `supportConfig` is accepted
  // with both switches off, although null in its place fails the load. The match is partial, so
  // each row names just the members it is about.
  it.each([
    [
      'features:supportConfig',
      {},
      (r: Root) => r.features.supportConfig,
      { chatEnabled: false, emailEnabled: false },
    ],
    [
      'features:paymentConfig',
      { sbpEnabled: true, cardPaymentEnabled: false },
      (r: Root) => r.features.paymentConfig,
      { kaspiEnabled: false, kaspiQrLink: undefined },
    ],
    [
      'features:blockPageConfig:locale',
      undefined,
      (r: Root) => r.features.blockPageConfig,
      { locale: undefined },
    ],
    [
      'features:blockPageConfig:locale',
      null,
      (r: Root) => r.features.blockPageConfig,
      { locale: undefined },
    ],
    [
      'features:isVideoSurveillanceEnabled',
      null,
      (r: Root) => r.features,
      { isVideoSurveillanceEnabled: false },
    ],
    [
      'uiDesign:personal:notificationAsImage',
      undefined,
      (r: Root) => r.uiDesign.personal,
      { notificationAsImage: false },
    ],
    [
      'uiDesign:service:appBarBackground',
      undefined,
      (r: Root) => r.uiDesign.service,
      { appBarBackground: undefined },
    ],
    ['app', undefined, (r: Root) => r.app, { appMetricaKey: undefined }],
    ['app:appMetricaKey', null, (r: Root) => r.app, { appMetricaKey: undefined }],
  ])('%s = %p reads as its default', async (key, value, pick, expected) => {
    expect(pick(await load(withKey(key, value)))).toMatchObject(expected);
  });

  // An unknown shape such as "square" does not fail the load but falls back to the circle.
  it.each([
    ['circle', 'circle'],
    ['roundedRectangle', 'roundedRectangle'],
    ['square', 'circle'],
  ])('icon shape %p draws as %p', async (shape, expected) => {
    const root = await load(withKey('uiDesign:servicesList:shape', shape));
    expect(root.uiDesign.servicesList.iconShape).toBe(expected);
  });

  // The names come out in a fixed order, not the file's: the last row lists `speedTest` first and
  // `outages` fifth, yet expects `outages` first and `speedTest` last.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['empty', {}, []],
    ['some on, one off, one null', { usage: true, outages: false, receipts: null }, ['usage']],
    [
      'all on, an unknown name ignored',
      {
        speedTest: true,
        usage: true,
        receipts: true,
        autoPayment: true,
        outages: true,
        wallet: true,
      },
      ['outages', 'autoPayment', 'receipts', 'usage', 'speedTest'],
    ],
  ])('features:extensions %s turns on %p', async (_, value, expected) => {
    const root = await load(withKey('features:extensions', value));
    expect(root.features.extensions.names).toEqual(expected);
    // `has` must agree with the list: false for the first two rows, true for the other two.
    expect(root.features.extensions.has('usage')).toBe((expected as string[]).includes('usage'));
  });

  // Null counts as off, but a text is an error, reported under the extension's own key rather than
  // under `features:extensions`.
  it('features:extensions:usage = "yes" fails the load naming the key', async () => {
    Config.resetForTests(withKey('features:extensions', { usage: 'yes' }));
    await expect(Config.load()).rejects.toMatchObject({ path: 'features:extensions:usage' });
  });

  it('reads the whole tree of a complete file', async () => {
    const root = await load(validConfigJson());
    expect(root.api).toEqual({
      endpoint: 'https://lk.provider.example/api',
      companyToken: 'company-token-for-tests',
      chatEndpoint: 'https://chat.provider.example',
    });
    expect(root.features.restorePassword).toEqual({
      webViewLink: 'https://provider.example/restore',
      webViewRestore: false,
    });
    // The section is required and type-checked on load, yet the records do not carry it.
    expect(root.features).not.toHaveProperty('paymentHistory');
    // The file nests this colour as `password:icon:color`; the record flattens it to `iconColor`.
    expect(root.uiDesign.login.password.iconColor).toBe('#0B5A6B');
    expect(root.uiDesign.personal.history.textColor).toBe('#0B5A6B');
    expect(root.uiDesign.appbar.exit.color).toBe('#CFE6EA');
  });

  // Both `api` and `features` are broken here, and the error names the `api` key because that
  // section is read first.
  it('stops at the first broken key in reading order', () => {
    const json = withKey('api:chatEndpoint', undefined);
    (json.features as Json).changeAccountPage = 'no';
    expect(() => buildRootConfig(json)).toThrow('api:chatEndpoint: expected string');
  });
});

type Root = typeof Config.root;

describe('the checker', () => {
  it('collects every problem, by the same rules, with unreadable colours', () => {
    // The breaks are made in a different order from the expected list, which follows the sections:
    // `api`, `features`, `uiDesign`. The colour entry quotes the offending text itself, while the
    // others give a type name.
    const json = withKey('features:paymentConfig:sbpEnabled', undefined);
    (json.api as Json).endpoint = 7;
    delete (json.features as Json).tabBarConfig;
    ((json.uiDesign as Json).cameraTile as Json).backColor = 'dark blue';
    expect(findConfigProblems(json)).toEqual([
      { path: 'api:endpoint', expected: 'string', found: 'number' },
      { path: 'features:paymentConfig:sbpEnabled', expected: 'boolean', found: 'undefined' },
      // The members of a missing object are not listed again.
      { path: 'features:tabBarConfig', expected: 'object', found: 'undefined' },
      {
        path: 'uiDesign:cameraTile:backColor',
        expected: 'hex colour text (#RRGGBB or #AARRGGBB)',
        found: '"dark blue"',
      },
    ]);
  });

  it('finds nothing in a complete file', () => {
    expect(findConfigProblems(validConfigJson())).toEqual([]);
  });
});

describe('Config.load', () => {
  it('reads the configuration file of the build', async () => {
    Config.resetForTests();
    await Config.load();
    // `get` reads the raw map, so it sees this marker key although no record has it.
    expect(Config.get('asset')).toBe(true);
    expect(Config.root.api.endpoint).toBe('https://lk.provider.example/api');
  });

  // The same object comes back, not an equal one, since a filled map makes the second `load`
  // return at once.
  it('reads once: a second load keeps what the first loaded', async () => {
    const first = await load(validConfigJson());
    await Config.load();
    expect(Config.root).toBe(first);
  });

  // The second call arrives while the first waits for the player, when the map is already full. It
  // gets the pending promise, so it too resolves only after the start has finished.
  it('lets concurrent loads share one read', async () => {
    Config.resetForTests(validConfigJson());
    const start = jest.fn();
    Config.setVideoPlayerStarter({ start });
    await Promise.all([Config.load(), Config.load()]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The array is wrapped once more so that it arrives as one argument. Null counts as given
  // content; only undefined makes the reset choose the asset.
  it.each([['text'], [[1, 2]], [null]])(
    'fails on a file that is not an object: %p',
    async (json) => {
      Config.resetForTests(json);
      await expect(Config.load()).rejects.toThrow('not a JSON object');
    },
  );

  // Relies on the store being empty here, which the reset after each test provides.
  it('refuses to hand out records before loading', () => {
    expect(() => Config.root).toThrow('before it is loaded');
  });

  it('looks up deep keys by ":" segments', async () => {
    await load(validConfigJson());
    expect(Config.get('features:tabBarConfig')).toEqual({
      newsEnabled: true,
      catalogEnabled: false,
    });
    expect(Config.get('uiDesign:cameraTile:backColor')).toBe('#12262B');
    expect(Config.get('features:nothing:deeper')).toBeUndefined();
    // `endpoint` is a text, so a path going deeper ends in undefined instead of throwing.
    expect(Config.get('api:endpoint:more')).toBeUndefined();
    // Every plain object inherits `constructor`; the lookup must see just the keys the file has.
    expect(Config.get('constructor')).toBeUndefined();
  });
});

describe('video player start', () => {
  it('starts the player only when video surveillance is on', async () => {
    const start = jest.fn();
    Config.resetForTests(withKey('features:isVideoSurveillanceEnabled', false));
    // Set after the reset, which would otherwise replace this starter with the default one.
    Config.setVideoPlayerStarter({ start });
    await Config.load();
    expect(start).not.toHaveBeenCalled();
  });

  // Covers a starter that throws before returning a promise and one whose promise rejects; the
  // store handles both in one catch.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no decoder');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no decoder'))],
  ])('when the player %s, the app loads and the feature reads as off', async (_, start) => {
    Config.resetForTests(validConfigJson());
    Config.setVideoPlayerStarter({ start });
    await expect(Config.load()).resolves.toBeUndefined();
    expect(Config.root.features.isVideoSurveillanceEnabled).toBe(false);
    // A later `load` does not try the player again, so the feature stays off.
    await Config.load();
    expect(Config.root.features.isVideoSurveillanceEnabled).toBe(false);
    expect(Config.root.features.supportConfig.chatEnabled).toBe(true);
  });

  it('keeps the feature on when the player starts', async () => {
    Config.resetForTests(validConfigJson());
    Config.setVideoPlayerStarter({ start: async () => {} });
    await Config.load();
    expect(Config.root.features.isVideoSurveillanceEnabled).toBe(true);
  });
});

describe("the customers' configuration files", () => {
  const assets = path.resolve(__dirname, '../../../../assets');
  // Gathered while the tests are being declared, because `it.each` needs its rows then. Without an
  // assets folder the list is empty.
  const files = fs.existsSync(assets)
    ? fs
        .readdirSync(assets)
        .flatMap((customer) =>
          ['config-prod.json', 'config-demo.json']
            .map((name) => path.join(assets, customer, name))
            .filter((file) => fs.existsSync(file)),
        )
    : [];
  const read = (file: string): unknown => JSON.parse(fs.readFileSync(file, 'utf8'));

  // Jest refuses an empty table, so a single skipped row takes its place when there are no files.
  (files.length
    ? it.each(files.map((f) => [path.relative(assets, f), f]))
    : it.skip.each([['none', '']]))('%s loads without problems', async (_, file) => {
    // The checker goes first because it lists every problem at once, while `load` stops at the
    // first.
    expect(findConfigProblems(read(file))).toEqual([]);
    const root = await load(read(file));
    expect(root.api.endpoint).toMatch(/^https?:\/\//);
  });

  const pair = (customer: string) =>
    ['prod', 'demo'].map((server) => path.join(assets, customer, `config-${server}.json`));
  const present = (customer: string) => pair(customer).every((file) => fs.existsSync(file));

  (present('quorvanta') && present('nordlink') ? it : it.skip)(
    'the two customers set their feature switches their own way',
    async () => {
      // Loading the second file resets the store, but the records returned for the first remain
      // usable, as the reset only drops the store's reference to them.
      const quorvanta = await load(read(pair('quorvanta')[0]));
      const nordlink = await load(read(pair('nordlink')[0]));
      expect(quorvanta.features.changeAccountPage).not.toBe(nordlink.features.changeAccountPage);
      expect(quorvanta.uiDesign.colors.ui.primary).not.toBe(nordlink.uiDesign.colors.ui.primary);
    },
  );
});
