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

/** An upload that has shown no progress (sent bytes or answer) for this long has failed. */
export const UPLOAD_STALL_MS = 30_000;

/** Multipart upload of one local file, sent in one piece. */
export interface FileTransfer {
  /**
   * Resolves with any answer the server gives (also an error status); rejects when the transfer fails,
   * including when no progress has come for `UPLOAD_STALL_MS`.
   */
  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResponse>;
}
export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer');
