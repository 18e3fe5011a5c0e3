import { readCustomerJson } from './support/flavors';
import { expect, test } from './support/test';

test('the app starts at "/" without errors', async ({ page, pageErrors, baseURL, customer }) => {
  const { appName } = readCustomerJson(customer, 'brand.json') as { appName: string };

  await page.goto('/');

  // The project's own build: each provider's server serves its own web app.
  expect(await page.title()).toContain(appName);
  await expect(page.locator('#root > *').first()).toBeVisible();
  // Start-up requests (configuration, reachability, the stored login) have settled; the
  // address follows the screen, here the signed-out start page.
  await page.waitForLoadState('networkidle');
  expect(page.url()).toBe(`${baseURL}/login`);
  expect(pageErrors).toEqual([]);
});

test('the page reaches the API at its own origin', async ({ page }) => {
  await page.goto('/');

  // The same request the login page makes: same origin, so the server's CSP allows it.
  const answer = await page.evaluate(async () => {
    const response = await fetch('/api/auth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo' }),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  });

  expect(answer).toEqual({
    status: 200,
    body: {
      data: { username: 'demo', jwt: expect.any(String), device_proof: expect.any(String) },
    },
  });
});

const logins = [
  { username: 'demo', password: 'demo', status: 200 },
  { username: 'demo', password: 'not-the-password', status: 401 },
  { username: 'nobody-by-this-name', password: 'demo', status: 401 },
];

for (const { username, password, status } of logins) {
  test(`POST /api/auth/token as ${username} / ${password} answers ${status}`, async ({
    request,
  }) => {
    const response = await request.post('/api/auth/token', { data: { username, password } });

    expect(response.status()).toBe(status);
    const body = (await response.json()) as { data?: { jwt?: unknown } };
    if (status === 200) {
      expect(body.data?.jwt).toEqual(expect.stringMatching(/\S/));
    } else {
      expect(body.data).toBeUndefined();
    }
  });
}

// Scenarios rely on the side doors to set up their data.
test('the test server has its admin side doors on', async ({ admin }) => {
  await expect(admin.reset()).resolves.toBeUndefined();
});
