import type { APIRequestContext } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { PHONE } from './support/phone';
import { DEMO, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

// A wait long enough to outlast the scenario: ten minutes from the fifth wrong password on.
test.use({ serverEnvironment: { DEMO_SIGNIN_FIRST_DELAY: '600' } });

/** A stranger's sign-in to demo through the subscriber API, from the test's side. */
async function strangerSignIn(request: APIRequestContext, password: string): Promise<number> {
  const answer = await request.post('/api/auth/token', {
    data: { username: DEMO.username, password },
  });
  return answer.status();
}

test("a phone that signed in before passes the wait a stranger's wrong passwords caused; a new browser does not", async ({
  page,
  customer,
  admin,
  request,
  browser,
  demoServer,
}) => {
  await admin.reset();
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.signInWithCode('1234');
  await app.signOutThroughLock();

  // Someone else guesses demo's password until the login has to wait, the right one included.
  for (let i = 0; i < 5; i += 1) expect(await strangerSignIn(request, `guess-${i}`)).toBe(401);
  expect(await strangerSignIn(request, DEMO.password)).toBe(429);

  await app.openLoginForm();
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/auth/token'));
  await app.signIn(DEMO);
  // It came in by the proof the first sign-in gave this phone.
  expect((await sent).postDataJSON()).toHaveProperty('device_proof', expect.any(String));

  // A browser that never signed in is a stranger: the right password waits.
  const fresh = await browser.newContext({ ...PHONE, baseURL: demoServer.appOrigin });
  try {
    const stranger = new SubscriberApp(await fresh.newPage(), customer);
    await stranger.openSignedOut();
    await stranger.openLoginForm();
    await stranger.submitLogin(DEMO);
    const wait = stranger.t('login.waitMinutes').replace('{{minutes}}', '10');
    const refused = stranger.t('login.tooManyAttemptsWait').replace('{{wait}}', wait);
    await expect(stranger.page.getByText(refused, { exact: true })).toBeVisible();
    await expect(stranger.heading('codeAuthSetting.enterCode')).toHaveCount(0);
    await expect(stranger.loginButton).toBeEnabled();
    await expectAccessible(stranger.page, 'the login form told to wait');
  } finally {
    await fresh.close();
  }
});
