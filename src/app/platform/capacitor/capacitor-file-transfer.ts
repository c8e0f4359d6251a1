import { inject, Injectable, NgZone } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer as TransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { FileTransfer, UPLOAD_ANSWER_MS, UploadProgress, UploadRequest, UploadResponse } from '../file-transfer';
import { UploadWatch } from '../upload-watch';
import { NativeTransfer, TransferRegistry } from './transfer-registry';

/** Addresses the web view serves local files under; the path after the marker is the file's own. */
const WEB_FILE_MARKER = '/_capacitor_file_';

/**
 * The native transfer names the file part after the file's own name, which is the part of the
 * address after its last "/", the same name the caller gives.
 */
@Injectable()
export class CapacitorFileTransfer implements FileTransfer {
  private readonly zone = inject(NgZone);
  private readonly transfers = new TransferRegistry();
  private listening: Promise<unknown> | null = null;
  /** Native transfers not yet answered, by file and address: the plugin can't cancel one the app gave up on. */
  private readonly unanswered = new Map<string, Promise<unknown>>();

  async upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResponse> {
    const path = await nativePath(request.fileUrl);
    const key = `${request.uploadUrl}\n${path}`;
    // A retry of a file whose earlier transfer is still going waits for it, so the service gets it once.
    const earlier = this.unanswered.get(key);
    if (earlier) await settledWithin(earlier, UPLOAD_ANSWER_MS);
    this.listening ??= TransferPlugin.addListener('progress', (status: ProgressStatus) =>
      this.transfers.report(status),
    );
    await this.listening;
    const fileSize = await Filesystem.stat({ path }).then(
      (info) => info.size,
      () => undefined,
    );

    // The watch ends a send that has stalled and an answer that never comes, also when the plugin never calls
    // back; it can't cancel the plugin, so a late result is left unread.
    let watch!: UploadWatch;
    const stall = new Promise<never>(
      (_, reject) =>
        (watch = new UploadWatch(() => reject(new Error('upload stalled')), { lastReportMayBeMissing: true })),
    );
    const transfer: NativeTransfer = {
      address: request.uploadUrl,
      fileSize,
      onReport: (status) => {
        const progress = status.lengthComputable
          ? { loaded: status.bytes, total: status.contentLength }
          : { loaded: status.bytes };
        watch.sending(progress.loaded, progress.total);
        this.zone.run(() => onProgress(progress));
      },
    };
    this.transfers.add(transfer);
    const upload = TransferPlugin.uploadFile({
      url: request.uploadUrl,
      path,
      fileKey: request.fieldName,
      mimeType: request.mimeType,
      headers: request.headers,
      chunkedMode: false,
      progress: true,
      // Native time-outs no shorter than the wait for the answer: on iOS the first is the whole
      // connection's idle time, on Android the second also runs while the service stores the file.
      connectTimeout: UPLOAD_ANSWER_MS,
      readTimeout: UPLOAD_ANSWER_MS,
    });
    const answered = upload.then(
      () => undefined,
      () => undefined,
    );
    this.unanswered.set(key, answered);
    void answered.then(() => {
      this.transfers.remove(transfer);
      if (this.unanswered.get(key) === answered) this.unanswered.delete(key);
    });
    try {
      const result = await Promise.race([upload, stall]);
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (error) {
      // An answer with an error status is still an answer: the caller reads its body.
      const data = (error as { data?: { httpStatus?: number; body?: string } }).data;
      if (data && typeof data.httpStatus === 'number' && data.httpStatus > 0) {
        return { status: data.httpStatus, body: data.body ?? '' };
      }
      throw error;
    } finally {
      watch.stop();
      // Reports that still come belong to this transfer, and go nowhere.
      transfer.onReport = null;
    }
  }
}

/** Waits for `work` to settle, or `ms` at most. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    void work.finally(() => {
      clearTimeout(timer);
      done();
    });
  });
}

async function nativePath(fileUrl: string): Promise<string> {
  const marker = fileUrl.indexOf(WEB_FILE_MARKER);
  if (marker >= 0) return `file://${fileUrl.slice(marker + WEB_FILE_MARKER.length)}`;
  if (/^(file|content):\/\//.test(fileUrl) || fileUrl.startsWith('/')) return fileUrl;
  return (await Filesystem.getUri({ path: fileUrl, directory: Directory.Data })).uri;
}
