/*
 * Reads the asset folders of both customers from disk and fails when one of them could not serve
 * the app: uneven translations, missing or broken pictures, an oversized folder, or configurations
 * that drift apart. The small helpers return what is wrong as lists or short texts instead of
 * asserting, so the tests compare with an empty list and a failure names each culprit. Two tests
 * run the helpers on made-up input, since a helper that found nothing would let the real folders
 * pass unnoticed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from this file's own folder, so the tests find the assets whatever directory they are
 * started from.
 */
const ASSETS = path.resolve(__dirname, '..', '..', 'assets');
const CUSTOMERS = ['quorvanta', 'nordlink'] as const;
const LOCALES = ['ru', 'en'] as const;

/**
 * Each name counts twice in PICTURES, once as it is and once prefixed: tv_icon.png also requires
 * service_page_tv_icon.png. An icon added here therefore needs two files in each customer folder.
 */
const SERVICE_ICONS = [
  'payment_icon.png',
  'tv_icon.png',
  'inet_icon.png',
  'cctv_icon.png',
  'loan_icon.png',
  'discount_icon.png',
  'serv_icon.png',
  'misc_icon.png',
  'phone_icon.png',
  'intercom_icon.png',
];

/** Every picture the screens and the build load from a customer folder. */
const PICTURES = [
  'logo.png',
  'logo_small.png',
  'icon.png',
  'adaptive_icon.png',
  'splash.png',
  'settings_icon.png',
  'login_icon.png',
  'password_icon.png',
  'home_tab_icon.png',
  'payment_tab_icon.png',
  'support_tab_icon.png',
  'news_tab_icon.png',
  'catalog_tab_icon.png',
  'notifications_on.png',
  'notifications_none.png',
  'top_up_icon.png',
  'history_icon.png',
  'exit_icon.png',
  'face_id_icon.png',
  'touch_id_icon.png',
  'country_ru_icon.png',
  'country_uk_icon.png',
  'spb.png',
  ...SERVICE_ICONS,
  ...SERVICE_ICONS.map((name) => `service_page_${name}`),
  'not_found_image.svg',
  'icon_gift.svg',
];

/**
 * The fixed eight bytes that open a PNG file, whatever its name says.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A missing file or malformed JSON throws here and fails the calling test with that error.
 */
function readJson(customer: string, file: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(ASSETS, customer, file), 'utf8'));
}

/**
 * The cast checks nothing at run time; the test for flat, non-empty texts is what proves that the
 * values are strings.
 */
function translations(customer: string, locale: string): Record<string, unknown> {
  return readJson(customer, `${locale}.json`) as Record<string, unknown>;
}

/** Keys of `a` that `b` lacks and keys of `b` that `a` lacks, so a failure names them. */
function keyDifference(a: object, b: object): { onlyInFirst: string[]; onlyInSecond: string[] } {
  const inB = new Set(Object.keys(b));
  const inA = new Set(Object.keys(a));
  return {
    onlyInFirst: [...inA].filter((k) => !inB.has(k)).sort(),
    onlyInSecond: [...inB].filter((k) => !inA.has(k)).sort(),
  };
}

/** The i18next arguments a text expects, e.g. ["suspend_from", "suspend_to"]. */
function argumentsOf(text: string): string[] {
  // Sorted because word order differs between languages, while repeats are kept: a text that uses
  // an argument twice does not match one that uses it once.
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/** What is wrong with a picture file, or null when it is a readable PNG or SVG. */
function pictureProblem(file: string): string | null {
  // Tested before the read, which would otherwise throw and hide the problems of the other
  // pictures.
  if (!fs.existsSync(file)) return 'missing';
  const bytes = fs.readFileSync(file);
  if (file.endsWith('.png')) {
    // Bytes 0 to 7 are the signature, 8 to 11 the length of the first chunk and 12 to 15 its type.
    // A file shorter than that compares as unequal and does not throw.
    const signed = bytes.subarray(0, 8).equals(PNG_SIGNATURE);
    // The first chunk of every PNG is its header.
    return signed && bytes.toString('latin1', 12, 16) === 'IHDR' ? null : 'not a PNG';
  }
  const text = bytes.toString('utf8').trim();
  // Only an XML declaration may stand before the svg tag; a comment or doctype there is reported
  // as not an SVG. The closing tag catches a file cut off halfway.
  return /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text) && text.endsWith('</svg>') ? null : 'not an SVG';
}

describe('translation files', () => {
  it('compare key sets by name in both directions', () => {
    expect(keyDifference({ a: 1, b: 2 }, { b: 2, c: 3 })).toEqual({
      onlyInFirst: ['a'],
      onlyInSecond: ['c'],
    });
  });

  it.each(CUSTOMERS)('%s: ru.json and en.json hold the same keys', (customer) => {
    expect(keyDifference(translations(customer, 'ru'), translations(customer, 'en'))).toEqual({
      onlyInFirst: [],
      onlyInSecond: [],
    });
  });

  it('both customers translate the same keys', () => {
    // Comparing the Russian files is enough, because the test above ties each customer's English
    // keys to its Russian ones.
    expect(keyDifference(translations('quorvanta', 'ru'), translations('nordlink', 'ru'))).toEqual({
      onlyInFirst: [],
      onlyInSecond: [],
    });
  });

  it.each(CUSTOMERS.flatMap((c) => LOCALES.map((l) => [c, l] as const)))(
    '%s/%s.json is one flat object of non-empty texts',
    (customer, locale) => {
      // A nested object or a number counts as bad, and so does a text of nothing but spaces.
      const bad = Object.entries(translations(customer, locale))
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(bad).toEqual([]);
    },
  );

  it.each(CUSTOMERS)('%s: every text takes the same arguments in both languages', (customer) => {
    const ru = translations(customer, 'ru');
    const en = translations(customer, 'en');
    // Walks the Russian keys only. A key that English lacks is read as the text "undefined", which
    // has no arguments, so it shows up here only if the Russian text takes some; the key
    // comparison reports it in either case.
    const mismatched = Object.keys(ru).filter(
      (key) => argumentsOf(String(ru[key])).join() !== argumentsOf(String(en[key])).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('reads the arguments of a text', () => {
    expect(argumentsOf('с {{suspend_from}} по {{ suspend_to }}')).toEqual([
      'suspend_from',
      'suspend_to',
    ]);
    expect(argumentsOf('no arguments')).toEqual([]);
  });
});

describe('pictures', () => {
  it.each(CUSTOMERS)('%s has every picture, each a valid PNG or SVG', (customer) => {
    // Checks the whole list before asserting, so one run names all broken pictures of a customer.
    const problems = PICTURES.map((name) => [
      name,
      pictureProblem(path.join(ASSETS, customer, name)),
    ])
      .filter(([, problem]) => problem !== null)
      .map(([name, problem]) => `${name}: ${problem}`);
    expect(problems).toEqual([]);
  });

  it('tells a broken file from a picture', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    const fakePng = path.join(dir, 'fake.png');
    const fakeSvg = path.join(dir, 'fake.svg');
    // Both fakes carry the right extension with the wrong content, which proves that the bytes
    // decide and not the name.
    fs.writeFileSync(fakePng, 'GIF89a');
    fs.writeFileSync(fakeSvg, '<html></html>');
    try {
      expect(pictureProblem(fakePng)).toBe('not a PNG');
      expect(pictureProblem(fakeSvg)).toBe('not an SVG');
      expect(pictureProblem(path.join(dir, 'absent.png'))).toBe('missing');
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each(CUSTOMERS)('%s folder stays small enough to bundle', (customer) => {
    const folder = path.join(ASSETS, customer);
    // Adds up the entries directly in the folder and does not descend into subfolders. The sum
    // must stay under 1,572,864 bytes.
    const bytes = fs
      .readdirSync(folder)
      .reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('demo configuration', () => {
  it.each(CUSTOMERS)('%s: differs from production only in the demo server', (customer) => {
    const prod = readJson(customer, 'config-prod.json') as Record<string, unknown>;
    const demo = readJson(customer, 'config-demo.json') as Record<string, unknown>;
    // The api block is replaced whole, not merged, so the demo may hold just these three entries
    // there, and everything outside it must equal production.
    expect(demo).toEqual({
      ...prod,
      api: {
        endpoint: 'http://127.0.0.1:8787/api',
        chatEndpoint: 'http://127.0.0.1:8787',
        companyToken: 'demo-company-token',
      },
    });
  });

  it.each(CUSTOMERS)(
    '%s: the browser-test build differs from the demo only in relative addresses',
    (customer) => {
      const demo = readJson(customer, 'config-demo.json') as Record<string, unknown>;
      const e2e = readJson(customer, 'config-e2e.json') as Record<string, unknown>;
      // Here the api block is merged: the company token has to stay the demo's while both
      // addresses become relative.
      expect(e2e).toEqual({
        ...demo,
        api: { ...(demo.api as object), endpoint: '/api', chatEndpoint: '/' },
      });
    },
  );
});
