/*
 * Logs video captures and address lookups and answers them from two separate scripted replies, so
 * one can fail while the other succeeds.
 */
import { Injectable } from '@angular/core';
import { MediaCapture } from '../media-capture';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeMediaCapture extends RecordingFake implements MediaCapture {
  readonly captureReply = new FakeReply<string>('/fake/capture/clip.mp4');
  /** A null answer resolves an address to itself. */
  readonly resolveReply = new FakeReply<string | null>(null);

  captureVideo(options: { limit: number; durationSeconds: number }): Promise<string> {
    this.record('captureVideo', { ...options });
    return this.captureReply.answer();
  }

  async resolveNativeUrl(fileUrl: string): Promise<string> {
    this.record('resolveNativeUrl', fileUrl);
    // The null standing answer falls back to fileUrl; a rejection passes through to the caller.
    return (await this.resolveReply.answer()) ?? fileUrl;
  }
}
