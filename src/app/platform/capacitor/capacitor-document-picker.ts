/*
 * Opens the file picker for a single document and answers its native path, rejecting when the
 * result carries no file or no path.
 */
import { Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { DocumentPicker } from '../document-picker';

/** iOS: the document picker, every kind of document. */
@Injectable()
export class CapacitorDocumentPicker implements DocumentPicker {
  async pickDocument(): Promise<string> {
    const { files } = await FilePicker.pickFiles({ limit: 1 });
    const path = files[0]?.path;
    if (!path) throw new Error('the picked document has no address');
    return path;
  }
}
