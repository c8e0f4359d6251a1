import { expect, test, type Route } from './support/test';
import { signInAs, toast, toastCount } from './support/app';
import { resetDemo } from './support/demo-service';

// The code of a screen group that does not come (the connection went while the app was open in a browser):
// loading it in the background says nothing; opening the screen says so and leaves the user where they were.

/** The kit's menu element, as the page holds it. */
type MenuElement = HTMLElement & { isOpen(): Promise<boolean>; close(animated?: boolean): Promise<boolean> };

const CHUNK = /\/chunk-[\w-]+\.js$/;
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a screen whose code fails to load says so, and the user stays on the feed', async ({ page, request }) => {
  await signInAs(page, request, 'ogretmen@demo.okul');
  // A user busy on the first screen: the other groups wait for a quiet moment to load in the background.
  await page.addInitScript(() => {
    const busy = setInterval(() => {
      if ((window as { __quiet?: boolean }).__quiet) clearInterval(busy);
      else document.dispatchEvent(new Event('wheel'));
    }, 150);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  const feed = page.locator('app-timeline:not(.ion-page-hidden)');
  await expect(feed.locator('app-post').first()).toBeVisible();
  const menuButton = feed.getByRole('button', { name: 'Menü', exact: true });
  const menu = page.locator('ion-menu');
  // The menu's code comes with its first opening, and the toasts' a moment after the first screen.
  await menuButton.click();
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((m: MenuElement) => m.isOpen())).toBe(true);
  await menu.evaluate((m: MenuElement) => m.close(false));
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect.poll(() => page.evaluate(() => !!customElements.get('ion-toast')), { timeout: 20_000 }).toBe(true);

  // From now on no more code reaches the app.
  const aborted: string[] = [];
  const abort = (route: Route) => (aborted.push(route.request().url()), route.abort('internetdisconnected'));
  await page.route(CHUNK, abort);
  await page.evaluate(() => ((window as { __quiet?: boolean }).__quiet = true));
  // The groups are loaded in the background once the user leaves the screen alone: silently.
  await expect.poll(() => aborted.length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(await toastCount(page)).toBe(0);

  await menuButton.click();
  await expect(menu).toHaveClass(/show-menu/);
  const asked = aborted.length;
  await menu.locator('.side-menu-entry', { hasText: 'Ödevler' }).click();

  await expect(toast(page, COMMON_ERROR)).toHaveCount(1);
  expect(aborted.length).toBeGreaterThan(asked);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(feed.locator('app-post').first()).toBeVisible();

  // Back online, the same tap opens the screen.
  await page.unroute(CHUNK, abort);
  await menuButton.click();
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.side-menu-entry', { hasText: 'Ödevler' }).click();
  await expect(page).toHaveURL(/\/teacher\/homeworks$/);
  await expect(page.locator('app-homeworks:not(.ion-page-hidden) ion-select.search-type')).toBeVisible();
});
