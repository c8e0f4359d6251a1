import { Injectable } from '@angular/core';
import { PicturePicker, PicturePickerOptions } from '../picture-picker';
import { FakeReply, RecordingFake } from './fake-reply';

/** Answers the scripted list of picture addresses; an empty list is a cancel. */
@Injectable()
export class FakePicturePicker extends RecordingFake implements PicturePicker {
  readonly pickReply = new FakeReply<string[]>([]);

  async pick(options: PicturePickerOptions, onPicture: (fileUrl: string) => void): Promise<void> {
    this.record('pick', { ...options });
    const pictures = await this.pickReply.answer();
    pictures.slice(0, options.maximumImagesCount).forEach(onPicture);
  }
}
