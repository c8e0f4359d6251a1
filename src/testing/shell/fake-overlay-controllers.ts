import { Provider } from '@angular/core';
import { OverlayControllers } from '../../app/services/overlay-controllers.service';

/** Stand-ins for the kit's controllers, any subset; each answers as soon as asked, as a loaded one does. */
export interface FakeOverlays {
  alerts?: unknown;
  toasts?: unknown;
  loaders?: unknown;
}

/** The overlay controllers of a test: the given stand-ins instead of the kit's, which are never loaded. */
export function provideFakeOverlays(fakes: FakeOverlays): Provider {
  const answer = (fake: unknown) => () =>
    fake === undefined ? Promise.reject(new Error('no stand-in for this controller')) : Promise.resolve(fake);
  return {
    provide: OverlayControllers,
    useValue: { alerts: answer(fakes.alerts), toasts: answer(fakes.toasts), loaders: answer(fakes.loaders) },
  };
}
