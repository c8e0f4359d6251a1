import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BackgroundPreloadingStrategy } from './background-preloading.strategy';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { OverlayControllers } from './services/overlay-controllers.service';

describe('BackgroundPreloadingStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads every group once, the overlay controllers and the device layer, 3000 ms after the router first asks', () => {
    const preload = vi.fn();
    const preloadDeviceLayer = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayControllers, useValue: { preload } },
        { provide: PRELOAD_DEVICE_LAYER, useValue: preloadDeviceLayer },
      ],
    });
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
    expect(preloadDeviceLayer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loads).toEqual(['account', 'settings', 'exams']);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preloadDeviceLayer).toHaveBeenCalledTimes(1);
  });
});
