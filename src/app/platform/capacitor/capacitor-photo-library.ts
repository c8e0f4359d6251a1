import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { PhotoLibrary } from '../photo-library';

const ACCESS_DENIED = 'accessDenied';

@Injectable()
export class CapacitorPhotoLibrary implements PhotoLibrary {
  /** Listing the albums makes the plugin ask for access when it has none. */
  async requestAccess(): Promise<boolean> {
    try {
      await Media.getAlbums();
      return true;
    } catch {
      return false;
    }
  }

  async saveImage(dataUrl: string, album: string): Promise<void> {
    try {
      const albumIdentifier = await this.albumId(album);
      await Media.savePhoto({ path: dataUrl, albumIdentifier });
    } catch (error) {
      if ((error as { code?: string }).code === ACCESS_DENIED)
        throw new Error('Permission denied for the photo library');
      throw error;
    }
  }

  private async albumId(name: string): Promise<string | undefined> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const existing = await find();
    if (existing) return existing;
    await Media.createAlbum({ name });
    const created = await find();
    // Android can't save without the album's identifier; iOS falls back to the camera roll.
    if (!created && Capacitor.getPlatform() === 'android') throw new Error(`album "${name}" could not be created`);
    return created;
  }
}
