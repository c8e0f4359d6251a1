/*
 * Declares the injectable contract for giving the status bar its default style.
 */
import { InjectionToken } from '@angular/core';

export interface StatusBar {
  setDefaultStyle(): Promise<void>;
}
export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');
