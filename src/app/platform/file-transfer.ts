import { InjectionToken } from '@angular/core';

export interface UploadRequest {
  fileUrl: string;
  uploadUrl: string;
  fieldName: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface UploadProgress {
  loaded: number;
  /** Absent when the total length is not known. */
  total?: number;
}

export interface UploadResponse {
  status: number;
  body: string;
}

/** An upload whose body has made no progress for this long while being sent has failed. */
export const UPLOAD_STALL_MS = 30_000;
/** Once the whole body has gone, the service may take this long to store it and answer. */
export const UPLOAD_ANSWER_MS = 120_000;

/** Multipart upload of one local file, sent in one piece. */
export interface FileTransfer {
  /**
   * Resolves with any answer the server gives (also an error status); rejects when the transfer fails,
   * including when sending has made no progress for `UPLOAD_STALL_MS`, or no answer has come
   * `UPLOAD_ANSWER_MS` after the last byte.
   */
  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResponse>;
}
export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer');
