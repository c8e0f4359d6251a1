/*
 * Logs show and hide calls and tracks whether the splash screen is up, once the scripted reply has
 * resolved.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeSplashScreen extends RecordingFake implements SplashScreen {
  /** Shown at launch, as on a phone. */
  visible = true;
  readonly showReply = new FakeReply<void>(undefined);
  readonly hideReply = new FakeReply<void>(undefined);

  async show(): Promise<void> {
    this.record('show');
    await this.showReply.answer();
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.record('hide');
    await this.hideReply.answer();
    // Set after the reply, so a rejected hide leaves the splash screen visible.
    this.visible = false;
  }
}
