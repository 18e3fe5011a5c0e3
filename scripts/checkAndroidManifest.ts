/**
 * Generates the Android project of a demo and a production flavor and checks their manifests:
 * the permissions the app needs and none that is not on its list (plugins/androidPermissions.js),
 * plain HTTP only where the demo server needs it, and no backup or device transfer of what the
 * app keeps on the phone; the intent filters of the provider's links (its scheme, and its https
 * hosts for the link paths only). Then the rest of the project: the interface style that follows the phone, and the
 * Firebase and Huawei Push Kit libraries linked only for a provider that has their files.
 * Usage: tsx scripts/checkAndroidManifest.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { allowedPermissions, blockedPermissions } from '../plugins/androidPermissions';
import { APP_LINK_PATHS } from '../plugins/appLinks';
import { linkOriginOf } from './generateAssetIndex';
import { FIREBASE_PACKAGES, HUAWEI_PUSH_MODULE, nativeServicesOf } from '../plugins/nativeServices';

const ROOT = path.resolve(__dirname, '..');
const MAIN = path.join(ROOT, 'android', 'app', 'src', 'main');
const MANIFEST = path.join(MAIN, 'AndroidManifest.xml');

interface Expectation {
  flavor: string;
  cleartext: boolean;
}

const REQUIRED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];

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
  const permissions = [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: /\bandroid:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /\btools:node="remove"/.test(tag),
  }));
  const granted = new Set(permissions.filter((p) => !p.removed).map((p) => p.name));
  const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));
  for (const name of REQUIRED) if (!granted.has(name)) problems.push(`missing ${name}`);
  // Anything not on the app's own list is refused, whichever plugin or template added it.
  for (const name of granted) if (!(name in allowedPermissions)) problems.push(`asks for ${name}`);
  // Libraries add these again when Gradle merges their manifests, unless the app removes them.
  for (const name of Object.keys(blockedPermissions)) {
    if (!removed.has(name)) problems.push(`does not block ${name}`);
  }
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

/** The scheme and web hosts whose links must open the app. */
export interface LinkExpectation {
  scheme: string;
  hosts: readonly string[];
}

/**
 * What is wrong with the link intent filters of a generated manifest: the scheme opens the
 * app, each of the provider's hosts opens it for the link paths as a verified App Link, and no
 * https filter hands the app another host or every path of a site.
 */
export function linkProblems(xml: string, { scheme, hosts }: LinkExpectation): string[] {
  const problems: string[] = [];
  const filters = [...xml.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, attributes, body]) => ({
      autoVerify: /\bandroid:autoVerify="true"/.test(attributes),
      view: /<action\b[^>]*android:name="android\.intent\.action\.VIEW"/.test(body),
      browsable:
        /android:name="android\.intent\.category\.BROWSABLE"/.test(body) &&
        /android:name="android\.intent\.category\.DEFAULT"/.test(body),
      data: [...body.matchAll(/<data\b[^>]*>/g)].map(([tag]) => ({
        scheme: /\bandroid:scheme="([^"]*)"/.exec(tag)?.[1],
        host: /\bandroid:host="([^"]*)"/.exec(tag)?.[1],
        pathPrefix: /\bandroid:pathPrefix="([^"]*)"/.exec(tag)?.[1],
      })),
    }),
  );
  const links = filters.filter((filter) => filter.view && filter.browsable);
  if (!links.some((filter) => filter.data.some((data) => data.scheme === scheme))) {
    problems.push(`no link filter for ${scheme}://`);
  }
  const web = links.filter((filter) => filter.data.some((data) => data.scheme === 'https'));
  for (const host of hosts) {
    for (const linkPath of APP_LINK_PATHS) {
      const opens = web.some(
        (filter) =>
          filter.autoVerify &&
          filter.data.some((data) => data.host === host && data.pathPrefix === linkPath),
      );
      if (!opens) problems.push(`https://${host}${linkPath} does not open the app as an App Link`);
    }
  }
  for (const filter of web) {
    for (const data of filter.data) {
      if (data.host !== undefined && !hosts.includes(data.host)) {
        problems.push(`opens links of ${data.host}`);
      } else if (data.host !== undefined && data.pathPrefix === undefined) {
        problems.push(`opens every page of ${data.host}`);
      }
    }
  }
  return problems;
}

function readXmlResource(name: string): string | null {
  const file = path.join(MAIN, 'res', 'xml', `${name}.xml`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** What the generated project holds beside its manifest. */
export interface GeneratedProject {
  /** res/values/strings.xml; null when missing. */
  stringsXml: string | null;
  /** Every native library Gradle would link: React Native libraries and Expo modules. */
  linked: string[];
}

/** Which optional services the flavor has (plugins/nativeServices.js). */
export interface OptionalServices {
  firebase: boolean;
  huaweiPush: boolean;
}

/**
 * What is wrong with the rest of the project: the interface style that follows the phone's light
 * or dark setting must reach the native theme (expo-system-ui writes it), and an optional service's native libraries are linked
 * exactly when the provider's file for it is there.
 */
export function projectProblems(project: GeneratedProject, services: OptionalServices): string[] {
  const problems: string[] = [];
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    project.stringsXml ?? '',
  )?.[1];
  if (style !== 'automatic') problems.push("the phone's light or dark setting is not followed");
  const linked = new Set(project.linked);
  const expectLinked = (names: string[], wanted: boolean, file: string) => {
    for (const name of names) {
      if (linked.has(name) && !wanted) problems.push(`links ${name} without ${file}`);
      if (!linked.has(name) && wanted)
        problems.push(`leaves out ${name} although ${file} is there`);
    }
  };
  expectLinked(FIREBASE_PACKAGES, services.firebase, 'google-services.json');
  expectLinked([HUAWEI_PUSH_MODULE], services.huaweiPush, 'agconnect-services.json');
  return problems;
}

function autolinking(flavor: string, command: string, searchPaths: string[]): unknown {
  const output = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
      ...searchPaths,
    ],
    // As Gradle runs it: from the Android project, with the flavor of the build.
    { cwd: path.join(ROOT, 'android'), env: { ...process.env, APP_FLAVOR: flavor } },
  );
  return JSON.parse(output.toString('utf8'));
}

/** The native libraries Gradle would link, resolved as the generated settings.gradle asks. */
function linkedLibraries(flavor: string): string[] {
  const settings = fs.readFileSync(path.join(ROOT, 'android', 'settings.gradle'), 'utf8');
  const searchPaths = [
    ...(/expoAutolinking\.searchPaths\s*=\s*\[([^\]]*)\]/.exec(settings)?.[1] ?? '').matchAll(
      /['"]([^'"]+)['"]/g,
    ),
  ].map((match) => match[1]);
  const reactNative = autolinking(flavor, 'react-native-config', []) as {
    dependencies: Record<string, unknown>;
  };
  const expo = autolinking(flavor, 'resolve', searchPaths) as {
    modules: { packageName: string }[];
  };
  return [
    ...Object.keys(reactNative.dependencies),
    ...expo.modules.map((module) => module.packageName),
  ];
}

function generate(flavor: string): { manifest: string; project: GeneratedProject } {
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: ROOT,
    env: { ...process.env, APP_FLAVOR: flavor, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  const strings = path.join(MAIN, 'res', 'values', 'strings.xml');
  return {
    manifest: fs.readFileSync(MANIFEST, 'utf8'),
    project: {
      stringsXml: fs.existsSync(strings) ? fs.readFileSync(strings, 'utf8') : null,
      linked: linkedLibraries(flavor),
    },
  };
}

if (require.main === module) {
  const expectations: Expectation[] = [
    { flavor: 'quorvanta_demo', cleartext: true },
    { flavor: 'quorvanta_prod', cleartext: false },
  ];
  let failed = false;
  for (const expectation of expectations) {
    const { manifest, project } = generate(expectation.flavor);
    const customer = expectation.flavor.split('_')[0];
    const problems = [
      ...manifestProblems(manifest, expectation, readXmlResource),
      ...linkProblems(manifest, linkOriginOf(path.join(ROOT, 'assets', customer))),
      ...projectProblems(project, nativeServicesOf(ROOT, expectation.flavor)),
    ];
    console.log(
      `${expectation.flavor}: ${problems.length ? problems.join('; ') : 'manifest as expected'}`,
    );
    failed ||= problems.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
