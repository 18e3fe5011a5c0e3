/*
 * Checks that a provider's service files decide which native push and Firebase parts its Android
 * build gets. The first block calls nativeServicesOf on a made-up assets folder. The second runs
 * Expo's autolinking on this project in a child process, with the provider chosen through
 * APP_FLAVOR, and reads the list of linked libraries it prints.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativeServicesOf } from '../../plugins/nativeServices';

const ROOT = path.resolve(__dirname, '..', '..');

describe('nativeServicesOf', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'services-'));
    fs.mkdirSync(path.join(root, 'assets', 'acme'), { recursive: true });
    fs.mkdirSync(path.join(root, 'assets', 'other'), { recursive: true });
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['no files', [], { firebase: false, huaweiPush: false }],
    ['the Google file', ['google-services.json'], { firebase: true, huaweiPush: false }],
    ['the Huawei file', ['agconnect-services.json'], { firebase: false, huaweiPush: true }],
    [
      'both files',
      ['google-services.json', 'agconnect-services.json'],
      { firebase: true, huaweiPush: true },
    ],
  ])('a provider with %s', (_what, files, expected) => {
    // The presence of the file is what counts here; an empty object is enough content.
    for (const file of files) fs.writeFileSync(path.join(root, 'assets', 'acme', file), '{}');
    // Another provider's files never count.
    fs.writeFileSync(path.join(root, 'assets', 'other', 'google-services.json'), '{}');
    // The flavour 'acme_prod' has to lead to the folder assets/acme, without the suffix.
    const { firebase, huaweiPush } = nativeServicesOf(root, 'acme_prod');
    expect({ firebase, huaweiPush }).toEqual(expected);
  });
});

describe('React Native autolinking of this project', () => {
  it('links no Firebase library for a provider without a google-services file', () => {
    // With --eval there is no script path, so the word 'expo-modules-autolinking' fills that place
    // in process.argv and the command proper starts after it. A failing exit code makes
    // execFileSync throw.
    const output = execFileSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: ROOT, env: { ...process.env, APP_FLAVOR: 'nordlink_prod' } },
    );
    const linked = Object.keys(JSON.parse(output.toString('utf8')).dependencies);
    // Rests on the real assets of nordlink: the expectation holds while they have no
    // google-services file.
    expect(linked.filter((name) => name.startsWith('@react-native-firebase/'))).toEqual([]);
    // The rest is still linked.
    expect(linked).toEqual(expect.arrayContaining(['expo', 'react-native-webview']));
  });
});
