import { Injectable } from '@angular/core';
import { SystemBrowser } from '../system-browser';
import { assertWebAddress } from './web-address';

@Injectable()
export class BrowserSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    assertWebAddress(url);
    // A new tab that can't reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
