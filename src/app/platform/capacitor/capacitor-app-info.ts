/*
 * Reads the app's id and display name from the native app info, asking the plugin on each call.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppInfo } from '../app-info';

@Injectable()
export class CapacitorAppInfo implements AppInfo {
  async getPackageId(): Promise<string> {
    return (await App.getInfo()).id;
  }

  async getAppName(): Promise<string> {
    return (await App.getInfo()).name;
  }
}
