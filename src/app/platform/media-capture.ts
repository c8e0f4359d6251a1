import { InjectionToken } from '@angular/core';

export interface MediaCapture {
  /** Full path of the first recorded clip; rejects on cancel or failure. */
  captureVideo(options: { limit: number; durationSeconds: number }): Promise<string>;
  /** Native address of the file entry at a local address; rejects when it can't be resolved. */
  resolveNativeUrl(fileUrl: string): Promise<string>;
}
export const MEDIA_CAPTURE = new InjectionToken<MediaCapture>('MediaCapture');
