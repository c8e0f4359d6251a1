import { PostMediaItem } from '../../app/common/post-media-item';
import { GallerySlider } from '../../app/timeline/slide-gallery/gallery-slider';

// A post's media as the post model makes them: post 7 of the school stored as "okul56", below the blob root BLOB.
export const BLOB = 'https://blob.test/';
const POST_FOLDER = `${BLOB}okul56/posts/7`;

/** The picture item of a stored file name, with its small copy beside it. */
export function pictureItem(name: string): PostMediaItem {
  return { name, type: 'image', imageUrl: `${POST_FOLDER}/${name}`, thumbImageUrl: `${POST_FOLDER}/100_${name}` };
}

/** The item of the file name "x1.youtube". */
export const YOUTUBE_ITEM: PostMediaItem = {
  name: 'x1.youtube',
  type: 'video',
  provider: 'youtube',
  imageUrl: 'https://img.youtube.com/vi/x1/0.jpg',
  thumbImageUrl: 'https://img.youtube.com/vi/x1/2.jpg',
  videoUrl: 'https://www.youtube.com/embed/x1?fs=1&rel=0&showinfo=0&modestbranding=1',
};

/** The item of the file name "99.vimeo": no picture of its own until the screen asks Vimeo. */
export const VIMEO_ITEM: PostMediaItem = {
  name: '99.vimeo',
  type: 'video',
  provider: 'vimeo',
  imageUrl: '',
  thumbImageUrl: '',
  videoUrl: 'https://vimeo.com/99',
  videoId: '99',
};

/** One picture the encoder created, as the stub saw it. */
export interface StubPicture {
  src: string;
  crossOrigin: string | null;
  /** The cross-origin mode at the moment the source was set (it must come first). */
  crossOriginWhenSourced: string | null;
  naturalWidth: number;
  naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/**
 * jsdom loads no pictures and has no canvas: stand-ins for both, scriptable per test. Pictures
 * "load" on the next turn with `naturalSize`; the canvas records what is drawn and encoded.
 */
export interface PictureStubs {
  naturalSize: { width: number; height: number };
  loadFails: boolean;
  /** The picture never answers at all. */
  neverLoads: boolean;
  noContext: boolean;
  sourceError: Error | null;
  encodeError: unknown;
  encodedType: string;
  readonly pictures: StubPicture[];
  readonly drawn: Array<{ x: number; y: number; canvasWidth: number; canvasHeight: number; picture: unknown }>;
  readonly encodings: Array<{ type: string; quality: unknown }>;
  /** What the stub canvas answers for a picture of that size. */
  dataUrlFor(width: number, height: number, type?: string): string;
  restore(): void;
}

export function stubPictures(): PictureStubs {
  const stubs: PictureStubs = {
    naturalSize: { width: 800, height: 600 },
    loadFails: false,
    neverLoads: false,
    noContext: false,
    sourceError: null,
    encodeError: null,
    encodedType: 'image/jpeg',
    pictures: [],
    drawn: [],
    encodings: [],
    dataUrlFor: (width, height, type = 'image/jpeg') => `data:${type};base64,${btoa(`${width}x${height}`)}`,
    restore: () => {
      vi.unstubAllGlobals();
      getContext.mockRestore();
      toDataURL.mockRestore();
    },
  };

  class Picture implements StubPicture {
    crossOrigin: string | null = null;
    crossOriginWhenSourced: string | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private source = '';

    get src(): string {
      return this.source;
    }

    set src(value: string) {
      if (stubs.sourceError) throw stubs.sourceError;
      this.source = value;
      this.crossOriginWhenSourced = this.crossOrigin;
      stubs.pictures.push(this);
      if (stubs.neverLoads) return;
      setTimeout(() => {
        if (stubs.loadFails) {
          this.onerror?.();
          return;
        }
        this.naturalWidth = stubs.naturalSize.width;
        this.naturalHeight = stubs.naturalSize.height;
        this.onload?.();
      });
    }
  }
  vi.stubGlobal('Image', Picture);

  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    if (stubs.noContext) return null;
    return {
      drawImage: (picture: unknown, x: number, y: number) =>
        stubs.drawn.push({ x, y, canvasWidth: this.width, canvasHeight: this.height, picture }),
    } as unknown as CanvasRenderingContext2D;
  });
  const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    if (stubs.encodeError) throw stubs.encodeError;
    stubs.encodings.push({ type: type ?? '', quality });
    return stubs.dataUrlFor(this.width, this.height, stubs.encodedType);
  });
  return stubs;
}

/** A slide view whose slide on screen the test sets. */
export class ScriptedSlider implements GallerySlider {
  activeIndex = 0;
  destroyed = false;

  destroy(): void {
    this.destroyed = true;
  }
}

/** Stands in for the slide view factory; records what the screen built it over. */
export class ScriptedSliderFactory {
  readonly slider = new ScriptedSlider();
  readonly created: Array<{ host: HTMLElement; options: unknown }> = [];

  create(host: HTMLElement, options: unknown): GallerySlider {
    this.created.push({ host, options });
    return this.slider;
  }
}
