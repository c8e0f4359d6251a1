import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { requestLog, tokenFor } from './demo-service';

// The app as the end-to-end tests start, drive and look at it.

export type DevicePlatform = 'android' | 'ios';

/** What is stored before the app's first start in a tab. */
export interface StoreSeed {
  /** Runs the app on the simulated device of this platform, on every load. */
  device?: DevicePlatform;
  /** Local store entries. */
  local?: Record<string, string>;
  /** The simulated device's store (kept in the session, so it survives reloads). */
  deviceStore?: Record<string, unknown>;
  /** The simulated device calendar's events. */
  calendar?: unknown[];
}

export interface SignInOptions {
  /** Signs in on the simulated device of this platform: its device store holds the token too. */
  device?: DevicePlatform;
  /** More device store entries. */
  deviceStore?: Record<string, unknown>;
  /** More local store entries. */
  local?: Record<string, string>;
}

const SCREENSHOTS = 'test-results/screenshots';
/** A picture of the demo school. */
const DEMO_PICTURE = '/blob/okul56/posts/1007/ingilizce-kulubu.jpg';

/** The app in this tab takes the simulated device of this platform as the device, on every load. */
export async function simulateDevice(page: Page, platform: DevicePlatform): Promise<void> {
  await page.addInitScript((p) => {
    (window as unknown as { __simulatedDevice: unknown }).__simulatedDevice = { platform: p };
  }, platform);
}

/** Stores the seed (one per tab) before the app's first start in it; reloads keep what the app made of it. */
export async function seedStores(page: Page, seed: StoreSeed): Promise<void> {
  if (seed.device) await simulateDevice(page, seed.device);
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(s.local ?? {})) localStorage.setItem(key, value);
    if (s.deviceStore) sessionStorage.setItem('simulated-device:device-store', JSON.stringify(s.deviceStore));
    if (s.calendar) sessionStorage.setItem('simulated-device:calendar', JSON.stringify(s.calendar));
  }, seed);
}

/**
 * Signs a seeded account in before the app's first start in this tab: its token and the language
 * "tr" in the local store (and the token in the device store on the simulated device). Answers the token.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  userName: string,
  options: SignInOptions = {},
): Promise<string> {
  const token = await tokenFor(request, userName);
  await seedStores(page, {
    device: options.device,
    local: { 'auth-token': token, 'app-language': 'tr', ...options.local },
    deviceStore: options.device ? { 'auth-token': token, ...options.deviceStore } : undefined,
  });
  return token;
}

/**
 * Reads the simulated device (`window.__device`, as `d`) with an expression, or with a function
 * that runs in the page and so uses nothing from the test's scope. Mid-reload the new page has no
 * device yet: that answers undefined, so a poll asks again.
 */
export async function device<T, D = any>(page: Page, read: string | ((d: D) => T)): Promise<T> {
  const expression = typeof read === 'string' ? read : `(${read.toString()})(d)`;
  return page.evaluate((expr) => {
    const d = (window as unknown as { __device?: unknown }).__device;
    if (!d) return undefined as T;
    return new Function('d', `return (${expr});`)(d) as T;
  }, expression);
}

/** Opens an address inside the running app, as a link in it would: no page load. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Starts the app, which lands a signed-in user on the feed, then opens an address inside it. */
export async function startAndOpen(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await openInApp(page, path);
  await expect(page).toHaveURL(new RegExp(path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '$'));
}

/** The toasts that show this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * How many toasts the page holds right now, shown or still being put up. For checks that none came: a
 * retrying assertion would pass as soon as a toast had gone again.
 */
export function toastCount(page: Page): Promise<number> {
  return page.locator('ion-toast').count();
}

/** Offline, YouTube stills come from a picture of the demo school, for screenshots that look real. */
export async function stubYouTubeStills(page: Page, request: APIRequestContext): Promise<void> {
  const still = await (await request.get(DEMO_PICTURE)).body();
  await page.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: still }),
  );
}

/**
 * Waits until the pictures inside the target have loaded, so a screenshot shows the finished
 * screen. `onScreenOnly`: pictures outside the window don't count; `some`: at least one must be there.
 */
export async function picturesLoaded(
  target: Locator,
  options: { onScreenOnly?: boolean; some?: boolean } = {},
): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el, o) => {
        const images = Array.from(el.querySelectorAll('img'));
        const counted = o.onScreenOnly
          ? images.filter((img) => {
              const r = img.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight;
            })
          : images;
        return (!o.some || images.length > 0) && counted.every((img) => img.complete && img.naturalWidth > 0);
      }, options),
    )
    .toBe(true);
}

/** Frames in a row without a running transition before a page counts as still. */
const STILL_FRAMES = 8;
type StillWindow = Window & { __stillPolls?: number };

/**
 * Waits until every animation and transition in the page has ended, inside shadow roots too (page
 * transitions, the menu, toasts, ripples, slides). Ones that run forever, such as spinners, don't count.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as StillWindow).__stillPolls);
  await page.waitForFunction(
    (needed) => {
      const w = window as StillWindow;
      const roots: Array<Document | ShadowRoot> = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      // A screen whose opening transition has not started yet, or is under way, is still see-through.
      const opaque = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).every(
        (screen) => getComputedStyle(screen).opacity === '1',
      );
      const still =
        opaque &&
        roots
          .flatMap((root) => root.getAnimations())
          .every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime));
      // A navigation may run one transition after another: the page must stay still for a few frames.
      w.__stillPolls = still ? (w.__stillPolls ?? 0) + 1 : 0;
      return w.__stillPolls >= needed;
    },
    STILL_FRAMES,
    { timeout: 10_000 },
  );
}

/** A screenshot of the page or of one element into test-results/screenshots/<name>.png, once animations have ended. */
export async function screenshot(target: Page | Locator, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await animationsDone('page' in target ? target.page() : target);
  await target.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Scrolls a screen's list with the mouse wheel, as a user does, until the infinite scroll has asked
 * the service for `path` once more. It starts a little up the list: at the very end a wheel moves nothing.
 */
export async function scrollForMore(
  page: Page,
  list: Locator,
  request: APIRequestContext,
  path: string,
  options: { step?: number } = {},
): Promise<void> {
  const asked = (await requestLog(request, path)).length;
  const box = (await list.locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -600);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, options.step ?? 700);
        return (await requestLog(request, path)).length;
      },
      { message: `the infinite scroll never asked ${path} again`, intervals: [50] },
    )
    .toBeGreaterThan(asked);
}

/** Pulls the screen's list down from its top with the finger (a mouse drag), as far as its refresher needs. */
export async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  const content = screen.locator('ion-content');
  // The loader of an earlier request may still be closing over the screen; the finger would land on it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await content.evaluate((el: HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) => el.scrollToTop?.(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let y = 30; y <= 330; y += 15) await page.mouse.move(x, box.y + y);
  // The refresher follows the finger a frame behind; let go once it has taken in enough of the pull
  // to refresh on release (0.4 of its way).
  const refresher = screen.locator('ion-refresher');
  await expect
    .poll(() => refresher.evaluate((r: HTMLElement & { getProgress(): Promise<number> }) => r.getProgress()), {
      intervals: [20],
    })
    .toBeGreaterThan(0.4);
  await page.mouse.up();
}
