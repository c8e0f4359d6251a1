/*
 * Logs access and save requests, answers them from scripted replies and collects the images that
 * were saved.
 */
import { Injectable } from '@angular/core';
import { PhotoLibrary } from '../photo-library';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakePhotoLibrary extends RecordingFake implements PhotoLibrary {
  readonly accessReply = new FakeReply<boolean>(true);
  readonly saveReply = new FakeReply<void>(undefined);
  /** Images saved so far. */
  readonly saved: Array<{ dataUrl: string; album: string }> = [];

  requestAccess(): Promise<boolean> {
    this.record('requestAccess');
    return this.accessReply.answer();
  }

  async saveImage(dataUrl: string, album: string): Promise<void> {
    this.record('saveImage', dataUrl, album);
    await this.saveReply.answer();
    // Reached only once saveReply resolves, so a rejected or still held save is in calls but not
    // in saved.
    this.saved.push({ dataUrl, album });
  }
}
