import { Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { FileChooser } from '../file-chooser';

/** Android: the system chooser; the plugin copies a content address to a readable native path. */
@Injectable()
export class CapacitorFileChooser implements FileChooser {
  async chooseAndResolve(): Promise<string> {
    const { files } = await FilePicker.pickFiles({ limit: 1 });
    const path = files[0]?.path;
    if (!path) throw new Error('the chosen file has no native path');
    return path;
  }
}
