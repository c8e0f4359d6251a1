import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { MediaCapture } from '../media-capture';

/**
 * Recording goes through the Cordova media-capture plugin, which Capacitor runs; its wrapper is
 * loaded on first use so the web's first bundle doesn't carry it. Path resolution works for any
 * local file.
 */
@Injectable()
export class CapacitorMediaCapture implements MediaCapture {
  async captureVideo(options: { limit: number; durationSeconds: number }): Promise<string> {
    const { MediaCapture: capture } = await import('@awesome-cordova-plugins/media-capture');
    // A cancel or failure rejects with the plugin's { code }.
    const clips = await capture.captureVideo({ limit: options.limit, duration: options.durationSeconds });
    const path = Array.isArray(clips) ? clips[0]?.fullPath : undefined;
    if (!path) throw new Error('the capture gave no clip');
    return path;
  }

  async resolveNativeUrl(fileUrl: string): Promise<string> {
    const { uri } = await Filesystem.stat({ path: fileUrl });
    return uri;
  }
}
