/**
 * Generates the Android project of a demo and a production flavor and checks their manifests:
 * the permissions the app needs and no others we refuse, plain HTTP only where the demo server
 * needs it, and no backup or device transfer of what the app keeps on the phone.
 * Usage: tsx scripts/checkAndroidManifest.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const MAIN = path.join(ROOT, 'android', 'app', 'src', 'main');
const MANIFEST = path.join(MAIN, 'AndroidManifest.xml');

interface Expectation {
  flavor: string;
  cleartext: boolean;
}

const REQUIRED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];
// The app keeps its files in its own storage and never draws over other apps.
const REFUSED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** A file the app keeps, named as backup rules name it: a domain and a path inside it. */
interface KeptFile {
  what: string;
  domain: string;
  path: string;
}

const KEPT: KeptFile[] = [
  { what: 'the encrypted store', domain: 'sharedpref', path: 'SecureStore.xml' },
  { what: 'the notification database', domain: 'file', path: 'SQLite/main.db' },
  { what: 'the saved accounts', domain: 'database', path: 'RKStorage' },
];

// Where each domain lies inside the app's data folder, for rules on the "root" domain.
const UNDER_ROOT: Record<string, string> = {
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
};

/** The sections of backup rules that say what leaves the phone, by the element that holds them. */
const RULE_SECTIONS = {
  fullBackupContent: ['full-backup-content'],
  dataExtractionRules: ['cloud-backup', 'device-transfer'],
} as const;

type RuleAttribute = keyof typeof RULE_SECTIONS;

interface Rule {
  kind: 'include' | 'exclude';
  domain: string;
  path: string;
}

function rulesOf(section: string): Rule[] {
  return [...section.matchAll(/<(include|exclude)\b([^>]*)>/g)].map(([, kind, attributes]) => ({
    kind: kind as Rule['kind'],
    domain: /\bdomain="([^"]*)"/.exec(attributes)?.[1] ?? '',
    path: (/\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '').replace(/^\.?\/+|\/+$/g, ''),
  }));
}

function covers(rule: Rule, file: KeptFile): boolean {
  const [domain, filePath] =
    rule.domain === 'root' && UNDER_ROOT[file.domain]
      ? ['root', `${UNDER_ROOT[file.domain]}/${file.path}`]
      : [file.domain, file.path];
  if (rule.domain !== domain) return false;
  if (rule.path === '' || rule.path === '.') return true;
  // A shared-preferences rule may leave out the file's ".xml".
  const names = file.domain === 'sharedpref' ? [rule.path, `${rule.path}.xml`] : [rule.path];
  return names.some((name) => filePath === name || filePath.startsWith(`${name}/`));
}

/**
 * What of the kept files one section of backup rules lets out: without any include every file
 * is in, else only the included ones; an exclude takes a file out again.
 */
export function leakedFiles(section: string): string[] {
  const rules = rulesOf(section);
  const includes = rules.filter((rule) => rule.kind === 'include');
  return KEPT.filter(
    (file) =>
      (includes.length === 0 || includes.some((rule) => covers(rule, file))) &&
      !rules.some((rule) => rule.kind === 'exclude' && covers(rule, file)),
  ).map((file) => file.what);
}

function ruleProblems(attribute: RuleAttribute, rulesXml: string | null): string[] {
  if (rulesXml === null) return [`${attribute} names no rules file of the project`];
  return RULE_SECTIONS[attribute].flatMap((element) => {
    const section = new RegExp(`<${element}\\b[^>]*>([\\s\\S]*?)</${element}>`).exec(rulesXml);
    if (!section) return [`${attribute} lacks <${element}>`];
    return leakedFiles(section[1]).map((what) => `<${element}> lets out ${what}`);
  });
}

/** Reads `@xml/<name>` from the generated project; null when there is no such file. */
export type XmlResources = (name: string) => string | null;

/** What is wrong with one generated manifest; empty when nothing is. */
export function manifestProblems(
  xml: string,
  { cleartext }: Omit<Expectation, 'flavor'>,
  xmlResource: XmlResources,
): string[] {
  const problems: string[] = [];
  const granted = new Set(
    [
      ...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ].map((match) => match[1]),
  );
  for (const name of REQUIRED) if (!granted.has(name)) problems.push(`missing ${name}`);
  for (const name of REFUSED) if (granted.has(name)) problems.push(`asks for ${name}`);
  const application = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  const attribute = (name: string) =>
    new RegExp(`\\sandroid:${name}="([^"]*)"`).exec(application)?.[1];
  if ((attribute('usesCleartextTraffic') === 'true') !== cleartext) {
    problems.push(
      cleartext ? 'plain HTTP is off but the demo server needs it' : 'allows plain HTTP',
    );
  }
  if (attribute('allowBackup') !== 'false') problems.push('allows backup');
  // From Android 12 on, allowBackup no longer covers moving the data to a new phone.
  for (const name of Object.keys(RULE_SECTIONS) as RuleAttribute[]) {
    const reference = attribute(name);
    if (reference === undefined) {
      problems.push(`no ${name}`);
      continue;
    }
    const resource = /^@xml\/(\w+)$/.exec(reference)?.[1];
    problems.push(...ruleProblems(name, resource ? xmlResource(resource) : null));
  }
  return problems;
}

function readXmlResource(name: string): string | null {
  const file = path.join(MAIN, 'res', 'xml', `${name}.xml`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function generate(flavor: string): string {
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: ROOT,
    env: { ...process.env, APP_FLAVOR: flavor, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return fs.readFileSync(MANIFEST, 'utf8');
}

if (require.main === module) {
  const expectations: Expectation[] = [
    { flavor: 'quorvanta_demo', cleartext: true },
    { flavor: 'quorvanta_prod', cleartext: false },
  ];
  let failed = false;
  for (const expectation of expectations) {
    const problems = manifestProblems(generate(expectation.flavor), expectation, readXmlResource);
    console.log(
      `${expectation.flavor}: ${problems.length ? problems.join('; ') : 'manifest as expected'}`,
    );
    failed ||= problems.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
