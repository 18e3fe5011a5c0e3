/**
 * Generates the Android project of a demo and a production flavor and checks their manifests:
 * the permissions the app needs and no others we refuse, and plain HTTP only where the demo
 * server needs it. Usage: tsx scripts/checkAndroidManifest.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const MANIFEST = path.join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

interface Expectation {
  flavor: string;
  cleartext: boolean;
}

const REQUIRED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];
const REFUSED = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** What is wrong with one generated manifest; empty when nothing is. */
export function manifestProblems(
  xml: string,
  { cleartext }: Omit<Expectation, 'flavor'>,
): string[] {
  const problems: string[] = [];
  const granted = new Set(
    [
      ...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ].map((match) => match[1]),
  );
  for (const name of REQUIRED) if (!granted.has(name)) problems.push(`missing ${name}`);
  for (const name of REFUSED) if (granted.has(name)) problems.push(`asks for ${name}`);
  const allowsCleartext = /<application\b[^>]*android:usesCleartextTraffic="true"/.test(xml);
  if (allowsCleartext !== cleartext) {
    problems.push(
      cleartext ? 'plain HTTP is off but the demo server needs it' : 'allows plain HTTP',
    );
  }
  return problems;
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
    const problems = manifestProblems(generate(expectation.flavor), expectation);
    console.log(
      `${expectation.flavor}: ${problems.length ? problems.join('; ') : 'manifest as expected'}`,
    );
    failed ||= problems.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
