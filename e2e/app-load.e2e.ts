import { expect, test, type Page, type Request } from './support/test';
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

/** The page's script loads: how many have started, and those still on the wire. */
function scriptLoads(page: Page): { started: number; open: Set<Request> } {
  const loads = { started: 0, open: new Set<Request>() };
  page.on('request', (req) => {
    if (req.resourceType() !== 'script') return;
    loads.started++;
    loads.open.add(req);
  });
  page.on('requestfinished', (req) => loads.open.delete(req));
  page.on('requestfailed', (req) => loads.open.delete(req));
  return loads;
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
  const loads = scriptLoads(page);
  await page.clock.install();
  await signInAs(page, request, 'ogretmen@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.locator('app-post').first()).toBeVisible();

  // The screen groups load in the background 3 s after the first screen; they must load cleanly too.
  const firstScreen = loads.started;
  await page.clock.runFor(3000);
  // Done once their loads have started and two looks in a row find none on the wire (a group's own
  // imports start only when it has arrived).
  let last = '';
  await expect
    .poll(
      () => {
        const now = `${loads.started}/${loads.open.size}`;
        const quiet = loads.started > firstScreen && loads.open.size === 0 && now === last;
        last = now;
        return quiet;
      },
      { intervals: [50] },
    )
    .toBe(true);
  expect(problems).toEqual([]);
});

test('the page refuses a script it did not load itself, and says so', async ({ browser, baseURL }) => {
  // A context of its own: the violation below is the point here, not a fault of the app.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/account\/login$/);
  const outcome = await page.evaluate(async () => {
    const reported = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    return { directive: await reported, ran: (window as { __injected?: boolean }).__injected === true };
  });
  expect(outcome).toEqual({ directive: 'script-src-elem', ran: false });
  await context.close();
});
