import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TR } from '../testing/common/service-address';
import { AppRoutingModule } from './app-routing.module';
import { provideFakePlatform } from './platform/fake/provide-fake-platform';
import { PRELOAD_DEVICE_LAYER } from './platform/preload-device-layer';
import { GlobalsService } from './services/globals.service';
import { OverlayControllers } from './services/overlay-controllers.service';
import { ScreenUtilsService } from './services/screen-utils.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankScreen {}

const CHUNK_LOST = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: chunk-X.js'));

function setUp(routes: Routes) {
  TestBed.configureTestingModule({
    imports: [AppRoutingModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      ...provideFakePlatform(),
      { provide: OverlayControllers, useValue: { preload: vi.fn() } },
      { provide: PRELOAD_DEVICE_LAYER, useValue: vi.fn() },
    ],
  });
  TestBed.inject(GlobalsService).localeResources = TR;
  const showError = vi.spyOn(TestBed.inject(ScreenUtilsService), 'showError').mockImplementation(() => undefined);
  const router = TestBed.inject(Router);
  router.resetConfig(routes);
  return { router, showError, location: TestBed.inject(Location) };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the route table', () => {
  it('a screen whose code does not load says "Hata oluştu" and leaves the user where they were', async () => {
    const t = setUp([
      { path: 'timeline', component: BlankScreen },
      { path: 'teacher', loadChildren: CHUNK_LOST },
    ]);
    await t.router.navigateByUrl('/timeline');

    await expect(t.router.navigateByUrl('/teacher/homeworks')).rejects.toThrow(/dynamically imported module/);
    expect(t.showError.mock.calls).toEqual([['Hata oluştu. Tekrar deneyiniz...']]);
    expect(t.router.url).toBe('/timeline');
    expect(t.location.path()).toBe('/timeline');
  });

  it('a group whose code does not come in the background is silent, and is asked for again later', async () => {
    vi.useFakeTimers();
    let teacherAsked = 0;
    let parentAsked = 0;
    const t = setUp([
      { path: 'timeline', component: BlankScreen },
      { path: 'settings', component: BlankScreen },
      {
        path: 'teacher',
        loadChildren: () =>
          ++teacherAsked === 1 ? CHUNK_LOST() : Promise.resolve([{ path: '**', component: BlankScreen }]),
      },
      {
        path: 'parent',
        loadChildren: () => (++parentAsked, Promise.resolve([{ path: '**', component: BlankScreen }])),
      },
    ]);
    const errors = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation(() => undefined);
    // The app's start sets this up when it bootstraps.
    TestBed.inject(RouterPreloader).setUpPreloading();
    // The groups load one after another at idle moments, each once the one before has loaded or failed.
    const idleUntil = async (done: () => boolean) => {
      for (let i = 0; i < 60 && !done(); i++) await vi.advanceTimersByTimeAsync(500);
    };

    await t.router.navigateByUrl('/timeline');
    await idleUntil(() => parentAsked > 0);
    expect([teacherAsked, parentAsked]).toEqual([1, 1]);

    // The next screen the user opens starts the background loading again, for the group still missing.
    await t.router.navigateByUrl('/settings');
    await idleUntil(() => teacherAsked > 1);
    expect([teacherAsked, parentAsked]).toEqual([2, 1]);
    expect(t.showError).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();

    await t.router.navigateByUrl('/teacher/homeworks');
    expect(t.router.url).toBe('/teacher/homeworks');
    expect(teacherAsked).toBe(2);
  });
});
