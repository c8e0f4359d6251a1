import { Injectable } from '@angular/core';
import { FileChooser } from '../file-chooser';
import { BrowserFileRegistry } from './browser-file-registry';
import { pickWithFileInput } from './file-input';

/** Any file; the answer is the registry address, which stands in for the native path. */
@Injectable()
export class BrowserFileChooser implements FileChooser {
  // A constructor parameter, because the simulated device builds these by hand around the same registry.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly registry: BrowserFileRegistry) {}

  async chooseAndResolve(): Promise<string> {
    const [file] = await pickWithFileInput({ kind: 'file' });
    return this.registry.register(file);
  }
}
