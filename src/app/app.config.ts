import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { PreloadAllModules, provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { provideDevHooks } from './dev-hooks';
import { providePlatform } from './platform/provide-platform';
import { LocaleTablesService } from './services/locale-tables.service';

/**
 * The composition root. The single-instance services (globals, requests, screen utilities, timeline
 * events, push, calendar, media helper, sign-out, menu) are provided in root and created on first use.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
    ...providePlatform(),
    // Every screen and service finds its texts: the tables are in before the root screen is made.
    provideAppInitializer(() => inject(LocaleTablesService).load()),
    // Demo builds only: the end-to-end tests' way to the media helper; nothing in a release build.
    provideDevHooks(),
  ],
};
