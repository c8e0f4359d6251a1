import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { routes } from './app.routes';
import { BackgroundPreloadingStrategy } from './background-preloading.strategy';
import { showNavigationFailure } from './services/navigation-failure-handler';

/** The eight top-level routes; every group is loaded in the background after the first navigation. */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: BackgroundPreloadingStrategy,
      // A screen whose code did not load says so; the user stays where they were.
      errorHandler: showNavigationFailure,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
