import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { settings } from '../environments/settings';
import type { GlobalsService } from '../app/services/globals.service';
import type { NativeHelperService } from '../app/services/native-helper.service';
import type { ScreenUtilsService } from '../app/services/screen-utils.service';

/** What the end-to-end tests reach through `window.__devHooks` in a demo build. */
export interface DevHooks {
  nativeHelper(): Promise<NativeHelperService>;
  globals(): Promise<GlobalsService>;
  screenUtils(): Promise<ScreenUtilsService>;
}

/**
 * Demo builds only (the switch of the simulated device): lets an end-to-end test drive
 * single-instance services that no screen has to reach, such as the media helper's upload.
 * A release build registers nothing and exposes nothing; the services load on first use, so
 * the hooks add nothing to the start-up bundle.
 */
export function provideDevHooks(): EnvironmentProviders {
  if (!settings.allowSimulatedDevice) return makeEnvironmentProviders([]);
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const hooks: DevHooks = {
        nativeHelper: () =>
          import('../app/services/native-helper.service').then((m) => injector.get(m.NativeHelperService)),
        globals: () => import('../app/services/globals.service').then((m) => injector.get(m.GlobalsService)),
        screenUtils: () =>
          import('../app/services/screen-utils.service').then((m) => injector.get(m.ScreenUtilsService)),
      };
      (window as unknown as { __devHooks?: DevHooks }).__devHooks = hooks;
    }),
  ]);
}
