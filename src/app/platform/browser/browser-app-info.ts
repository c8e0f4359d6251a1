import { Injectable } from '@angular/core';
import { settings } from '../../../environments/settings';
import { AppInfo } from '../app-info';

/** A browser can't tell the installed app: the build settings say which edition this is. */
@Injectable()
export class BrowserAppInfo implements AppInfo {
  getPackageId(): Promise<string> {
    return Promise.resolve(settings.browserPackageId);
  }

  getAppName(): Promise<string> {
    return Promise.resolve(settings.browserAppName);
  }
}
