/*
 * Runs the configuration checker on files written to a temporary folder and compares its exit code
 * and printed lines. Most cases take the valid fixture, change one or two values, write it out and
 * call the checker's main function in this process; the last one starts it from the command line.
 * Wrong or missing values give code 1, while contrast warnings leave it at 0. One case reads the
 * configuration files under assets instead, so editing a colour there can change the expected
 * figures here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { validConfigJson } from '../../src/testing/fixtures/configJson';
import { main } from '../checkConfig';

type Json = Record<string, unknown>;

/**
 * Set only when beforeAll runs, which is after the tables of it.each are built. Rows that need a
 * path therefore hold functions and call file() inside the test.
 */
let folder: string;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));
});

afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * A second call with the same name overwrites the first file, so two files used in one test need
 * different names.
 */
function file(name: string, content: string): string {
  const target = path.join(folder, name);
  fs.writeFileSync(target, content);
  return target;
}

/** A valid configuration with "api:chatEndpoint" missing and "features:tabBarConfig:newsEnabled" as text. */
function brokenConfig(): string {
  // Changed in place here and in other tests, so each call has to return a fresh object; a shared
  // one would carry the damage into the cases that expect a valid file.
  const json = validConfigJson();
  delete (json.api as Json).chatEndpoint;
  ((json.features as Json).tabBarConfig as Json).newsEnabled = 'yes';
  return file('broken.json', JSON.stringify(json));
}

/**
 * Calls the checker without a new process. It prints through the callback, so the lines can be
 * compared as a list, in their order and with their indentation.
 */
function run(args: string[]) {
  const lines: string[] = [];
  const code = main(args, (line) => lines.push(line));
  return { code, lines };
}

/** The report without its dark-palette lines, for the cases of the light one. */
function runLight(args: string[]) {
  const { code, lines } = run(args);
  // Only lines starting with exactly two spaces and one of the two dark labels are dropped. Light
  // warnings begin with "  warning:" and stay.
  return {
    code,
    lines: lines.filter((line) => !/^ {2}(dark palette|warning \(dark\)):/.test(line)),
  };
}

/**
 * Expected of the unchanged fixture. No colour is set for the dark palette, so the report calls
 * them all derived; a change to the fixture's colours or to the derivation shows up in this text.
 */
const FIXTURE_DARK =
  '  dark palette: no contrast warnings (all colours derived); lowest contrast 3.62:1 ' +
  '(the notification bell: uiDesign:personal:notificationIconColor #E8A33D on ' +
  'uiDesign:appbar:backColor #0B5A6B)';

describe('check-config', () => {
  it('passes a complete configuration', () => {
    const valid = file('valid.json', JSON.stringify(validConfigJson()));
    expect(run([valid])).toEqual({ code: 0, lines: [`${valid}: no problems`, FIXTURE_DARK] });
  });

  it('lists every problem of a file at once', () => {
    const broken = brokenConfig();
    // The first line counts the problems and each further line names one by its key path. Both
    // faults appear in one run, so the checker does not stop at the first.
    expect(runLight([broken])).toEqual({
      code: 1,
      lines: [
        `${broken}: 2 problems`,
        '  api:chatEndpoint: expected string, found undefined',
        '  features:tabBarConfig:newsEnabled: expected boolean, found string',
      ],
    });
  });

  it('reports colour texts the app could not convert', () => {
    const json = validConfigJson();
    ((json.uiDesign as Json).appbar as Json).textColor = '#FFF';
    const { code, lines } = run([file('colour.json', JSON.stringify(json))]);
    expect(code).toBe(1);
    // The first line is the file's summary, so index 1 is the first problem. The short form #FFF
    // is refused because the digits must be six, or eight with alpha in front.
    expect(lines[1]).toMatch(
      /^ {2}uiDesign:appbar:textColor: expected hex colour text.*, found "#FFF"$/,
    );
  });

  // A file that cannot be read or parsed is reported like any other problem, with code 1 and a
  // line of its own, and not thrown as an error.
  it.each([
    ['missing', () => path.join(folder, 'nothing.json'), /cannot read the file \(ENOENT\)/],
    ['not JSON', () => file('text.json', 'api: here'), /not valid JSON/],
    ['an array', () => file('array.json', '[]'), /\(file\): expected object, found array/],
  ])('fails a file that is %s', (_, make, line) => {
    const { code, lines } = run([make()]);
    expect(code).toBe(1);
    expect(lines[1]).toMatch(line);
  });

  const withColours = (change: (ui: Json) => void) => {
    const json = validConfigJson();
    change(json.uiDesign as Json);
    return file('contrast.json', JSON.stringify(json));
  };
  const personal = (ui: Json) => ui.personal as Json;

  // Ordinary text has to reach 4.5:1 and the large balance 3:1. A half-transparent colour is
  // blended before it is measured: #80FFFFFF has an alpha of 128 / 255, so over #0B5A6B it becomes
  // about #85ADB5 and reaches 3.21:1, where opaque white would reach about 7.8:1.
  it.each([
    [
      'a body text below 4.5:1',
      (ui: Json) => {
        (personal(ui).history as Json).text = { color: '#1FA39A' };
      },
      [
        'uiDesign:personal:history:text:color #1FA39A on the white page #FFFFFF: ' +
          'contrast 3.10:1, below 4.5:1 (the history button)',
      ],
    ],
    [
      // The covered-debt amber is the design's own and is not judged; the red one is.
      'a large balance below 3:1',
      (ui: Json) => {
        personal(ui).backColor = '#F7D9B5';
      },
      [
        'the debt balance colour #F44336 on uiDesign:personal:backColor #F7D9B5: ' +
          'contrast 2.73:1, below 3:1 (the balance)',
      ],
    ],
    [
      'a half-transparent text, laid over its background',
      (ui: Json) => {
        ((ui.colors as Json).uiText as Json).onPrimary = '#80FFFFFF';
      },
      [
        'uiDesign:colors:uiText:onPrimary #80FFFFFF on uiDesign:colors:ui:primary #0B5A6B: ' +
          'contrast 3.21:1, below 4.5:1 (button labels)',
      ],
    ],
  ])('warns of %s and still passes the file', (_, change, warnings) => {
    const contrast = withColours(change);
    expect(runLight([contrast])).toEqual({
      code: 0,
      lines: [
        `${contrast}: no problems, 1 contrast warning`,
        ...warnings.map((line) => `  warning: ${line}`),
      ],
    });
  });

  it('checks the service bar against every icon colour when it has none of its own', () => {
    const contrast = withColours((ui) => {
      // Without this key the bar takes the colour of the service's icon, so the white back button
      // is measured against each icon background and each one that fails gives its own warning.
      delete (ui.service as Json).appBarBackground;
    });
    const { code, lines } = runLight([contrast]);
    expect(code).toBe(0);
    // White on each of the ten pale icon backgrounds.
    expect(lines[0]).toBe(`${contrast}: no problems, 10 contrast warnings`);
    expect(lines[1]).toBe(
      '  warning: uiDesign:service:backButton #FFFFFF on uiDesign:servicesList:paymentIcon:backColor ' +
        '#E3F1F3: contrast 1.16:1, below 4.5:1 (the service page bar)',
    );
  });

  it("finds nothing to warn of in the providers' own palettes, light or dark", () => {
    const root = path.resolve(__dirname, '../..');
    // Each text is shared by the three server files of its customer, so their palettes must agree.
    // The 4.49:1 raises no warning because the balance is held to the 3:1 of large text.
    const dark = {
      quorvanta:
        '  dark palette: no contrast warnings (all colours derived); lowest contrast 4.49:1 ' +
        '(the balance: the debt balance colour #F44336 on uiDesign:personal:backColor #132123)',
      nordlink:
        '  dark palette: no contrast warnings (2 colours set under uiDesign:dark, the rest ' +
        'derived); lowest contrast 4.55:1 (the balance: the debt balance colour #F44336 on ' +
        'uiDesign:personal:backColor #1B1E21)',
    };
    const files = (['quorvanta', 'nordlink'] as const).flatMap((customer) =>
      ['demo', 'e2e', 'prod'].map((server) => ({
        name: path.join(root, 'assets', customer, `config-${server}.json`),
        customer,
      })),
    );
    // Two customers with three servers each make six files and twelve lines: for each file its
    // summary and then its dark palette, in the order of the arguments.
    expect(run(files.map(({ name }) => name))).toEqual({
      code: 0,
      lines: files.flatMap(({ name, customer }) => [`${name}: no problems`, dark[customer]]),
    });
  });

  it('reports the dark palette as the file sets it, and what is wrong under uiDesign:dark', () => {
    // Holds one usable colour, one value that is no hex colour and one unknown key. The two bad
    // entries are problems and fail the file, yet the dark palette is still measured, and the
    // report counts just the usable colour as set.
    const target = withColours((ui) => {
      ui.dark = {
        colors: { ui: { primary: '#123456' } },
        appbar: { textColor: 'white', shade: '#FFFFFF' },
      };
    });
    const warning =
      'uiDesign:colors:ui:primary #123456 on the dark page #121212: contrast 1.47:1, below ' +
      '4.5:1 (the selected tab, links and dialog buttons)';
    expect(run([target])).toEqual({
      code: 1,
      lines: [
        `${target}: 2 problems`,
        '  uiDesign:dark:appbar:textColor: expected hex colour text (#RRGGBB or #AARRGGBB), found "white"',
        '  uiDesign:dark:appbar:shade: expected a colour key of uiDesign, found unknown key',
        '  dark palette: 1 contrast warning (1 colour set under uiDesign:dark, the rest derived); ' +
          'lowest contrast 1.47:1 (the selected tab, links and dialog buttons: ' +
          'uiDesign:colors:ui:primary #123456 on the dark page #121212)',
        `  warning (dark): ${warning}`,
      ],
    });
  });

  it('fails when any of several files fails', () => {
    const valid = file('valid.json', JSON.stringify(validConfigJson()));
    // The faulty file stands last and the valid one first; one failing file is enough to fail the
    // whole run.
    expect(run([valid, brokenConfig()]).code).toBe(1);
  });

  it('exits with 1 from the command line', () => {
    const root = path.resolve(__dirname, '../..');
    // The script path is relative, so the working directory must be the project root. This covers
    // what calling main directly cannot: that its return value becomes the exit code of the
    // process.
    const result = spawnSync('npx', ['tsx', 'scripts/checkConfig.ts', brokenConfig()], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    // A start that fails for another reason could also end with 1, so the output has to show that
    // the check itself ran.
    expect(result.stdout).toContain('api:chatEndpoint: expected string, found undefined');
  });
});
