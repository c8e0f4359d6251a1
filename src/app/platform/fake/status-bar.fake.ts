/*
 * Logs requests for the default status bar style and answers them from styleReply; no bar is
 * changed.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeStatusBar extends RecordingFake implements StatusBar {
  readonly styleReply = new FakeReply<void>(undefined);

  setDefaultStyle(): Promise<void> {
    this.record('setDefaultStyle');
    return this.styleReply.answer();
  }
}
