/*
 * Answers the platform name with the fixed string "web", in an already resolved promise.
 */
import { Injectable } from '@angular/core';
import { DeviceInfo } from '../device-info';

@Injectable()
export class BrowserDeviceInfo implements DeviceInfo {
  getPlatformName(): Promise<string> {
    return Promise.resolve('web');
  }
}
