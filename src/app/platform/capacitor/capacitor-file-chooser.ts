import { Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { FileChooser } from '../file-chooser';

/**
 * Android: the system chooser. The plugin copies nothing: its path is the chosen document's `content://` address,
 * which the upload hands to the native transfer as it stands.
 */
@Injectable()
export class CapacitorFileChooser implements FileChooser {
  async chooseAndResolve(): Promise<string> {
    const { files } = await FilePicker.pickFiles({ limit: 1 });
    const path = files[0]?.path;
    if (!path) throw new Error('the chosen file has no address');
    return path;
  }
}
