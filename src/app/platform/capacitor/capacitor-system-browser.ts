import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { assertWebAddress } from '../browser/web-address';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    // Runs before the plugin call, so an address it throws on rejects the promise and opens
    // nothing.
    assertWebAddress(url);
    await Browser.open({ url });
  }
}
