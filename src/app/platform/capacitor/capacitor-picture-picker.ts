/*
 * Opens the native photo picker and passes each chosen picture's address to the callback; closing
 * the picker ends the call normally, with no picture.
 */
import { Injectable } from '@angular/core';
import { Camera as CameraPlugin } from '@capacitor/camera';
import { PicturePicker, PicturePickerOptions } from '../picture-picker';

/**
 * Upper end of the range the caller's count is held to: 0 becomes 1, 4 stays 4 and 25 becomes 10.
 */
const MAX_PICTURES = 10;

@Injectable()
export class CapacitorPicturePicker implements PicturePicker {
  async pick(options: PicturePickerOptions, onPicture: (fileUrl: string) => void): Promise<void> {
    let photos;
    try {
      ({ photos } = await CameraPlugin.pickImages({
        limit: Math.min(MAX_PICTURES, Math.max(1, options.maximumImagesCount)),
        quality: options.quality,
        correctOrientation: true,
      }));
    } catch (error) {
      if (isCancel(error)) return;
      throw error;
    }
    photos.forEach((photo) => {
      // The native path wins over the web address; a photo with neither is skipped.
      const address = photo.path ?? photo.webPath;
      if (address) onPicture(address);
    });
  }
}

/** The plugin reports a closed picker as an error ("User cancelled photos app"). */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
