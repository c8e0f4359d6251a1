import { InjectionToken } from '@angular/core';

export interface CameraPictureOptions {
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
}

export interface Camera {
  /** Local file address of the picture; rejects with the camera's reason (a cancel too). */
  takePicture(options: CameraPictureOptions): Promise<string>;
  /** Local file address of one video from the photo library; rejects on cancel or failure. */
  pickVideo(): Promise<string>;
}
export const CAMERA = new InjectionToken<Camera>('Camera');
