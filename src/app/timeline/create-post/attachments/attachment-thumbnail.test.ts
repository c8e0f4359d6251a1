/*
 * Checks which picture a stored name gets and that the row's kind can be read back from it. Each
 * case runs through attachmentThumbnail, and the address it returns, not the name, goes on to
 * attachmentKindOf.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenUtilsService } from '../../../services/screen-utils.service';
import { configureScreenTest } from '../../../../testing/timeline/composer-test-kit';
import { FILE_THUMBNAIL, VIDEO_THUMBNAIL, attachmentKindOf, attachmentThumbnail } from './attachment-thumbnail';

const TEMP = 'https://blob.okul.test/temp/0f8fad5b-d9cb-469f-a165-70867728950e/';

describe('attachmentThumbnail', () => {
  // mp4-kapak.jpg counts as a video despite its ending because the video test runs before the
  // image test; FOTO.JPG passes neither, so it gets the file picture.
  it.each([
    ['gezi.jpg', TEMP + 'gezi.jpg', 'image'],
    ['okul.jpeg', TEMP + 'okul.jpeg', 'image'],
    ['afis.png', TEMP + 'afis.png', 'image'],
    ['sunum.mp4', VIDEO_THUMBNAIL, 'video'],
    ['klip.mov', VIDEO_THUMBNAIL, 'video'],
    ['klip.m4v', VIDEO_THUMBNAIL, 'video'],
    ['film.mpeg', VIDEO_THUMBNAIL, 'video'],
    ['mp4-kapak.jpg', VIDEO_THUMBNAIL, 'video'],
    ['rapor.pdf', FILE_THUMBNAIL, 'file'],
    ['liste.xlsx', FILE_THUMBNAIL, 'file'],
    ['FOTO.JPG', FILE_THUMBNAIL, 'file'],
  ])('a stored name %j is shown with %j, as a row of kind %j', (name, url, kind) => {
    configureScreenTest({ routes: [] });
    const shown = attachmentThumbnail(name, TEMP, TestBed.inject(ScreenUtilsService));
    expect(shown).toBe(url);
    expect(attachmentKindOf(shown)).toBe(kind);
  });
});
