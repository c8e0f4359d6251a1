import { of } from 'rxjs';
import { BackgroundPreloadingStrategy } from './background-preloading.strategy';

describe('BackgroundPreloadingStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads every group once, 3000 ms after the router first asks', () => {
    const strategy = new BackgroundPreloadingStrategy();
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
    vi.advanceTimersByTime(1);
    expect(loads).toEqual(['account', 'settings', 'exams']);
  });
});
