import { Routes } from '@angular/router';

// Release builds carry no card fixture; the demo and development builds swap in card-fixture.routes.demo.ts.
export const cardFixtureRoutes: Routes = [];
