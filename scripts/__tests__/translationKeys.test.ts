/**
 * Every translation key the app's code names is present in both language files of every
 * customer. A key is a quoted dotted name such as 'login.loginButton', or any text passed
 * straight to t() / tr().
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const CUSTOMERS = ['quorvanta', 'nordlink'];
const LANGUAGES = ['ru', 'en'];

// Dotted texts that are not translation keys: file names, module paths, storage keys, and the
// expressions a web view's page script evaluates.
const NOT_A_KEY =
  /\.(png|svg|jpe?g|json|tsx?|jsx?|wasm|sqlite|db)$|^(src|assets|node_modules)\b|^(expo|react|document|window)\b/;
// WebAuthn client-data types, a date pattern and the broadcasting layer's driver name.
const NOT_KEYS = new Set(['webauthn.get', 'webauthn.create', 'dd.MM.yyyy', 'socket.io']);
const DOTTED = /['"]([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)['"]/g;
const CALL = /\b(?:t|tr)\(\s*['"]([^'"]+)['"]/g;

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return ['__tests__', 'testing', 'generated'].includes(entry.name) ? [] : sourceFiles(full);
    }
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function keysInCode(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of [DOTTED, CALL]) {
      for (const match of text.matchAll(pattern)) {
        if (!NOT_A_KEY.test(match[1]) && !NOT_KEYS.has(match[1]))
          keys.set(match[1], path.relative(ROOT, file));
      }
    }
  }
  return keys;
}

const used = keysInCode();

describe.each(CUSTOMERS.flatMap((customer) => LANGUAGES.map((lang) => [customer, lang])))(
  'assets/%s/%s.json',
  (customer, lang) => {
    const texts = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'assets', customer, `${lang}.json`), 'utf8'),
    ) as Record<string, unknown>;

    it('holds every key the code uses', () => {
      const missing = [...used].filter(([key]) => typeof texts[key] !== 'string');
      expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
    });
  },
);

it('finds the keys of the code at all', () => {
  expect(used.has('login.loginButton')).toBe(true);
  expect(used.has('tabBar.personal')).toBe(true);
});
