import { expect, test, type Locator, type Page } from './support/test';
import { openInApp, picturesLoaded, screenshot, signInAs, stubYouTubeStills } from './support/app';
import { resetDemo } from './support/demo-service';
import { expectNoSidewaysOverflow } from './support/teacher';

// The feed, a post's detail and the composer at 200% text size, as the phone's text size setting makes them:
// every text twice its size, the layout left to follow. Nothing may reach past the screen's right edge.

const TEACHER = 'ogretmen@demo.okul';
/** The teacher's trip post, with replies. */
const TRIP = 3001;

function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`).last();
}

/**
 * Doubles the text size of everything now in the page, inside the kit's shadow DOM too, as the phone's text
 * size setting does (it scales pixel sizes as well, which a larger root size alone would not). Answers a
 * function that undoes it, so the next screen starts from the normal sizes.
 */
async function doubleTextSize(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    const elements: HTMLElement[] = [];
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll<HTMLElement>('*'))) {
        elements.push(el);
        if (el.shadowRoot) roots.push(el.shadowRoot);
      }
    }
    // Every size is read before any is changed: one set afterwards would count its parent's twice.
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
    (window as unknown as { __zoomed: HTMLElement[] }).__zoomed = elements;
  });
  return () =>
    page.evaluate(() => {
      for (const el of (window as unknown as { __zoomed: HTMLElement[] }).__zoomed)
        el.style.removeProperty('font-size');
    });
}

async function atDoubleSize(page: Page, screen: Locator, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const undo = await doubleTextSize(page);
  await expectNoSidewaysOverflow(screen);
  await screenshot(page, `zoom-${name}`);
  await undo();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('at 200% text size the feed, the detail and the composer keep within the screen', async ({ page, request }) => {
  await stubYouTubeStills(page, request);
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  const feed = shown(page, 'app-timeline');
  await expect(feed.locator('app-post').first()).toBeVisible();
  await picturesLoaded(feed, { onScreenOnly: true });
  await atDoubleSize(page, feed, 'feed');

  await openInApp(page, `/timeline/detail/${TRIP}`);
  const detail = shown(page, 'app-timeline-detail');
  await expect(detail.locator('.reply').first()).toBeVisible();
  await atDoubleSize(page, detail, 'detail');

  await openInApp(page, '/timeline/create-post');
  const composer = shown(page, 'app-create-post');
  await expect(composer.locator('ion-select-option')).not.toHaveCount(0);
  await composer.locator('ion-segment-button[data-kind="activity"]').click();
  await expect(composer.locator('.date-row')).toBeVisible();
  await atDoubleSize(page, composer, 'composer');
});
