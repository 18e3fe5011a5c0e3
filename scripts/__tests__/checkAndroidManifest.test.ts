import { manifestProblems } from '../checkAndroidManifest';

const manifest = (permissions: string[], application: string) =>
  `<manifest>${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}` +
  `<application android:name=".MainApplication" ${application}></application></manifest>`;

const NEEDED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];

describe('manifestProblems', () => {
  it.each([
    ['production without plain HTTP', manifest(NEEDED, ''), false, []],
    ['demo with plain HTTP', manifest(NEEDED, 'android:usesCleartextTraffic="true"'), true, []],
    [
      'production allowing plain HTTP',
      manifest(NEEDED, 'android:usesCleartextTraffic="true"'),
      false,
      ['allows plain HTTP'],
    ],
    [
      'an overlay permission and no biometrics',
      manifest(['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'], ''),
      false,
      [
        'missing android.permission.USE_BIOMETRIC',
        'asks for android.permission.SYSTEM_ALERT_WINDOW',
      ],
    ],
  ])('%s', (_name, xml, cleartext, problems) => {
    expect(manifestProblems(xml, { cleartext })).toEqual(problems);
  });
});
