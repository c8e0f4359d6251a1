import { provideHttpClient } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { provideDevHooks } from './dev-hooks';
import { providePlatform } from './platform/provide-platform';
import { provideIonicKit } from './provide-ionic-kit';
import { LocaleTablesService } from './services/locale-tables.service';
import { provideFeedGroupLoader } from './timeline/feed-group-loader';

/**
 * The composition root: screen kit, HTTP client, route table, route reuse (a screen lives while it
 * stays on the navigation stack) and the device services. The single-instance services (globals,
 * requests, screen utilities, timeline events, push, calendar, media helper, sign-out, menu) are
 * provided in root and created on first use; every screen receives those same instances.
 */
@NgModule({
  imports: [AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicKit({ mode: 'md' }),
    provideHttpClient(),
    ...providePlatform(),
    // The start-up asks for the feed's group alongside the initials.
    provideFeedGroupLoader(),
    // Every screen and service finds its texts: the tables are in before the root screen is made.
    provideAppInitializer(() => inject(LocaleTablesService).load()),
    // Demo builds only: the end-to-end tests' way to the media helper; nothing in a release build.
    provideDevHooks(),
  ],
})
export class AppModule {}
