import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Loads the code of a screen's deferred blocks once for the test file, so its tests can draw the screen at
 * once; the blocks themselves still wait for their triggers.
 */
export function loadDeferredCode(screen: Type<unknown>): void {
  beforeAll(async () => {
    TestBed.configureTestingModule({ imports: [screen] });
    await TestBed.compileComponents();
    TestBed.resetTestingModule();
  });
}
