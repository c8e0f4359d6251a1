/*
 * Declares the injectable contract for showing and hiding the splash screen.
 */
import { InjectionToken } from '@angular/core';

export interface SplashScreen {
  show(): Promise<void>;
  hide(): Promise<void>;
}
export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');
