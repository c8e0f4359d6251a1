import { Injectable } from '@angular/core';
import { FileTransfer, UploadProgress, UploadRequest, UploadResponse } from '../file-transfer';
import { UploadWatch } from '../upload-watch';
import { BrowserFileRegistry } from './browser-file-registry';

/**
 * Multipart POST through XMLHttpRequest, for its upload progress events. The file comes from
 * the registry of picked files; any other address (http, blob, data) is fetched first.
 */
@Injectable()
export class BrowserFileTransfer implements FileTransfer {
  // A constructor parameter, because the simulated device builds these by hand around the same registry.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly registry: BrowserFileRegistry) {}

  async upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResponse> {
    const content = await this.readFile(request.fileUrl);
    const form = new FormData();
    // The part's declared type is the caller's, whatever the file's own type.
    form.append(request.fieldName, new Blob([content], { type: request.mimeType }), request.fileName);

    return new Promise<UploadResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      // The browser gives an upload no time limit of its own: a held-back answer would keep the loader forever.
      const watch = new UploadWatch(() => {
        reject(new Error('upload stalled'));
        xhr.abort();
      });
      const end = (settle: () => void) => () => {
        watch.stop();
        settle();
      };
      xhr.open('POST', request.uploadUrl);
      for (const [name, value] of Object.entries(request.headers)) {
        // The browser writes the multipart content type with its boundary.
        if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event: ProgressEvent) => {
        const progress = event.lengthComputable
          ? { loaded: event.loaded, total: event.total }
          : { loaded: event.loaded };
        watch.sending(progress.loaded, progress.total);
        onProgress(progress);
      };
      xhr.upload.onload = () => watch.sent();
      // Bytes of the answer coming in: the service is answering.
      xhr.onprogress = () => watch.sent();
      xhr.onload = end(() => {
        if (xhr.status === 0) reject(new Error('upload failed'));
        else resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
      });
      xhr.onerror = end(() => reject(new Error('upload failed: network error')));
      xhr.onabort = end(() => reject(new Error('upload aborted')));
      xhr.ontimeout = end(() => reject(new Error('upload timed out')));
      xhr.send(form);
    });
  }

  private async readFile(fileUrl: string): Promise<Blob> {
    const registered = this.registry.resolve(fileUrl);
    if (registered) return registered;
    if (BrowserFileRegistry.isRegistryAddress(fileUrl)) throw new Error('file not found');
    if (!/^(https?:|blob:|data:)/i.test(fileUrl)) throw new Error('file not readable here');
    const response = await fetch(fileUrl);
    if (!response.ok) throw new Error(`file not readable: ${response.status}`);
    return response.blob();
  }
}
