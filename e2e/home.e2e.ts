import { expect, test, type Page } from './support/test';
import { openInApp, signInAs } from './support/app';
import { addFault, requestLog, resetDemo } from './support/demo-service';

// The developer test screen against the demo service: its two requests with their headers, the
// shared loader, and the sign-out that a 401 answer makes.

const GET_PATH = '/api/User/ExportInactiveUsersss';
const POST_PATH = '/Contact';
const TEACHER = 'ogretmen@demo.okul';

/** Stored with the sign-in: the device's push registration. */
const PUSH_REGISTRATION = { pushNotificationRegistrationId: 'reg-e2e' };

/** Opens "/home" by its address once start-up has opened the first screen. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => !!document.querySelector('ion-router-outlet'));
  await page.waitForLoadState('networkidle');
  if (!page.url().endsWith('/home')) await openInApp(page, '/home');
  await expect(page.locator('app-home ion-button', { hasText: 'GET' })).toBeVisible();
}

function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('both buttons reach the service with the request headers, under the shared loader', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  const token = await signInAs(page, request, TEACHER, { local: PUSH_REGISTRATION });
  // Slow answers keep the loader up long enough to see it.
  await addFault(request, [
    { path: GET_PATH, delayMs: 1500, times: 1 },
    { path: POST_PATH, delayMs: 1500, times: 1 },
  ]);
  await openHome(page);
  const loader = page.locator('ion-loading');

  const getAnswer = page.waitForEvent('console', (msg) => msg.text().startsWith('GET answer'));
  await page.locator('app-home ion-button', { hasText: 'GET' }).click();
  await expect(loader).toBeVisible();
  await getAnswer;
  await expect(loader).toHaveCount(0);

  const postAnswer = page.waitForEvent('console', (msg) => msg.text().startsWith('POST answer'));
  await page.locator('app-home ion-button', { hasText: 'POST' }).click();
  await expect(loader).toBeVisible();
  await postAnswer;
  await expect(loader).toHaveCount(0);

  const [get] = await requestLog(request, GET_PATH);
  expect(get.method).toBe('GET');
  expect(get.rawQuery).toBe('corporateId=1&date=2019-01-01');
  expect(get.status).toBe(200);
  expect(get.headers['accept']).toBe('application/json');
  expect(get.headers['x-capabilities']).toBe('Vimeo');
  expect(get.headers['authorization']).toBe('Bearer ' + token);
  expect(get.headers['language']).toBe('tr');

  const [post] = await requestLog(request, POST_PATH);
  expect(post.method).toBe('POST');
  expect(post.status).toBe(200);
  expect(post.headers['accept']).toBe('application/json');
  expect(post.headers['content-type']).toBe('application/json');
  expect(post.headers['x-capabilities']).toBeUndefined();
  expect(post.headers['authorization']).toBe('Bearer ' + token);
  expect(post.headers['language']).toBe('tr');
  expect(JSON.parse(post.bodyText)).toEqual({
    fullName: 'Test Kullanıcı',
    organization: 'Test Okulu',
    phone: '05551112233',
  });

  expect(errors).toEqual([]);
});

test('a 401 answer drops the push registration, clears both stores and reloads the app', async ({ page, request }) => {
  const token = await signInAs(page, request, TEACHER, { local: PUSH_REGISTRATION });
  await openHome(page);
  // In a browser the device store keeps its entries in localStorage under the Preferences prefix.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.auth-token', JSON.stringify('seeded'));
    (window as { __beforeReload?: boolean }).__beforeReload = true;
  });

  await addFault(request, { path: GET_PATH, status: 401, times: 1 });
  const reloaded = page.waitForEvent('load');
  await page.locator('app-home ion-button', { hasText: 'GET' }).click();
  await reloaded;

  // The removal went out with the id and the token that were stored.
  const [removal] = await requestLog(request, '/api/SocialUser/DeleteNotificationHub');
  expect(removal.rawQuery).toBe('id=reg-e2e');
  expect(removal.headers['authorization']).toBe('Bearer ' + token);
  const [refused] = await requestLog(request, GET_PATH);
  expect(refused.status).toBe(401);

  // A fresh load with no sign-in data left: start-up finds no token and opens the sign-in screen.
  expect(await page.evaluate(() => (window as { __beforeReload?: boolean }).__beforeReload)).toBeUndefined();
  await expect(page).toHaveURL(/\/account\/login$/);
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'app-language'));
  expect(stored).toEqual([]);
  const initialsAfter = (await requestLog(request, '/api/SocialUser/GetSocialUserInitials')).filter(
    (e) => e.status !== 0,
  );
  expect(initialsAfter.length).toBe(1); // the one before the 401, none after the reload
});
