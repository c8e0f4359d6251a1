/*
 * Passes splash screen calls to the plugin; with autoHide off, a shown splash stays until hide()
 * is called.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class CapacitorSplashScreen implements SplashScreen {
  show(): Promise<void> {
    return SplashScreenPlugin.show({ autoHide: false });
  }

  hide(): Promise<void> {
    return SplashScreenPlugin.hide();
  }
}
