import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { routes } from './app.routes';
import { BackgroundPreloadingStrategy } from './background-preloading.strategy';

/** The eight top-level routes; every group is loaded in the background after the first navigation. */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: BackgroundPreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
