import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceInfo } from '../device-info';

/** The plugin says "ios"/"android"; the app's platforms are named "iOS" and "Android". */
const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android', web: 'web' };

@Injectable()
export class CapacitorDeviceInfo implements DeviceInfo {
  async getPlatformName(): Promise<string> {
    const { platform } = await Device.getInfo();
    return PLATFORM_NAMES[platform] ?? platform;
  }
}
