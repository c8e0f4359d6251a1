/*
 * Opens the gallery by its route with the images in the navigation state and checks the slides,
 * the saving of the picture on screen, the taps on videos and the take-down. `open` puts fakes
 * behind the slide view, the photo library and the system browser, records toasts and navigations,
 * and hands all of them back in one object. A save runs through several promises: loading and
 * encoding the picture, the library call and, after a permission refusal, one question for access
 * and one retry. So a test scripts the replies first, taps, and awaits `settle` before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { FakePhotoLibrary } from '../../platform/fake/photo-library.fake';
import { FakeSystemBrowser } from '../../platform/fake/system-browser.fake';
import { provideFakePlatform } from '../../platform/fake/provide-fake-platform';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { WebRequestService } from '../../services/web-request.service';
import { GallerySliderFactory } from './gallery-slider';
import {
  PictureStubs,
  ScriptedSliderFactory,
  VIMEO_ITEM,
  YOUTUBE_ITEM,
  pictureItem,
  stubPictures,
} from '../../../testing/timeline/gallery-test-kit';
import { PHOTO_ALBUM, SlideGalleryPage, isPermissionRefusal } from './slide-gallery.page';
import { settle } from '../../../testing/common/settle';

/**
 * `open` installs these as the locale table, and the toast tests compare with the values; passing
 * an empty table instead leaves the toasts without a text.
 */
const TR = {
  SlideGallery_PhotoSaved: 'Kaydedildi',
  SlideGallery_SavingVideosNotSupported: 'Videolar kaydedilemez',
  Common_Save: 'Kaydet',
};
const PICTURE_1 = pictureItem('a.jpg');
const PICTURE_2 = pictureItem('b.png');
/**
 * A message starting with a capital "Permission" counts as a refusal of access, as the cases at
 * the end show; "storage full" further down takes the other path.
 */
const PERMISSION_REFUSAL = new Error('Permission denied for the photo library');

interface Opened {
  page: SlideGalleryPage;
  el: HTMLElement;
  harness: RouterTestingHarness;
  sliders: ScriptedSliderFactory;
  library: FakePhotoLibrary;
  browser: FakeSystemBrowser;
  navigations: unknown[][];
  successes: string[];
  errors: string[];
}

let stubs: PictureStubs;
let consoleErrors: unknown[][];

beforeEach(() => {
  stubs = stubPictures();
  stubs.naturalSize = { width: 1600, height: 1200 };
  consoleErrors = [];
  // Collects what the page logs instead of printing it; the failed-save cases read it.
  vi.spyOn(console, 'error').mockImplementation((...args) => void consoleErrors.push(args));
});

afterEach(() => {
  stubs.restore();
  vi.restoreAllMocks();
});

/** Opens the gallery by its route, with the navigation state the card hands over (or none). */
async function open(state?: Record<string, unknown>, texts: Record<string, string> = TR): Promise<Opened> {
  const sliders = new ScriptedSliderFactory();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'timeline/slide-gallery/:postId', component: SlideGalleryPage }]),
      provideIonicAngular({ mode: 'md' }),
      ...provideFakePlatform(),
      { provide: GallerySliderFactory, useValue: sliders },
      { provide: WebRequestService, useValue: { get: () => of('https://blob.test/vimeo-thumbnails/99.jpg') } },
    ],
  });
  TestBed.inject(GlobalsService).localeResources = texts;
  const utils = TestBed.inject(ScreenUtilsService);
  const successes: string[] = [];
  const errors: string[] = [];
  vi.spyOn(utils, 'showSuccess').mockImplementation((m) => void successes.push(m));
  vi.spyOn(utils, 'showError').mockImplementation((m) => void errors.push(m));

  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/timeline/slide-gallery/7', state ? { state } : {});
  harness.detectChanges();
  await settle(2);
  harness.detectChanges();

  const navigations: unknown[][] = [];
  // Replaced only now, so the opening navigation above is real; later ones are recorded but not
  // carried out, since the router knows no route besides the gallery's.
  vi.spyOn(router, 'navigate').mockImplementation((commands) => {
    navigations.push([...commands]);
    return Promise.resolve(true);
  });
  return {
    page: harness.routeDebugElement!.injector.get(SlideGalleryPage),
    el: harness.routeNativeElement as HTMLElement,
    harness,
    sliders,
    library: TestBed.inject(FakePhotoLibrary),
    browser: TestBed.inject(FakeSystemBrowser),
    navigations,
    successes,
    errors,
  };
}

/**
 * The video classes are looked for first because a video slide holds an img as well, and its
 * preview would pass for a picture.
 */
const slideKinds = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.swiper-slide')).map((slide) =>
    slide.querySelector('.youtube-slide')
      ? 'youtube'
      : slide.querySelector('.vimeo-slide')
        ? 'vimeo'
        : slide.querySelector('img')?.getAttribute('src'),
  );

describe('SlideGalleryPage', () => {
  it('shows one slide per media item, in order, over a zooming slide view that starts at the first', async () => {
    const g = await open({ images: [PICTURE_1, YOUTUBE_ITEM, VIMEO_ITEM, PICTURE_2] });

    expect(slideKinds(g.el)).toEqual([PICTURE_1.imageUrl, 'youtube', 'vimeo', PICTURE_2.imageUrl]);
    expect(g.el.querySelectorAll('.swiper-zoom-container')).toHaveLength(4);
    expect(g.el.querySelector('.youtube-slide img')?.getAttribute('src')).toBe(YOUTUBE_ITEM.imageUrl);
    expect(g.el.querySelector('.vimeo-slide app-vimeo-image img')?.getAttribute('src')).toBe(
      'https://blob.test/vimeo-thumbnails/99.jpg',
    );
    expect(g.sliders.created).toHaveLength(1);
    // `GallerySliderFactory` builds over slides that are already in the page, so the host has to
    // contain all four directly under the wrapper.
    expect(g.sliders.created[0].host.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(4);
    expect(g.sliders.created[0].options).toMatchObject({ initialSlide: 0, zoom: { maxRatio: 3 } });
    expect(g.el.querySelector('button[aria-label="Geri"]')?.parentElement?.hasAttribute('app-location-back')).toBe(
      true,
    );
  });

  it('saves the picture on screen as a JPEG of its own size into the album "marvilo" and says "Kaydedildi"', async () => {
    const g = await open({ images: [PICTURE_1, PICTURE_2] });
    g.sliders.slider.activeIndex = 1;

    (g.el.querySelector('ion-button.save-button') as HTMLElement).click();
    await settle();

    // `crossOrigin` has to be in place when `src` is set, because setting `src` starts the load;
    // without it a picture from another origin would taint the canvas and `toDataURL` would throw.
    expect(stubs.pictures.map((p) => [p.src, p.crossOriginWhenSourced])).toEqual([[PICTURE_2.imageUrl, 'anonymous']]);
    expect(stubs.drawn.map((d) => [d.canvasWidth, d.canvasHeight, d.x, d.y])).toEqual([[1600, 1200, 0, 0]]);
    expect(stubs.encodings).toEqual([{ type: 'image/jpeg', quality: 1 }]);
    expect(g.library.saved).toEqual([{ dataUrl: stubs.dataUrlFor(1600, 1200), album: PHOTO_ALBUM }]);
    expect(g.library.saved[0].dataUrl.startsWith('data:image/jpeg')).toBe(true);
    // The check on the saved pictures compares with the constant itself and would pass for any
    // name, so the text is pinned here.
    expect(PHOTO_ALBUM).toBe('marvilo');
    expect(g.successes).toEqual(['Kaydedildi']);
    expect(g.errors).toEqual([]);
  });

  it.each([
    ['YouTube', YOUTUBE_ITEM],
    ['Vimeo', VIMEO_ITEM],
  ])('refuses to save a %s slide with "Videolar kaydedilemez"', async (_name, video) => {
    const g = await open({ images: [PICTURE_1, video] });
    g.sliders.slider.activeIndex = 1;

    g.page.download();
    await settle();

    expect(g.errors).toEqual(['Videolar kaydedilemez']);
    expect(stubs.pictures).toEqual([]);
    expect(g.library.calls).toEqual([]);
    expect(g.successes).toEqual([]);
  });

  describe('without photo library access', () => {
    it('asks once and, once granted, saves the slide on screen by then', async () => {
      const g = await open({ images: [PICTURE_1, PICTURE_2] });
      // Only the first save is refused; the answer to the access question is held back so that the
      // slide can change in between.
      g.library.saveReply.rejectNext(PERMISSION_REFUSAL);
      const access = g.library.accessReply.holdNext();

      g.page.download();
      await settle();
      expect(g.library.callsOf('requestAccess')).toHaveLength(1);
      g.sliders.slider.activeIndex = 1; // swiped while the system asked
      access.resolve(true);
      await settle();

      expect(g.library.callsOf('saveImage').map((args) => args[1])).toEqual([PHOTO_ALBUM, PHOTO_ALBUM]);
      // The retry starts over from the active slide instead of reusing the first JPEG: a.jpg was
      // encoded for the refused save, b.png after the swipe from 0 to 1.
      expect(stubs.pictures.map((p) => p.src)).toEqual([PICTURE_1.imageUrl, PICTURE_2.imageUrl]);
      expect(g.library.saved).toHaveLength(1);
      expect(g.successes).toEqual(['Kaydedildi']);
      expect(g.library.callsOf('requestAccess')).toHaveLength(1);
    });

    it('stops without a word when access is refused', async () => {
      const g = await open({ images: [PICTURE_1] });
      g.library.saveReply.rejectNext(PERMISSION_REFUSAL);
      g.library.accessReply.resolveNext(false);

      g.page.download();
      await settle();

      expect(g.library.callsOf('saveImage')).toHaveLength(1);
      expect(g.library.callsOf('requestAccess')).toHaveLength(1);
      expect(g.library.saved).toEqual([]);
      expect([...g.successes, ...g.errors]).toEqual([]);
    });

    it('retries once per tap: a device that grants yet keeps refusing is not asked again in a loop', async () => {
      const g = await open({ images: [PICTURE_1] });
      // `rejectWith` refuses every save, unlike `rejectNext`, so the page would go on without end
      // if a refused retry asked again.
      g.library.saveReply.rejectWith(PERMISSION_REFUSAL);

      g.page.download();
      await settle();
      expect(g.library.callsOf('saveImage')).toHaveLength(2);
      expect(g.library.callsOf('requestAccess')).toHaveLength(1);
      expect([...g.successes, ...g.errors]).toEqual([]);

      // The next tap gets its own single ask and retry.
      g.page.download();
      await settle();
      // 2 + 2 saves and 1 + 1 questions: the limit belongs to the tap, not to the page.
      expect(g.library.callsOf('saveImage')).toHaveLength(4);
      expect(g.library.callsOf('requestAccess')).toHaveLength(2);
    });

    it('stops without a word when asking for access fails', async () => {
      const g = await open({ images: [PICTURE_1] });
      g.library.saveReply.rejectNext(PERMISSION_REFUSAL);
      // Here the question itself rejects, and the page must treat that like a no: no retry and no
      // toast.
      g.library.accessReply.rejectNext(new Error('plugin gone'));

      g.page.download();
      await settle();

      expect(g.library.callsOf('saveImage')).toHaveLength(1);
      expect([...g.successes, ...g.errors]).toEqual([]);
    });
  });

  // One failure for each stage: the library call, the load of the picture, and `toDataURL`. Stubs
  // are arranged before the page opens, the library's reply after it, since the library is only
  // there once `open` has run.
  it.each([
    [
      'the library refuses for another reason',
      () => undefined,
      (g: Opened) => g.library.saveReply.rejectNext(new Error('storage full')),
    ],
    ['the picture does not load', (s: PictureStubs) => (s.loadFails = true), () => undefined],
    [
      'the canvas cannot be read back',
      (s: PictureStubs) => (s.encodeError = new DOMException('Tainted canvases may not be exported.', 'SecurityError')),
      () => undefined,
    ],
  ])('shows nothing when %s; the developer console gets it', async (_case, arrangeStubs, arrangePage) => {
    arrangeStubs(stubs);
    const g = await open({ images: [PICTURE_1] });
    arrangePage(g);

    g.page.download();
    await settle();

    expect(g.library.saved).toEqual([]);
    // None of these messages begins with "Permission", so access is not asked for.
    expect(g.library.callsOf('requestAccess')).toEqual([]);
    expect([...g.successes, ...g.errors]).toEqual([]);
    expect(consoleErrors.some((args) => args[0] === 'Picture not saved')).toBe(true);
  });

  it('saves but shows no toast when the locale table has no text for it', async () => {
    const g = await open({ images: [PICTURE_1, YOUTUBE_ITEM] }, {});

    // Slide 0 is saved and slide 1 refused, the two cases that show a toast when the table has
    // their texts.
    g.page.download();
    await settle();
    g.sliders.slider.activeIndex = 1;
    g.page.download();
    await settle();

    expect(g.library.saved).toHaveLength(1);
    expect([...g.successes, ...g.errors]).toEqual([]);
  });

  it("opens a tapped YouTube slide's embed address in the system browser", async () => {
    const g = await open({ images: [YOUTUBE_ITEM] });

    (g.el.querySelector('.youtube-slide img') as HTMLElement).click();
    await settle();

    expect(g.browser.opened).toEqual([YOUTUBE_ITEM.videoUrl]);
    expect(g.navigations).toEqual([]);
  });

  it('opens a tapped Vimeo slide in the player screen', async () => {
    const g = await open({ images: [PICTURE_1, VIMEO_ITEM] });

    (g.el.querySelector('.vimeo-slide app-vimeo-image') as HTMLElement).click();

    expect(g.navigations).toEqual([['/timeline/vimeo-player', '99']]);
    expect(g.browser.opened).toEqual([]);
  });

  // A script, an app intent, an address without a scheme and none at all; the item is otherwise
  // the one that opens in the YouTube test above, so the address alone decides.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'www.youtube.com/embed/x1', undefined])(
    'opens nothing for a video address %s',
    async (videoUrl) => {
      const g = await open({ images: [{ ...YOUTUBE_ITEM, videoUrl }] });

      g.page.playVideo(g.page.images[0]);
      await settle();

      expect(g.browser.calls).toEqual([]);
    },
  );

  it.each([
    ['no navigation state', undefined],
    ['a state without images', { sharedUsers: [] }],
    ['images that are not a list', { images: 'a.jpg' }],
  ])('with %s shows no slides and its save button does nothing', async (_case, state) => {
    const g = await open(state);

    expect(g.el.querySelectorAll('.swiper-slide')).toHaveLength(0);
    // With nothing to show no slide view is built, and the save button is still there to be
    // tapped.
    expect(g.sliders.created).toEqual([]);
    (g.el.querySelector('ion-button.save-button') as HTMLElement).click();
    await settle();

    expect(g.library.calls).toEqual([]);
    expect([...g.successes, ...g.errors]).toEqual([]);
  });

  it('takes its slide view down when the user goes back', async () => {
    const g = await open({ images: [PICTURE_1] });

    // Destroying the harness takes the routed page with it, and the page has to pass that on to
    // its slide view, which would otherwise outlive its elements.
    g.harness.fixture.destroy();

    expect(g.sliders.slider.destroyed).toBe(true);
  });
});

describe('isPermissionRefusal', () => {
  // An Error, a bare string and an object with a message are read alike. Case matters, as
  // "permission denied" is not a refusal, and null gives false instead of throwing.
  it.each([
    [new Error('Permission denied for the photo library'), true],
    ['Permission to access photos denied', true],
    [{ message: 'Permission missing' }, true],
    [new Error('permission denied'), false],
    [new Error('No permission'), false],
    [null, false],
  ])('%j → %s', (error, expected) => {
    expect(isPermissionRefusal(error)).toBe(expected);
  });
});
