/*
 * Checks how a profile photo is shown and replaced, from the small text helpers up to the whole
 * page. A replacement passes through a chain: a picked path is uploaded, the answer is cut to a
 * file name, that name goes into the crop request, and a last request fetches the address to show.
 * The scripted media helper calls back at once and scripted answers arrive in the same turn, so
 * tests can check the whole chain right after a click. Breaking the chain at each link shows what
 * the page keeps and which message it gives.
 */
import { TestBed } from '@angular/core/testing';
import { NativeHelperService } from '../services/native-helper.service';
import { profilePhotoName } from './profile-photo-name';
import {
  CROP_AND_SAVE_IMAGE_PATH,
  CURRENT_USER_PATH,
  PROFILE_PHOTO_PATH,
  ProfileImagePage,
  readCanChangeProfilePhoto,
} from './profile-image.page';
import { configureSettingsTest, ScriptedGets } from '../../testing/settings/settings-test-kit';
import { toastLines } from '../../testing/common/screen-test-bed';
import { settle } from '../../testing/common/settle';

/**
 * Checks the form alone, since the value differs on each run: lowercase hex digits in groups of 8,
 * 4, 4, 4 and 12, with nothing after them in the address.
 */
const GUID_LIKE = /\?v=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ALLOWED = JSON.stringify({ menu: {}, canChangeProfilePhoto: true });

/** The media helper as the screen uses it: a picked path, and an upload answered as the test says. */
class ScriptedMediaHelper {
  /**
   * Null plays a cancelled pick: the success callback is then not called.
   */
  pickedPath: string | null = 'file:///fake/camera/picture.jpg';
  /**
   * An upload ends in one of three ways: success passes on the value, error calls the error
   * callback, and refused calls neither. The default is a success with an empty text.
   */
  upload: { kind: 'success'; value: unknown } | { kind: 'error' } | { kind: 'refused' } = {
    kind: 'success',
    value: '',
  };
  readonly uploads: Array<{ fileUrl: string; uploadUrl: string; hasError: boolean; hasProgress: boolean }> = [];
  readonly picks: string[] = [];

  takePicture(success: (path: string) => void, error?: unknown) {
    // The entry grows when an error callback is passed, so a test expecting plain 'camera' or
    // 'file' also proves that the page passes none.
    this.picks.push(`camera${error === undefined ? '' : ' with error callback'}`);
    if (this.pickedPath !== null) success(this.pickedPath);
  }

  chooseFile(success: (path: string) => void, error?: unknown) {
    this.picks.push(`file${error === undefined ? '' : ' with error callback'}`);
    if (this.pickedPath !== null) success(this.pickedPath);
  }

  uploadFile(
    fileUrl: string,
    uploadUrl: string,
    success: (v: unknown) => void,
    error?: () => void,
    progress?: unknown,
  ) {
    // Recorded before any callback runs, so a failed or refused upload is listed too.
    this.uploads.push({ fileUrl, uploadUrl, hasError: !!error, hasProgress: progress !== undefined });
    if (this.upload.kind === 'success') success(this.upload.value);
    else if (this.upload.kind === 'error') error?.();
  }
}

async function open(settings: string | null, script: (gets: ScriptedGets) => void) {
  const gets = new ScriptedGets();
  script(gets);
  const media = new ScriptedMediaHelper();
  const bed = configureSettingsTest({
    gets,
    platform: { isDevice: true, localStore: settings === null ? {} : { 'corporate-settings': settings } },
    providers: [{ provide: NativeHelperService, useValue: media }],
  });
  const fixture = TestBed.createComponent(ProfileImagePage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page: fixture.componentInstance, gets, media, bed, el };
}

/**
 * A missing image or address gives an empty text, so a test fails on its comparison instead of on
 * a null.
 */
const photoSrc = (el: HTMLElement) => el.querySelector('img.profile-photo')?.getAttribute('src') ?? '';

describe('profilePhotoName', () => {
  // The name is what follows the last slash, without the '?v=' part: 'a/b/c.jpg?v=1?v=2' gives
  // 'c.jpg' and 'folder/?v=3' gives an empty name. Another query such as '?size=2' is kept.
  it.each([
    ['/blob/okul56/temp/profile-photos/101_ab12.jpg?v=1735390000', '101_ab12.jpg'],
    ['https://okul.test/Uploads/Temp/photo.png', 'photo.png'],
    ['photo.png', 'photo.png'],
    ['photo.png?v=12', 'photo.png'],
    ['', ''],
    ['a/b/c.jpg?v=1?v=2', 'c.jpg'],
    ['folder/?v=3', ''],
    ['a/b.jpg?size=2', 'b.jpg?size=2'],
  ])('%j names %j', (answer, name) => {
    expect(profilePhotoName(answer)).toBe(name);
  });
});

describe('readCanChangeProfilePhoto', () => {
  // The boolean true alone grants the permission; the text "true" does not. Broken JSON gives
  // false instead of throwing, and the stored text 'null', though valid JSON, gives false as well.
  it.each([
    [null, false],
    ['null', false],
    ['', false],
    ['{not json', false],
    ['{"menu":{}}', false],
    ['{"menu":{},"canChangeProfilePhoto":false}', false],
    ['{"menu":{},"canChangeProfilePhoto":"true"}', false],
    [ALLOWED, true],
  ])('%j gives %s', (stored, allowed) => {
    expect(readCanChangeProfilePhoto(stored)).toBe(allowed);
  });
});

describe('ProfileImagePage', () => {
  it('shows the default avatar until the current user arrives', async () => {
    // Held without an answer, so the page can be seen in the state between its creation and the
    // arrival of the user.
    const gets = new ScriptedGets().hold(CURRENT_USER_PATH);
    const media = new ScriptedMediaHelper();
    configureSettingsTest({ gets, providers: [{ provide: NativeHelperService, useValue: media }] });
    const fixture = TestBed.createComponent(ProfileImagePage);
    fixture.detectChanges();
    // The double slash is expected: the base address ends with a slash, the avatar path starts
    // with one, and the page joins them unchanged.
    expect(photoSrc(fixture.nativeElement)).toBe('https://okul.test//Uploads/ProfilePhotos/default-avatar.png');
  });

  it('shows the current photo from the blob storage under a fresh address', async () => {
    const { el } = await open(ALLOWED, (g) =>
      g.answer(CURRENT_USER_PATH, { profilePhoto: 'okul56/profile-photos/130_101.png', name: 'Ayşe' }),
    );
    // This pattern is open at the end and checks host and path; the next one checks the version at
    // the end.
    expect(photoSrc(el)).toMatch(/^https:\/\/blob\.okul\.test\/okul56\/profile-photos\/130_101\.png/);
    expect(photoSrc(el)).toMatch(GUID_LIKE);
  });

  it.each([
    ['a failed request', (g: ScriptedGets) => g.fail(CURRENT_USER_PATH)],
    ['no answer', (g: ScriptedGets) => g.answer(CURRENT_USER_PATH, null)],
    ['no photo path', (g: ScriptedGets) => g.answer(CURRENT_USER_PATH, { profilePhoto: null })],
  ])('%s leaves the default avatar', async (_label, script) => {
    const { el } = await open(ALLOWED, script);
    expect(photoSrc(el)).toBe('https://okul.test//Uploads/ProfilePhotos/default-avatar.png');
  });

  // The permission governs the buttons and nothing else: the current photo is shown in all three
  // rows.
  it.each([
    ['no settings stored: no', null, 0],
    ['not allowed: no', '{"menu":{},"canChangeProfilePhoto":false}', 0],
    ['allowed: two', ALLOWED, 2],
  ])('%s photo buttons', async (_label, settings, count) => {
    const { el } = await open(settings, (g) =>
      g.answer(CURRENT_USER_PATH, { profilePhoto: 'okul56/profile-photos/130_101.png' }),
    );
    expect(el.querySelectorAll('.profile-photo-action').length).toBe(count);
    expect(photoSrc(el)).toContain('130_101.png');
  });

  it('a picked file is uploaded, cropped by its bare name and then shown from the service site', async () => {
    const { page, gets, media, fixture, el, bed } = await open(ALLOWED, (g) =>
      g
        .answer(CURRENT_USER_PATH, { profilePhoto: 'okul56/profile-photos/130_101.png' })
        .answer(CROP_AND_SAVE_IMAGE_PATH, { success: true, error: false, messages: [] })
        .answer(PROFILE_PHOTO_PATH, '/Uploads/ProfilePhotos/101_new.jpg'),
    );
    media.pickedPath = 'browser-file://id-1/okul foto.jpg';
    // The longest form of the answer, with folders and a version, so the crop request has
    // something to cut: '101_ab.jpg' is what must remain.
    media.upload = { kind: 'success', value: '/blob/okul56/temp/profile-photos/101_ab.jpg?v=99' };
    el.querySelector<HTMLElement>('[data-action="file"]')!.click();
    // The click has already run upload, crop and photo request; this pass draws the new address.
    fixture.detectChanges();

    expect(media.picks).toEqual(['file']);
    expect(media.uploads).toEqual([
      {
        fileUrl: 'browser-file://id-1/okul foto.jpg',
        uploadUrl: 'https://okul.test//api/SocialUser/UploadProfileImage',
        hasError: true,
        hasProgress: false,
      },
    ]);
    const [query] = gets.dataOf(CROP_AND_SAVE_IMAGE_PATH);
    // The keys are checked apart because toEqual treats an undefined field like a missing one: the
    // comparison below would pass even if both size fields were left out.
    expect(Object.keys(query!)).toEqual(['photoName', 'cropPointX', 'cropPointY', 'imageCropWidth', 'imageCropHeight']);
    expect(query).toEqual({
      photoName: '101_ab.jpg',
      cropPointX: 0,
      cropPointY: 0,
      imageCropWidth: undefined,
      imageCropHeight: undefined,
    });
    expect(page.willCroppiedPhoto).toBe('101_ab.jpg');
    // The new photo is built on the service's base address, whereas the photo shown on opening
    // came from the blob storage.
    expect(photoSrc(el)).toMatch(/^https:\/\/okul\.test\/\/Uploads\/ProfilePhotos\/101_new\.jpg\?v=/);
    expect(photoSrc(el)).toMatch(GUID_LIKE);
    expect(toastLines(bed)).toEqual([]);
  });

  it('the camera button takes a picture and goes the same way', async () => {
    const { media, el, gets } = await open(ALLOWED, (g) =>
      g
        .answer(CURRENT_USER_PATH, null)
        .answer(CROP_AND_SAVE_IMAGE_PATH, { success: true })
        .answer(PROFILE_PHOTO_PATH, '/Uploads/ProfilePhotos/p.jpg'),
    );
    // A bare file name has nothing to cut and reaches the crop request unchanged.
    media.upload = { kind: 'success', value: 'p.jpg' };
    el.querySelector<HTMLElement>('[data-action="camera"]')!.click();
    expect(media.picks).toEqual(['camera']);
    expect(media.uploads.map((u) => u.fileUrl)).toEqual(['file:///fake/camera/picture.jpg']);
    expect(gets.dataOf(CROP_AND_SAVE_IMAGE_PATH).map((q) => q!['photoName'])).toEqual(['p.jpg']);
  });

  it('an empty upload answer still asks for the crop, with an empty name', async () => {
    const { page, gets } = await open(ALLOWED, (g) =>
      g.answer(CURRENT_USER_PATH, null).answer(CROP_AND_SAVE_IMAGE_PATH, null),
    );
    // Skips the picker and relies on the helper's default upload answer, an empty text. That is
    // still a string, so the page goes on to the crop request, unlike with the null, number and
    // object in the next test.
    page.upload('file:///x/a.jpg');
    expect(gets.dataOf(CROP_AND_SAVE_IMAGE_PATH).map((q) => q!['photoName'])).toEqual(['']);
  });

  it.each([
    ['an object', { path: 'a.jpg' }],
    ['a number', 42],
    ['null', null],
  ])('an upload answer that is %s is ignored', async (_label, value) => {
    const { page, gets, bed, el, media } = await open(ALLOWED, (g) =>
      g.answer(CURRENT_USER_PATH, { profilePhoto: 'p/130_1.png' }),
    );
    // The page warns on the console about such an answer; the spy keeps the test output quiet.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = photoSrc(el);
    media.upload = { kind: 'success', value };
    page.upload('file:///x/a.jpg');
    // The request for the current user is still the only one: neither the crop nor the new photo
    // was asked for.
    expect(gets.urls()).toEqual([CURRENT_USER_PATH]);
    expect(toastLines(bed)).toEqual([]);
    expect(photoSrc(el)).toBe(before);
    warned.mockRestore();
  });

  it("a failed transfer shows the general error; a refused one only the helper's warning", async () => {
    const { page, media, gets, bed } = await open(ALLOWED, (g) => g.answer(CURRENT_USER_PATH, null));
    media.upload = { kind: 'error' };
    page.upload('file:///x/a.jpg');
    // The second upload calls neither callback, so the page learns nothing of it and the single
    // toast below belongs to the first.
    media.upload = { kind: 'refused' };
    page.upload('file:///x/b.jpg');
    expect(toastLines(bed)).toEqual(['error: Hata oluştu. Tekrar deneyiniz...']);
    expect(gets.urls()).toEqual([CURRENT_USER_PATH]);
  });

  // The refusal carries two messages but one warning is expected, as the page repeats the first
  // alone. With an empty message list there is nothing to repeat and no toast appears.
  it.each([
    ['no answer', null, []],
    [
      'a refusal',
      {
        success: false,
        error: true,
        messages: [{ message: 'CropAndSaveImage_ValidImageWidthHeigth' }, { message: 'CropAndSaveImage_Error' }],
      },
      ['warning: Lütfen geçerli bir boyutlandırma yapınız'],
    ],
    ['a refusal without messages', { success: false, error: true, messages: [] }, []],
  ])('a crop answered with %s keeps the photo and asks for nothing more', async (_label, answer, toastsShown) => {
    // A photo address is scripted although it must not be asked for: a page that went on
    // regardless would change the picture and fail the last check.
    const { page, gets, bed, fixture, el } = await open(ALLOWED, (g) =>
      g
        .answer(CURRENT_USER_PATH, { profilePhoto: 'p/130_1.png' })
        .answer(CROP_AND_SAVE_IMAGE_PATH, answer)
        .answer(PROFILE_PHOTO_PATH, '/x.jpg'),
    );
    const before = photoSrc(el);
    page.upload('file:///x/a.jpg');
    fixture.detectChanges();
    expect(gets.urls()).toEqual([CURRENT_USER_PATH, CROP_AND_SAVE_IMAGE_PATH]);
    expect(toastLines(bed)).toEqual(toastsShown);
    expect(photoSrc(el)).toBe(before);
  });

  it('two changes in a row each show the photo under a new address', async () => {
    const { page, fixture, el, media } = await open(ALLOWED, (g) =>
      g
        .answer(CURRENT_USER_PATH, null)
        .answer(CROP_AND_SAVE_IMAGE_PATH, { success: true })
        .answer(PROFILE_PHOTO_PATH, '/Uploads/ProfilePhotos/p.jpg'),
    );
    media.upload = { kind: 'success', value: 'p.jpg' };
    page.chooseFile();
    fixture.detectChanges();
    const first = photoSrc(el);
    page.chooseFile();
    fixture.detectChanges();
    const second = photoSrc(el);
    expect(first).toMatch(GUID_LIKE);
    expect(second).toMatch(GUID_LIKE);
    // Both rounds get the same path from the service, so the version is the sole difference.
    // Without it the image address would stay the same and the browser would have no reason to
    // load the new picture.
    expect(first).not.toBe(second);
  });
});
