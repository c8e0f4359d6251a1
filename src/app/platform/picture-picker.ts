import { InjectionToken } from '@angular/core';

export interface PicturePickerOptions {
  maximumImagesCount: number;
  /** Compression quality 0-100 applied to each picked picture. */
  quality: number;
}

/** Multi-picture picker with compression. */
export interface PicturePicker {
  /**
   * Calls onPicture once per compressed picture, in the order compressions finish.
   * Resolves when the pick is over (an empty pick or a cancel too); rejects when the picker fails.
   * A failed compression of one picture skips it.
   */
  pick(options: PicturePickerOptions, onPicture: (fileUrl: string) => void): Promise<void>;
}
export const PICTURE_PICKER = new InjectionToken<PicturePicker>('PicturePicker');
