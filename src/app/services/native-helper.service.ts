import { Injectable } from '@angular/core';

export type SuccessCallback<T = string> = (value: T) => void;
export type ErrorCallback = (reason?: unknown) => void;

// Signatures only; the full service replaces this file.
@Injectable({ providedIn: 'root' })
export class NativeHelperService {
  takePicture(_success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void { throw new Error('todo'); }
  choosePictures(_success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void { throw new Error('todo'); }
  chooseFile(_success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void { throw new Error('todo'); }
  chooseVideoFile(_success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void { throw new Error('todo'); }
  recordVideo(_success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void { throw new Error('todo'); }
  uploadFile(_fileUrl: string, _uploadUrl: string, _success: SuccessCallback<unknown>, _error?: () => void, _progress?: (percent: number) => void): void { throw new Error('todo'); }
  getAllowedMimeType(_fileUrl: string): { extension: string; mimeType: string } { return { extension: 'jpg', mimeType: 'image/jpeg' }; }
}
