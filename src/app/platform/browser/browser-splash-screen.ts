import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';

/** A browser has no splash screen. */
@Injectable()
export class BrowserSplashScreen implements SplashScreen {
  show(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }
}
