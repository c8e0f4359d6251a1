import { Injectable } from '@angular/core';
import { Camera, CameraPictureOptions } from '../camera';
import { BrowserFileRegistry } from './browser-file-registry';
import { pickWithFileInput } from './file-input';
import { compressPicture } from './picture-compression';

const CAMERA_QUALITY = 0.9;

/** A file input that asks for the camera where the browser has one. */
@Injectable()
export class BrowserCamera implements Camera {
  // A constructor parameter, because the simulated device builds these by hand around the same registry.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly registry: BrowserFileRegistry) {}

  async takePicture(options: CameraPictureOptions): Promise<string> {
    const [file] = await pickWithFileInput({ kind: 'camera', accept: 'image/*', capture: 'environment' });
    let picture: File = file;
    try {
      picture = await compressPicture(file, CAMERA_QUALITY, options.targetWidth, options.targetHeight);
    } catch {
      // A picture the browser can't redraw is sent as it was taken.
    }
    return this.registry.register(picture);
  }

  async pickVideo(): Promise<string> {
    const [file] = await pickWithFileInput({ kind: 'video', accept: 'video/*' });
    return this.registry.register(file);
  }
}
