import { Injectable } from '@angular/core';
import { MediaCapture } from '../media-capture';
import { BrowserFileRegistry } from './browser-file-registry';
import { pickWithFileInput } from './file-input';

/** A video file input with the capture hint: phone browsers open the camera, others a file chooser. */
@Injectable()
export class BrowserMediaCapture implements MediaCapture {
  // A constructor parameter, because the simulated device builds these by hand around the same registry.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly registry: BrowserFileRegistry) {}

  async captureVideo(_options: { limit: number; durationSeconds: number }): Promise<string> {
    const [file] = await pickWithFileInput({ kind: 'capture', accept: 'video/*', capture: 'environment' });
    return this.registry.register(file);
  }

  async resolveNativeUrl(fileUrl: string): Promise<string> {
    // Only the browser's own addresses can be read here; a "file://" prefix added for iOS is dropped.
    const address = fileUrl.replace(/^file:\/\/(?=browser-file:\/\/)/, '');
    if (this.registry.resolve(address)) return address;
    throw new Error('file not found');
  }
}
