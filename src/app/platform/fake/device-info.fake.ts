/*
 * Simulates the platform name, "web" until set.
 */
import { Injectable } from '@angular/core';
import { DeviceInfo } from '../device-info';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeDeviceInfo extends RecordingFake implements DeviceInfo {
  readonly platformReply = new FakeReply<string>('web');

  private name = 'web';

  get platformName(): string {
    return this.name;
  }

  /**
   * Updates the reply along with the name, so the property and getPlatformName() agree after a
   * test switches platform.
   */
  set platformName(name: string) {
    this.name = name;
    this.platformReply.resolveWith(name);
  }

  getPlatformName(): Promise<string> {
    this.record('getPlatformName');
    return this.platformReply.answer();
  }
}
