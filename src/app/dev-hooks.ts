import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

// Release builds register no developer hooks; the demo and development builds swap in
// src/demo-only/dev-hooks.ts for this file.
export function provideDevHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
