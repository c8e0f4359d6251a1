import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class CapacitorSystemBrowser implements SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
