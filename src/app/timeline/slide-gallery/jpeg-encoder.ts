import { DOCUMENT, Injectable, inject } from '@angular/core';

/** JPEG quality of a saved picture: the stored picture's full quality. */
export const JPEG_QUALITY = 1.0;

/**
 * Re-encodes a picture as a JPEG "data:" address at the picture's own pixel size, whatever its
 * stored format and however it is zoomed on screen. The picture is loaded for anonymous
 * cross-origin reading; storage that does not allow it makes the load (or the read-back) fail.
 */
@Injectable({ providedIn: 'root' })
export class JpegEncoder {
  private readonly document = inject(DOCUMENT);

  /** Rejects when the picture doesn't load or can't be drawn or read back. */
  encode(address: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const picture = new Image();
      picture.crossOrigin = 'anonymous';
      picture.onload = () => {
        try {
          resolve(this.draw(picture));
        } catch (err) {
          reject(err);
        }
      };
      picture.onerror = () => reject(new Error(`Picture did not load: ${address}`));
      try {
        picture.src = address;
      } catch (err) {
        reject(err);
      }
    });
  }

  private draw(picture: HTMLImageElement): string {
    const width = picture.naturalWidth;
    const height = picture.naturalHeight;
    if (!width || !height) throw new Error('Picture has no size');
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d drawing context');
    context.drawImage(picture, 0, 0);
    // A tainted canvas throws here; a browser without JPEG support answers PNG, which is not what we promise.
    const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    if (!dataUrl.startsWith('data:image/jpeg')) throw new Error('JPEG encoding is not available');
    return dataUrl;
  }
}
