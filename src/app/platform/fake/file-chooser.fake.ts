/*
 * Test double for the file chooser that logs each chooseAndResolve call and answers from
 * chooseReply, by default with a fixed path.
 */
import { Injectable } from '@angular/core';
import { FileChooser } from '../file-chooser';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeFileChooser extends RecordingFake implements FileChooser {
  readonly chooseReply = new FakeReply<string>('/storage/emulated/0/Download/document.pdf');

  chooseAndResolve(): Promise<string> {
    this.record('chooseAndResolve');
    return this.chooseReply.answer();
  }
}
