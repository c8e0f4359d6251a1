/*
 * Runs the encoder against stubbed pictures and canvases that record what was loaded, drawn and
 * encoded, and that can be told to fail at a chosen step. One case follows a picture from its
 * address to the resulting data address; the others check that a failure comes out as a rejected
 * promise. The stubs are installed before each test and taken down after it.
 */
import { TestBed } from '@angular/core/testing';
import { JpegEncoder } from './jpeg-encoder';
import { PictureStubs, stubPictures } from '../../../testing/timeline/gallery-test-kit';

describe('JpegEncoder', () => {
  let stubs: PictureStubs;
  let encoder: JpegEncoder;

  beforeEach(() => {
    stubs = stubPictures();
    encoder = TestBed.inject(JpegEncoder);
  });

  afterEach(() => stubs.restore());

  it('draws the picture at its own size at the origin and encodes JPEG at full quality', async () => {
    stubs.naturalSize = { width: 1600, height: 1200 };
    const dataUrl = await encoder.encode('https://blob.test/okul56/posts/7/a.png');

    expect(stubs.pictures.map((p) => [p.src, p.crossOriginWhenSourced])).toEqual([
      ['https://blob.test/okul56/posts/7/a.png', 'anonymous'],
    ]);
    expect(stubs.drawn).toEqual([{ x: 0, y: 0, canvasWidth: 1600, canvasHeight: 1200, picture: stubs.pictures[0] }]);
    expect(stubs.encodings).toEqual([{ type: 'image/jpeg', quality: 1 }]);
    expect(dataUrl).toBe(stubs.dataUrlFor(1600, 1200));
  });

  // A failed load rejects through `onerror`. The other rows throw inside `draw`, which runs in the
  // `onload` callback, where an uncaught error would leave the promise pending for good. The PNG
  // row throws nothing by itself: the check of the answer's prefix turns it into an error.
  it.each([
    ['the picture does not load', (s: PictureStubs) => (s.loadFails = true), /did not load/],
    ['the picture has no size', (s: PictureStubs) => (s.naturalSize = { width: 0, height: 0 }), /no size/],
    ['there is no drawing context', (s: PictureStubs) => (s.noContext = true), /drawing context/],
    [
      'the canvas is tainted',
      (s: PictureStubs) => (s.encodeError = new DOMException('Tainted canvases may not be exported.', 'SecurityError')),
      /Tainted/,
    ],
    ['the browser answers PNG instead', (s: PictureStubs) => (s.encodedType = 'image/png'), /JPEG encoding/],
  ])('rejects when %s', async (_case, arrange, message) => {
    arrange(stubs);
    await expect(encoder.encode('https://blob.test/a.jpg')).rejects.toThrow(message);
  });

  // The source is set while `encode` is still running, so this shows that the caller gets a
  // rejection and not an exception.
  it('rejects when setting the source throws', async () => {
    stubs.sourceError = new Error('bad source');
    await expect(encoder.encode('x')).rejects.toThrow('bad source');
  });
});
