/*
 * Records camera calls and answers with made-up file addresses; no file is created.
 */
import { Injectable } from '@angular/core';
import { Camera, CameraPictureOptions } from '../camera';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeCamera extends RecordingFake implements Camera {
  readonly pictureReply = new FakeReply<string>('file:///fake/camera/picture.jpg');
  readonly videoReply = new FakeReply<string>('file:///fake/library/video.mp4');

  takePicture(options: CameraPictureOptions): Promise<string> {
    // Records a shallow copy, so top-level changes the caller makes to its options later do not
    // alter the record.
    this.record('takePicture', { ...options });
    return this.pictureReply.answer();
  }

  pickVideo(): Promise<string> {
    this.record('pickVideo');
    return this.videoReply.answer();
  }
}
