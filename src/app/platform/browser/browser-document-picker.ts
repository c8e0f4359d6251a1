import { Injectable } from '@angular/core';
import { DocumentPicker } from '../document-picker';
import { BrowserFileRegistry } from './browser-file-registry';
import { pickWithFileInput } from './file-input';

@Injectable()
export class BrowserDocumentPicker implements DocumentPicker {
  // A constructor parameter, because the simulated device builds these by hand around the same registry.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly registry: BrowserFileRegistry) {}

  async pickDocument(): Promise<string> {
    const [file] = await pickWithFileInput({ kind: 'document' });
    return this.registry.register(file);
  }
}
