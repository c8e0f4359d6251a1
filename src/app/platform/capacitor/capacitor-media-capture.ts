import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { MediaCapture } from '../media-capture';

/**
 * Video recording has no maintained official Capacitor plugin, so recording fails here the way a
 * failed capture does (the caller's error path). Path resolution works for any local file.
 */
@Injectable()
export class CapacitorMediaCapture implements MediaCapture {
  captureVideo(_options: { limit: number; durationSeconds: number }): Promise<string> {
    return Promise.reject(new Error('video recording is not available on this device'));
  }

  async resolveNativeUrl(fileUrl: string): Promise<string> {
    const { uri } = await Filesystem.stat({ path: fileUrl });
    return uri;
  }
}
