import { Routes } from '@angular/router';

/** "timeline/card-fixture": the seeded posts drawn as cards (demo and development builds only). */
export const cardFixtureRoutes: Routes = [
  { path: 'card-fixture', loadComponent: () => import('./card-fixture.page').then((m) => m.CardFixturePage) },
];
