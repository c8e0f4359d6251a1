/*
 * Logs each address instead of opening it and answers from openReply.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from '../system-browser';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeSystemBrowser extends RecordingFake implements SystemBrowser {
  readonly openReply = new FakeReply<void>(undefined);

  /**
   * Read from the call log, so addresses whose open was rejected are included.
   */
  get opened(): string[] {
    return this.callsOf('open').map((args) => args[0] as string);
  }

  open(url: string): Promise<void> {
    this.record('open', url);
    return this.openReply.answer();
  }
}
