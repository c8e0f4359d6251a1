/*
 * Answers the app's identity from the browser settings unless a test changes the replies. Each
 * method records its call before answering, so a call is on record even when the reply fails.
 */
import { Injectable } from '@angular/core';
import { settings } from '../../../environments/settings';
import { AppInfo } from '../app-info';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeAppInfo extends RecordingFake implements AppInfo {
  readonly packageIdReply = new FakeReply<string>(settings.browserPackageId);
  readonly appNameReply = new FakeReply<string>(settings.browserAppName);

  getPackageId(): Promise<string> {
    this.record('getPackageId');
    return this.packageIdReply.answer();
  }

  getAppName(): Promise<string> {
    this.record('getAppName');
    return this.appNameReply.answer();
  }
}
