/*
 * Checks the two steps that give the service worker its file list: appFilesOf turns the build's
 * file names into sorted entries, and withBuild writes them with a version into the worker's text.
 */
import { appFilesOf, BUILD_PLACEHOLDER, withBuild } from '../writeAppFiles';

describe('the service worker’s file list', () => {
  it('keeps the build’s files with the server’s cache rule, not maps, twins or the worker', () => {
    expect(
      appFilesOf([
        'index.html',
        '_expo/static/js/web/shellChunk-b39bc01584c575af90ff628f7d9aa4d7.js',
        '_expo/static/js/web/shellChunk-b39bc01584c575af90ff628f7d9aa4d7.js.map',
        '_expo/static/js/web/shellChunk-b39bc01584c575af90ff628f7d9aa4d7.js.br',
        'index.html.gz',
        'assets/icon.e792ba8b62fb026a23cd791f461e83cd@2x.png',
        'launch-splash-b75f31e205963667.png',
        'favicon.ico',
        'push-sw.js',
        '.env',
      ]),
    ).toEqual([
      {
        url: '/_expo/static/js/web/shellChunk-b39bc01584c575af90ff628f7d9aa4d7.js',
        fingerprinted: true,
      },
      { url: '/assets/icon.e792ba8b62fb026a23cd791f461e83cd@2x.png', fingerprinted: true },
      { url: '/favicon.ico', fingerprinted: false },
      { url: '/index.html', fingerprinted: false },
      { url: '/launch-splash-b75f31e205963667.png', fingerprinted: true },
    ]);
  });

  it('writes the version and the list in place of the placeholder, and refuses a worker without it', () => {
    const files = [{ url: '/index.html', fingerprinted: false }];
    expect(withBuild(`// worker\n${BUILD_PLACEHOLDER}\nrun();`, 'abc', files)).toBe(
      '// worker\nconst BUILD = {"version":"abc","files":[{"url":"/index.html","fingerprinted":false}]};\nrun();',
    );
    // Without the placeholder the worker would go out with no list, so withBuild throws instead of
    // returning the text unchanged.
    expect(() => withBuild('run();', 'abc', files)).toThrow('has no line');
  });
});
