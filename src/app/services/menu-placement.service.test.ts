/*
 * Checks when the side menu is asked for: at once on request, or after the first screen when the
 * app settles or the time limit passes, and in both of those cases not while the user scrolls.
 * Tests of the time limit replace `whenStable` with a promise that stays pending, which leaves the
 * timer as the one trigger. `TestBed` gives each test a new service, so `menuWanted` starts as
 * false.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MENU_LATEST_MS, MenuPlacement } from './menu-placement.service';
import { QUIET_MS } from './user-activity.service';

afterEach(() => {
  vi.useRealTimers();
});

describe('MenuPlacement', () => {
  it('asking places the menu: the request settles once the menu says it is placed', async () => {
    const placement = TestBed.inject(MenuPlacement);
    expect(placement.menuWanted()).toBe(false);
    let settled = false;
    void placement.requestMenu().then(() => (settled = true));
    expect(placement.menuWanted()).toBe(true);
    // Gives promise callbacks a turn. Without it, `settled` would be false here even if the
    // request had settled too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    placement.menuPlaced();
    // The callback that sets `settled` was attached to this same promise earlier, so it has run by
    // the time the wait ends.
    await placement.whenPlaced;
    expect(settled).toBe(true);
  });

  it('after the first screen: asks once the app has settled', async () => {
    const placement = TestBed.inject(MenuPlacement);
    placement.requestAfterFirstScreen();
    expect(placement.menuWanted()).toBe(false);
    await vi.waitFor(() => expect(placement.menuWanted()).toBe(true));
  });

  it(`after the first screen: asks ${MENU_LATEST_MS} ms after it opened when the app does not settle before`, () => {
    vi.useFakeTimers();
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(new Promise(() => undefined));
    const placement = TestBed.inject(MenuPlacement);
    placement.requestAfterFirstScreen();
    vi.advanceTimersByTime(MENU_LATEST_MS - 1);
    expect(placement.menuWanted()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(placement.menuWanted()).toBe(true);
  });

  it('waits for a still screen when the user is scrolling at that moment', () => {
    vi.useFakeTimers();
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(new Promise(() => undefined));
    const placement = TestBed.inject(MenuPlacement);
    placement.requestAfterFirstScreen();
    vi.advanceTimersByTime(MENU_LATEST_MS - 100);
    // The scroll comes at 900 ms and the limit at 1000 ms, when the screen has been still for just
    // 100 ms. The menu is therefore asked for at 900 + `QUIET_MS`.
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    expect(placement.menuWanted()).toBe(false);
    vi.advanceTimersByTime(QUIET_MS - 100);
    expect(placement.menuWanted()).toBe(true);
  });

  it('once the app has settled, still waits for a still screen', async () => {
    vi.useFakeTimers();
    const placement = TestBed.inject(MenuPlacement);
    placement.requestAfterFirstScreen();
    document.dispatchEvent(new Event('scroll'));
    // The async variant also lets promise callbacks run between timers. The service needs that
    // here, because it sets its next timer in the callback of `whenStable`.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(placement.menuWanted()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(placement.menuWanted()).toBe(true);
  });
});
