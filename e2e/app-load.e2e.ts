import { expect, test, type Page } from './support/test';
import { signInAs } from './support/app';
import { resetDemo } from './support/demo-service';

/** Console errors and failed loads of a page, gathered from its first request on. */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));
  page.on('requestfailed', (req) => problems.push(`${req.url()} ${req.failure()?.errorText ?? ''}`));
  return problems;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('signed out, the built app opens the sign-in screen with no console errors', async ({ page }) => {
  const problems = problemsOf(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(page.locator('app-login ion-button', { hasText: 'Giriş Yap' })).toBeVisible();
  expect(problems).toEqual([]);
});

test("signed in, the teacher's feed shows its cards with no console errors", async ({ page, request }) => {
  const problems = problemsOf(page);
  await signInAs(page, request, 'ogretmen@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.locator('app-post').first()).toBeVisible();
  // The screen groups load in the background a little later; they must load cleanly too.
  await page.waitForTimeout(4000);
  expect(problems).toEqual([]);
});
