import { Injectable } from '@angular/core';
import { PhotoLibrary } from '../photo-library';

/** A browser has no photo library: the picture is downloaded as a file instead. */
@Injectable()
export class BrowserPhotoLibrary implements PhotoLibrary {
  requestAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async saveImage(dataUrl: string, album: string): Promise<void> {
    if (!dataUrl.startsWith('data:image/')) throw new Error('not an image');
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = `${album.replace(/[^\w-]/g, '') || 'image'}-${Date.now()}.jpg`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
