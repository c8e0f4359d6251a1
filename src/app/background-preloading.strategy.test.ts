import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { BackgroundPreloadingStrategy } from './background-preloading.strategy';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { OverlayControllers } from './services/overlay-controllers.service';
import { QUIET_MS } from './services/user-activity.service';

describe('BackgroundPreloadingStrategy', () => {
  let preload: ReturnType<typeof vi.fn>;
  let preloadDeviceLayer: ReturnType<typeof vi.fn>;
  let strategy: BackgroundPreloadingStrategy;

  beforeEach(() => {
    vi.useFakeTimers();
    preload = vi.fn();
    preloadDeviceLayer = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayControllers, useValue: { preload } },
        { provide: PRELOAD_DEVICE_LAYER, useValue: preloadDeviceLayer },
      ],
    });
    strategy = TestBed.inject(BackgroundPreloadingStrategy);
  });
  afterEach(() => vi.useRealTimers());

  it('loads every group once, the overlay controllers and the device layer, from 3000 ms after the router first asks', () => {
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
    expect(preloadDeviceLayer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preloadDeviceLayer).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10);
    expect(loads).toEqual(['account', 'settings', 'exams']);
  });

  it('starts a group only once the one before has loaded or failed, at a later idle moment; a failure is silent', () => {
    const first = new Subject<unknown>();
    const loads: string[] = [];
    const answers: unknown[] = [];
    strategy.preload({ path: 'a' }, () => (loads.push('a'), first)).subscribe((v) => answers.push(v));
    strategy
      .preload({ path: 'b' }, () => (loads.push('b'), throwError(() => new Error('offline'))))
      .subscribe({
        next: (v) => answers.push(`b ${v}`),
        error: () => answers.push('b failed'),
      });
    strategy.preload({ path: 'c' }, () => (loads.push('c'), of('c'))).subscribe((v) => answers.push(v));

    vi.advanceTimersByTime(3100);
    expect(loads).toEqual(['a']);
    first.next('a');
    first.complete();
    expect(loads).toEqual(['a']);
    vi.advanceTimersByTime(10);
    expect(loads).toEqual(['a', 'b', 'c']);
    // The router's preloading would end for good on an error: the group stays unloaded, with no word.
    expect(answers).toEqual(['a', 'b null', 'c']);
  });

  it('holds the next group while the user scrolls, until the screen has been left alone for a while', () => {
    const loads: string[] = [];
    for (const path of ['a', 'b']) strategy.preload({ path }, () => (loads.push(path), of(path))).subscribe();
    vi.advanceTimersByTime(2900);
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(400); // 3300: the first wait is over, but the scroll was 400 ms ago
    expect(loads).toEqual([]);
    document.dispatchEvent(new Event('wheel'));
    vi.advanceTimersByTime(QUIET_MS - 10);
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(loads).toEqual(['a', 'b']);
  });
});
