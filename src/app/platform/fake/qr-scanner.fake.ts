/*
 * Logs scanner calls and answers each method from its own scripted reply, without touching a
 * camera or reading an image.
 */
import { Injectable } from '@angular/core';
import { QrScanner } from '../qr-scanner';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeQrScanner extends RecordingFake implements QrScanner {
  readonly cameraAvailableReply = new FakeReply<boolean>(true);
  /** null is a cancel. */
  readonly scanReply = new FakeReply<string | null>(null);
  readonly decodeReply = new FakeReply<string | null>(null);
  readonly stopReply = new FakeReply<void>(undefined);

  isCameraAvailable(): Promise<boolean> {
    this.record('isCameraAvailable');
    return this.cameraAvailableReply.answer();
  }

  scan(prompt: string, video?: HTMLVideoElement): Promise<string | null> {
    // The video element is logged by reference and is not otherwise used.
    this.record('scan', prompt, video);
    return this.scanReply.answer();
  }

  decodeImage(file: Blob): Promise<string | null> {
    this.record('decodeImage', file);
    return this.decodeReply.answer();
  }

  /**
   * Settles only its own reply: a scan held with holdNext stays pending until the test settles
   * that handle.
   */
  stop(): Promise<void> {
    this.record('stop');
    return this.stopReply.answer();
  }
}
