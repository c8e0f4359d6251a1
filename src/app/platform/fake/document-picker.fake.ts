/*
 * Stands in for the document picker in tests: each pickDocument call is logged, then settled by
 * whatever pickReply has scripted next.
 */
import { Injectable } from '@angular/core';
import { DocumentPicker } from '../document-picker';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeDocumentPicker extends RecordingFake implements DocumentPicker {
  readonly pickReply = new FakeReply<string>('file:///fake/documents/document.pdf');

  pickDocument(): Promise<string> {
    this.record('pickDocument');
    return this.pickReply.answer();
  }
}
