/*
 * Takes a photo with the camera plugin or picks one video with the file picker, and answers the
 * file's address. Both methods reject when the plugin returns without an address, so callers never
 * receive an empty one.
 */
import { Injectable } from '@angular/core';
import { Camera as CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Camera, CameraPictureOptions } from '../camera';

@Injectable()
export class CapacitorCamera implements Camera {
  async takePicture(options: CameraPictureOptions): Promise<string> {
    const photo = await CameraPlugin.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      width: options.targetWidth,
      height: options.targetHeight,
      correctOrientation: options.correctOrientation,
    });
    // The native path is preferred; `webPath` is the fallback when the plugin gives no path.
    const address = photo.path ?? photo.webPath;
    if (!address) throw new Error('the camera gave no file');
    return address;
  }

  async pickVideo(): Promise<string> {
    const { files } = await FilePicker.pickVideos({ limit: 1 });
    const path = files[0]?.path;
    if (!path) throw new Error('no video picked');
    return path;
  }
}
