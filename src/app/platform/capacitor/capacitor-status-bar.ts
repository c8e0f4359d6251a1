/*
 * Sets the status bar to the plugin's Default style, which follows the device's light or dark
 * appearance.
 */
import { Injectable } from '@angular/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

@Injectable()
export class CapacitorStatusBar implements StatusBar {
  setDefaultStyle(): Promise<void> {
    return StatusBarPlugin.setStyle({ style: Style.Default });
  }
}
