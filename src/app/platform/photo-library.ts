import { InjectionToken } from '@angular/core';

export interface PhotoLibrary {
  /** Asks for read and write access; resolves whether granted. */
  requestAccess(): Promise<boolean>;
  /** Saves a "data:" image address into the named album; rejects when access is refused or saving fails. */
  saveImage(dataUrl: string, album: string): Promise<void>;
}
export const PHOTO_LIBRARY = new InjectionToken<PhotoLibrary>('PhotoLibrary');
