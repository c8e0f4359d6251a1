import { NgZone } from '@angular/core';

/**
 * Plugin callbacks arrive from the native side outside Angular's zone; screens that set fields
 * from them need the zone to redraw.
 */
export function inZone<A extends unknown[]>(zone: NgZone, handler: (...args: A) => void): (...args: A) => void {
  return (...args: A) => zone.run(() => handler(...args));
}
