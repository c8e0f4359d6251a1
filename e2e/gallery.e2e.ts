/*
 * Drives the gallery and player screens through the real app and checks them from three sides:
 * what the page shows, what the simulated device recorded, and what the demo service stores. The
 * tests sign in, reach a screen from a fixture card or straight by address, and let transitions,
 * pictures and toasts settle before measuring or taking a screenshot. Touches are sent through a
 * DevTools session, so the slide view meets them as finger input. The device's logs grow over a
 * test, so later expectations include the entries of earlier steps.
 */
import { expect, test, type APIRequestContext, type CDPSession, type Locator, type Page } from './support/test';
import {
  animationsDone,
  device,
  openInApp,
  picturesLoaded,
  screenshot,
  signInAs,
  startAndOpen,
  stubYouTubeStills,
  toast,
  toastCount,
} from './support/app';
import { resetDemo } from './support/demo-service';

// The gallery and the video player against the demo school service on a simulated Android phone:
// opened from the post cards, swiped and zoomed with real touches, a picture saved into the fake
// photo library, video slides refused and played, and both screens opened without what they need.

const TEACHER = 'ogretmen@demo.okul';

/**
 * Types only the parts of the page's `__device` object used here. The object is reached through a
 * cast, so the compiler can't notice when its real shape changes; that shows up only when a test
 * runs.
 */
interface Device {
  photoLibrary: {
    saved(): Array<{ dataUrl: string; album: string }>;
    /**
     * Refuses a single save: in the access test the first `saveImage` is turned down and the one
     * after the grant succeeds.
     */
    denyNext(): void;
    /**
     * The answer to the next access request. Setting it to false makes the user's refusal.
     */
    grantAccess: boolean;
  };
  systemBrowser: { opened(): string[] };
  /**
   * A destroyed player stays in the list with its flag set, so a test can tell "closed" from
   * "never started".
   */
  videoPlayer: { players(): Array<{ videoId: string; width: number; destroyed: boolean }> };
  /**
   * Calls in the order they were made, refused ones included.
   */
  calls(service?: string): Array<{ method: string }>;
}

/** The teacher on a simulated Android phone, on the card fixture screen. */
async function startOnFixture(page: Page, request: APIRequestContext): Promise<void> {
  // Calendar sync off: its requests would put the loader over the screenshots.
  await signInAs(page, request, TEACHER, { device: 'android', deviceStore: { 'calendar-notifications': false } });
  // Comes before the app opens, because cards may ask for their stills as soon as they render.
  await stubYouTubeStills(page, request);
  await startAndOpen(page, '/timeline/card-fixture');
  await expect(page.locator('app-card-fixture ion-card.post-card').first()).toBeVisible();
}

/**
 * The key names a fixture case such as `threePictures`. The post's own id is in `data-post-id` on
 * the same element, and tests read it there when an address depends on it.
 */
function card(page: Page, key: string): Locator {
  return page.locator(`app-card-fixture ion-card[data-key="${key}"]`);
}

/**
 * Where the tap leads depends on the card's media: a lone Vimeo video goes straight to the player,
 * while the cards with several media open the gallery.
 */
async function openMediaOf(page: Page, key: string): Promise<void> {
  const preview = card(page, key).locator('.media-preview');
  await preview.scrollIntoViewIfNeeded();
  await preview.click();
}

/** Page transitions over: only the top screen is left showing. */
async function transitionsDone(page: Page): Promise<void> {
  // While a transition runs, both the leaving and the entering page lack `ion-page-hidden`, so the
  // count is 2. It drops to 1 when Ionic hides the page left behind.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await animationsDone(page);
}

/** The gallery once its page transition has ended. */
async function gallery(page: Page): Promise<Locator> {
  const screen = page.locator('app-slide-gallery');
  await expect(screen).toBeVisible();
  await transitionsDone(page);
  return screen;
}

/** Before a screenshot or a tap: the loader gone, earlier toasts away (unless the shot is of one), animations run. */
async function readyForShot(page: Page, keepToasts = false): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (!keepToasts) {
    // `evaluateAll` acts on the toasts present at this moment and does nothing when there are
    // none. The dismiss promises are dropped on purpose, since the count below does the waiting.
    await page
      .locator('ion-toast')
      .evaluateAll((toasts) =>
        toasts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
      );
    // Dismissing only starts a toast's exit. One still leaving would be in the screenshot, or
    // could satisfy the next check for a toast with the same text.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  await animationsDone(page);
}

/**
 * Gives the index as a string, "0" for the first slide. It reads once without waiting for a
 * particular slide, so callers poll it after anything that moves the slides.
 */
async function activeIndex(screen: Locator): Promise<string | null> {
  return screen.locator('.swiper-slide-active').getAttribute('data-index');
}

/**
 * In CSS pixels from the viewport's corner, the same measure `boundingBox` returns.
 */
type Point = { x: number; y: number };

/**
 * A finger's id is its position in the list, so the points must keep their order from call to call
 * or the browser would see the fingers swap. The protocol wants an empty list for `touchEnd`.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

/** One finger across the screen. */
async function swipe(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  // Moves in ten equal steps, the last landing exactly on `to`. From x 340 to x 60 each step is 28
  // pixels: 312, 284 and so on down to 60. A single jump would not look like a drag.
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', [{ x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }]);
  }
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers moving apart around a centre. */
async function pinchOut(cdp: CDPSession, centre: Point, fromGap: number, toGap: number): Promise<void> {
  // Places both fingers level with the centre, half the gap to each side: a gap of 60 puts them 30
  // pixels left and right of it.
  const at = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', at(fromGap));
  // Widens the gap evenly, so 60 to 260 grows by about 16.7 pixels a step and ends at 260. The
  // centre never moves, which keeps this a zoom and not a drag.
  for (let i = 1; i <= 12; i++) await touch(cdp, 'touchMove', at(fromGap + ((toGap - fromGap) * i) / 12));
  await touch(cdp, 'touchEnd', []);
}

/** The pixel size of a picture at an address, as the browser decodes it. */
function pictureSize(page: Page, address: string): Promise<{ width: number; height: number; type: string }> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // Rejects when the picture can't be loaded or decoded, which fails the test instead of
    // reporting a size of zero.
    await img.decode();
    // For a data URL the type is the part before the first semicolon, such as `data:image/jpeg`.
    // It means nothing for an ordinary address, where the caller uses only width and height.
    return { width: img.naturalWidth, height: img.naturalHeight, type: src.slice(0, src.indexOf(';')) };
  }, address);
}

function hasSlideStyles(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.styleSheets).some((sheet) => {
      // Reading the rules of a stylesheet from another origin throws. Such a sheet counts as not
      // holding the slide styles, and the search goes on with the next.
      try {
        return Array.from(sheet.cssRules).some((rule) => rule.cssText.includes('.swiper-wrapper'));
      } catch {
        return false;
      }
    }),
  );
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('three pictures: opens on the first, swipes to the second, zooms it and saves it as a JPEG of its own size', async ({
  page,
  request,
}) => {
  await startOnFixture(page, request);
  const postId = await card(page, 'threePictures').getAttribute('data-post-id');
  expect(await hasSlideStyles(page)).toBe(false); // the slide view's styles come with the gallery only

  await openMediaOf(page, 'threePictures');
  await expect(page).toHaveURL(new RegExp(`/timeline/slide-gallery/${postId}$`));
  const screen = await gallery(page);
  const slides = screen.locator('.swiper-slide');
  await expect(slides).toHaveCount(3);
  // Compares paths only, leaving host and query out. The order matters too: the slides must follow
  // the order of the post's pictures.
  const sources = await slides
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
  expect(sources).toEqual([1, 2, 3].map((n) => `/blob/okul56/posts/${postId}/turnuva-${n}.jpg`));
  await expect.poll(() => activeIndex(screen)).toBe('0');
  await picturesLoaded(screen);
  expect(await hasSlideStyles(page)).toBe(true);
  await expect(screen.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await readyForShot(page);
  await screenshot(page, 'gallery-first-picture');

  // Measured after the page transition, since a screen still sliding in would give coordinates the
  // touches would miss.
  const box = (await screen.locator('.gallery-slides').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // DevTools sessions exist only in Chromium-based browsers, so this test can't run in others.
  const cdp = await page.context().newCDPSession(page);
  // The finger goes left over 70 per cent of the width, which brings in the next slide, and stays
  // clear of the screen's edges.
  await swipe(cdp, { x: box.x + box.width * 0.85, y: centre.y }, { x: box.x + box.width * 0.15, y: centre.y });
  await expect.poll(() => activeIndex(screen)).toBe('1');
  await animationsDone(page); // the slide has come to rest

  await pinchOut(cdp, centre, 60, 260);
  const second = slides.nth(1);
  await expect(second).toHaveClass(/swiper-slide-zoomed/);
  // The computed transform is a matrix whose `a` is the horizontal scale; an untransformed picture
  // gives 1.
  const scale = await second.locator('img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
  // The fingers spread by 260/60, about 4.3 times. Asking only for more than 1.5 leaves the
  // gallery free to cap its zoom.
  expect(scale).toBeGreaterThan(1.5);
  await readyForShot(page);
  await screenshot(page, 'gallery-second-zoomed');

  await screen.locator('ion-button.save-button').click();
  await expect(toast(page, 'Kaydedildi')).toBeVisible();
  const saved = await device(page, (d: Device) => d.photoLibrary.saved());
  expect(saved.map((s) => s.album)).toEqual(['marvilo']);
  expect(saved[0].dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
  const secondSource = (await second.locator('img').getAttribute('src'))!;
  // The storage lets anonymous cross-origin reads draw its pictures onto a canvas.
  expect((await request.get(secondSource)).headers()['access-control-allow-origin']).toBe('*');
  const stored = await pictureSize(page, secondSource);
  const savedSize = await pictureSize(page, saved[0].dataUrl);
  // The picture was saved while zoomed, so equal sizes show that the stored picture's full
  // dimensions are saved and not the part on screen.
  expect(savedSize).toEqual({ width: stored.width, height: stored.height, type: 'data:image/jpeg' });
  await readyForShot(page, true);
  await screenshot(page, 'gallery-saved');
  expect(await activeIndex(screen)).toBe('1');

  // Back to the cards.
  await page.locator('app-slide-gallery').getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/timeline\/card-fixture$/);
});

test('without photo library access the save asks once and saves after the grant; after a refusal nothing shows', async ({
  page,
  request,
}) => {
  await startOnFixture(page, request);
  await openMediaOf(page, 'threePictures');
  const screen = await gallery(page);
  await picturesLoaded(screen);

  await page.evaluate(() => (window as unknown as { __device: Device }).__device.photoLibrary.denyNext());
  await screen.locator('ion-button.save-button').click();
  await expect(toast(page, 'Kaydedildi')).toBeVisible();
  // One refused save, one request for access, one repeat that succeeds.
  expect((await device(page, (d: Device) => d.calls('photoLibrary'))).map((c) => c.method)).toEqual([
    'saveImage',
    'requestAccess',
    'saveImage',
  ]);
  expect(await device(page, (d: Device) => d.photoLibrary.saved().length)).toBe(1);

  await page.evaluate(() => {
    const library = (window as unknown as { __device: Device }).__device.photoLibrary;
    library.grantAccess = false;
    library.denyNext();
  });
  // Clears the toast of the first save. Without this the final count of zero toasts would also see
  // that one.
  await readyForShot(page);
  await screen.locator('ion-button.save-button').click();
  // The refusal is answered at once; whatever follows it has run by the time the ask shows in the log.
  await expect
    .poll(async () => (await device(page, (d: Device) => d.calls('photoLibrary'))).map((c) => c.method))
    .toEqual(['saveImage', 'requestAccess', 'saveImage', 'saveImage', 'requestAccess']);
  expect(await device(page, (d: Device) => d.photoLibrary.saved().length)).toBe(1);
  expect(await toastCount(page)).toBe(0);
});

test('video slides: saving is refused, YouTube plays in the browser, Vimeo in the player', async ({
  page,
  request,
}) => {
  await startOnFixture(page, request);

  await openMediaOf(page, 'youtubeFirst');
  let screen = await gallery(page);
  await expect(screen.locator('.swiper-slide')).toHaveCount(2);
  await expect(screen.locator('.swiper-slide').nth(0).locator('.youtube-slide .youtube-badge')).toBeVisible();
  await picturesLoaded(screen);
  await readyForShot(page);
  await screenshot(page, 'gallery-youtube-slide');

  await screen.locator('ion-button.save-button').click();
  await expect(toast(page, 'Videolar kaydedilemez')).toBeVisible();
  expect(await device(page, (d: Device) => d.photoLibrary.saved().length)).toBe(0);

  await screen.locator('.youtube-slide img').click();
  await expect
    .poll(() => device(page, (d: Device) => d.systemBrowser.opened()))
    .toEqual(['https://www.youtube.com/embed/Xk3vQ9pL2sA?fs=1&rel=0&showinfo=0&modestbranding=1']);

  // The browser opened outside the app, so the gallery is still the top screen here.
  await page.locator('app-slide-gallery').getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/timeline\/card-fixture$/);
  await openMediaOf(page, 'vimeoThenPicture');
  screen = await gallery(page);
  const vimeo = screen.locator('.swiper-slide').nth(0).locator('.vimeo-slide');
  await expect(vimeo.locator('app-vimeo-image img')).toHaveAttribute('src', /\/vimeo-thumbnails\/731522190\.jpg$/);
  await picturesLoaded(screen);
  await readyForShot(page);
  await screenshot(page, 'gallery-vimeo-slide');

  await vimeo.locator('app-vimeo-image').click();
  await expect(page).toHaveURL(/\/timeline\/vimeo-player\/731522190$/);
  const width = await page.evaluate(() => window.innerWidth);
  await expect
    .poll(() => device(page, (d: Device) => d.videoPlayer.players()))
    .toEqual([{ videoId: '731522190', width, destroyed: false }]);
});

test('a card whose only media is a Vimeo video opens the player with the id and the window width', async ({
  page,
  request,
}) => {
  await startOnFixture(page, request);

  await openMediaOf(page, 'vimeoOnly');
  await expect(page).toHaveURL(/\/timeline\/vimeo-player\/824804225$/);
  const width = await page.evaluate(() => window.innerWidth);
  // Compares the whole list, so a second player started by mistake would fail as well.
  await expect
    .poll(() => device(page, (d: Device) => d.videoPlayer.players()))
    .toEqual([{ videoId: '824804225', width, destroyed: false }]);

  // In portrait the video stands 30 per cent down the page (once the screen has slid into place).
  await transitionsDone(page);
  const content = (await page.locator('app-vimeo-player ion-content').boundingBox())!;
  const video = (await page.locator('app-vimeo-player #vimeo-video.vimeo-video').boundingBox())!;
  // With the content at y 56 and 700 high, the video belongs at 56 + 210 = 266; less than 2 pixels
  // of rounding is allowed either way.
  expect(Math.abs(video.y - content.y - content.height * 0.3)).toBeLessThan(2);
  expect(video.width).toBeCloseTo(width, 0);
  await readyForShot(page);
  await screenshot(page, 'vimeo-player');

  await page.locator('app-vimeo-player').getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/timeline\/card-fixture$/);
  // Leaving the screen must destroy the player, or the video could go on behind the cards.
  await expect
    .poll(() => device(page, (d: Device) => d.videoPlayer.players()))
    .toEqual([{ videoId: '824804225', width, destroyed: true }]);
});

test('opened by address alone: the gallery has no slides and saves nothing; the player takes only a numeric id', async ({
  page,
  request,
}) => {
  await startOnFixture(page, request);
  const postId = await card(page, 'threePictures').getAttribute('data-post-id');

  // The address carries only the post id, not the media a card hands over when tapped.
  await openInApp(page, `/timeline/slide-gallery/${postId}`);
  const screen = await gallery(page);
  await expect(screen.locator('.swiper-slide')).toHaveCount(0);
  // Without slides the tap ends at once, in its own task: a toast would already be in the page.
  await screen.locator('ion-button.save-button').click();
  expect(await toastCount(page)).toBe(0);
  expect(await device(page, (d: Device) => d.calls('photoLibrary'))).toEqual([]);
  await screenshot(page, 'gallery-without-state');

  // `12a` and `-5` would get past a check built on `parseInt`, which reads them as 12 and -5. The
  // encoded slashes keep the third value a single route segment.
  for (const segment of ['abc', '12a', 'https%3A%2F%2Fevil.example%2F1', '-5']) {
    await openInApp(page, `/timeline/vimeo-player/${segment}`);
    // Player screens opened earlier in the loop may still be in the outlet; the last one belongs
    // to this segment.
    await expect(page.locator('app-vimeo-player').last()).toBeVisible();
  }
  // Each screen mounts its player as its view is built, before it shows.
  expect(await device(page, (d: Device) => d.calls('videoPlayer'))).toEqual([]);
  expect(await device(page, (d: Device) => d.videoPlayer.players())).toEqual([]);
});

test('in a browser with no way to the video service, the player page stays empty and logs no error', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // Starts listening before the app opens, since a warning logged before the wait began would be
  // missed.
  const warned = page.waitForEvent('console', (msg) => msg.text().startsWith('Video not started'));
  // No device option here, unlike the other tests, so the app runs as in a plain browser.
  await signInAs(page, request, TEACHER);
  await startAndOpen(page, '/timeline/vimeo-player/824804225');
  // The warning marks the end of the attempt to start the video. Without it, the checks for
  // nothing on the page could pass before anything had happened.
  await warned;
  await expect(page.locator('app-vimeo-player #vimeo-video iframe')).toHaveCount(0);
  await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
