/*
 * Simulates an upload without any network: the call is logged, the scripted progress is reported,
 * then uploadReply settles the promise.
 */
import { Injectable } from '@angular/core';
import { FileTransfer, UploadProgress, UploadRequest, UploadResponse } from '../file-transfer';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeFileTransfer extends RecordingFake implements FileTransfer {
  readonly uploadReply = new FakeReply<UploadResponse>({ status: 200, body: '' });
  /** Reported to onProgress, in order, before each upload answers. */
  progressSteps: UploadProgress[] = [];

  get uploads(): UploadRequest[] {
    return this.callsOf('upload').map((args) => args[0] as UploadRequest);
  }

  async upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResponse> {
    // Request and headers are both copied, so later changes to either by the caller leave the
    // logged upload as it was.
    this.record('upload', { ...request, headers: { ...request.headers } });
    // Runs before the answer is taken, so the steps are reported even when the upload is scripted
    // to reject.
    this.progressSteps.forEach((step) => onProgress({ ...step }));
    return this.uploadReply.answer();
  }
}
