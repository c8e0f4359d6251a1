/*
 * Stands in for analytics by recording each call and answering from a reply object, one per
 * method, that a test can reach.
 */
import { Injectable } from '@angular/core';
import { Analytics } from '../analytics';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeAnalytics extends RecordingFake implements Analytics {
  readonly startReply = new FakeReply<void>(undefined);
  readonly trackReply = new FakeReply<void>(undefined);

  /** Page views tracked so far, in order. */
  get views(): string[] {
    // Each recorded call is its argument list, so the first argument is the view name; repeated
    // views stay in the list.
    return this.callsOf('trackView').map((args) => args[0] as string);
  }

  startTracker(trackerId: string): Promise<void> {
    this.record('startTracker', trackerId);
    return this.startReply.answer();
  }

  trackView(name: string): Promise<void> {
    this.record('trackView', name);
    return this.trackReply.answer();
  }
}
