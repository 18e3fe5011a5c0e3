import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { validConfigJson } from '../../src/testing/fixtures/configJson';
import { main } from '../checkConfig';

type Json = Record<string, unknown>;

let folder: string;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));
});

afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

function file(name: string, content: string): string {
  const target = path.join(folder, name);
  fs.writeFileSync(target, content);
  return target;
}

/** A valid configuration with "api:chatEndpoint" missing and "features:tabBarConfig:newsEnabled" as text. */
function brokenConfig(): string {
  const json = validConfigJson();
  delete (json.api as Json).chatEndpoint;
  ((json.features as Json).tabBarConfig as Json).newsEnabled = 'yes';
  return file('broken.json', JSON.stringify(json));
}

function run(args: string[]) {
  const lines: string[] = [];
  const code = main(args, (line) => lines.push(line));
  return { code, lines };
}

describe('check-config', () => {
  it('passes a complete configuration', () => {
    const valid = file('valid.json', JSON.stringify(validConfigJson()));
    expect(run([valid])).toEqual({ code: 0, lines: [`${valid}: no problems`] });
  });

  it('lists every problem of a file at once', () => {
    const broken = brokenConfig();
    expect(run([broken])).toEqual({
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
    expect(lines[1]).toMatch(
      /^ {2}uiDesign:appbar:textColor: expected hex colour text.*, found "#FFF"$/,
    );
  });

  it.each([
    ['missing', () => path.join(folder, 'nothing.json'), /cannot read the file \(ENOENT\)/],
    ['not JSON', () => file('text.json', 'api: here'), /not valid JSON/],
    ['an array', () => file('array.json', '[]'), /\(file\): expected object, found array/],
  ])('fails a file that is %s', (_, make, line) => {
    const { code, lines } = run([make()]);
    expect(code).toBe(1);
    expect(lines[1]).toMatch(line);
  });

  it('fails when any of several files fails', () => {
    const valid = file('valid.json', JSON.stringify(validConfigJson()));
    expect(run([valid, brokenConfig()]).code).toBe(1);
  });

  it('exits with 1 from the command line', () => {
    const root = path.resolve(__dirname, '../..');
    const result = spawnSync('npx', ['tsx', 'scripts/checkConfig.ts', brokenConfig()], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('api:chatEndpoint: expected string, found undefined');
  });
});
