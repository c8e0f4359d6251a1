import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { StoredLessonMarks } from '../../demo-service/src/data/discontinuities';

// The teacher tools as the end-to-end tests drive them: the side menu, the demo service's lesson clock and
// the attendance marks it holds.

/** The screen on top of the stack. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Opens a side-menu entry as a user does: the menu button of the screen on top, then the entry. */
export async function openFromSideMenu(page: Page, title: string): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Menü', exact: true }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .side-menu-entry', { hasText: title }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Sets the demo service's clock (local time "YYYY-MM-DDTHH:mm", running on from there; null for the real
 * time) and/or how it answers the lesson in progress: by the clock, always a lesson, never one.
 */
export async function setLessonClock(
  request: APIRequestContext,
  setting: { now?: string | null; mode?: 'clock' | 'lesson' | 'none' },
): Promise<void> {
  expect((await request.post('/__demo/lesson-clock', { data: setting })).ok()).toBe(true);
}

/** Every lesson's marks the demo service holds. */
export async function storedDiscontinuities(request: APIRequestContext): Promise<StoredLessonMarks[]> {
  return (await request.get('/__demo/discontinuities')).json();
}

/** No loader and no page transition running: what a user would look at. */
export async function screenAtRest(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The part of an Ionic content element the tests use. */
export interface IonContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration?: number): Promise<void>;
}

/** Nothing on the screen's content reaches past its right edge. */
export async function expectNoSidewaysOverflow(screen: Locator): Promise<void> {
  const overflowing = await screen.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as unknown as IonContent).getScrollElement();
    const edge = scroller.getBoundingClientRect().right + 0.5;
    const wide = Array.from(content.querySelectorAll<HTMLElement>('*')).filter(
      (el) => el.getBoundingClientRect().right > edge,
    );
    return { scroll: scroller.scrollWidth > scroller.clientWidth, wide: wide.map((el) => el.className) };
  });
  expect(overflowing).toEqual({ scroll: false, wide: [] });
}
