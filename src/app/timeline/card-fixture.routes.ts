import { Routes } from '@angular/router';

// Release builds carry no card fixture; the demo and development builds swap in
// src/demo-only/card-fixture/card-fixture.routes.ts for this file.
export const cardFixtureRoutes: Routes = [];
