import { InjectionToken } from '@angular/core';

export interface PhotoLibrary {
  /** Asks for read and write access; resolves whether granted. */
  requestAccess(): Promise<boolean>;
  /**
   * Saves a "data:" image address into the named album (created when missing). Rejects when saving
   * fails; a refused access rejects with an Error whose message begins with "Permission".
   */
  saveImage(dataUrl: string, album: string): Promise<void>;
}
export const PHOTO_LIBRARY = new InjectionToken<PhotoLibrary>('PhotoLibrary');
