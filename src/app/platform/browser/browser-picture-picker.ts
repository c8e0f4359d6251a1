import { Injectable } from '@angular/core';
import { PicturePicker, PicturePickerOptions } from '../picture-picker';
import { BrowserFileRegistry } from './browser-file-registry';
import { PickCancelledError, pickWithFileInput } from './file-input';
import { compressPicture } from './picture-compression';

/** At most this many pictures per pick, whatever the caller asks. */
export const MAX_PICTURES = 10;

@Injectable()
export class BrowserPicturePicker implements PicturePicker {
  /** Replaceable in tests, where jsdom has no canvas. */
  compress: (file: File, quality: number) => Promise<File> = compressPicture;

  // A constructor parameter, because the simulated device builds these by hand around the same registry.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly registry: BrowserFileRegistry) {}

  async pick(options: PicturePickerOptions, onPicture: (fileUrl: string) => void): Promise<void> {
    let files: File[];
    try {
      files = await pickWithFileInput({ kind: 'pictures', accept: 'image/*', multiple: true });
    } catch (error) {
      if (error instanceof PickCancelledError) return;
      throw error;
    }
    const limit = Math.min(MAX_PICTURES, Math.max(1, options.maximumImagesCount));
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    await Promise.all(
      files.slice(0, limit).map(async (file) => {
        try {
          onPicture(this.registry.register(await this.compress(file, quality)));
        } catch (error) {
          console.warn('picture compression failed', error);
        }
      }),
    );
  }
}
