import { InjectionToken } from '@angular/core';

export interface QrScanner {
  /** True when a camera scan can run here; otherwise callers offer an image file instead. */
  isCameraAvailable(): Promise<boolean>;
  /** Scans with the camera; the decoded text, or null on cancel. Rejects on failure. */
  scan(prompt: string, video?: HTMLVideoElement): Promise<string | null>;
  /** Decodes a QR code in a picture file; null when none is found. */
  decodeImage(file: Blob): Promise<string | null>;
  /** Stops a running camera scan. */
  stop(): Promise<void>;
}
export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner');
