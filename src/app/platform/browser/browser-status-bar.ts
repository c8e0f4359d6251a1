import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';

/** A browser has no status bar of the app's. */
@Injectable()
export class BrowserStatusBar implements StatusBar {
  setDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
}
