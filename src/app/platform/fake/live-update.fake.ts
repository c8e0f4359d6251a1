/*
 * Logs each call before answering it from that method's own scripted reply, which resolves until a
 * test scripts otherwise; sync logs a copy of its options, so later changes to them don't show.
 */
import { Injectable } from '@angular/core';
import { LiveUpdate, LiveUpdateOptions } from '../live-update';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeLiveUpdate extends RecordingFake implements LiveUpdate {
  readonly syncReply = new FakeReply<void>(undefined);
  readonly confirmReply = new FakeReply<void>(undefined);

  confirmStarted(): Promise<void> {
    this.record('confirmStarted');
    return this.confirmReply.answer();
  }

  sync(options: LiveUpdateOptions): Promise<void> {
    this.record('sync', { ...options });
    return this.syncReply.answer();
  }
}
