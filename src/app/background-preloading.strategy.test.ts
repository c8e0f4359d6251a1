/*
 * Checks on a fake clock that the groups and the overlay controllers wait for one shared delay.
 * Fake timers must be on before the first subscription, because that is what starts the delay.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BackgroundPreloadingStrategy } from './background-preloading.strategy';
import { OverlayControllers } from './services/overlay-controllers.service';

describe('BackgroundPreloadingStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads every group once, and the overlay controllers, 3000 ms after the router first asks', () => {
    const preload = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { preload } }] });
    const strategy = TestBed.inject(BackgroundPreloadingStrategy);
    const loads: string[] = [];
    for (const path of ['account', 'settings', 'exams']) {
      strategy
        .preload({ path }, () => {
          loads.push(path);
          return of(null);
        })
        .subscribe();
    }

    vi.advanceTimersByTime(2999);
    expect(loads).toEqual([]);
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loads).toEqual(['account', 'settings', 'exams']);
    // Three subscriptions share one timer through `shareReplay`, so its side effect runs once; a
    // timer for each route would call this three times.
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
