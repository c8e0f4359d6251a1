/*
 * Runs NativeHelperService against fake device plugins: taking and choosing pictures, files and
 * videos, and uploading a file. setUp builds an injector for an Android device with a stored token
 * unless a test overrides that; the test then fetches the fakes from the same injector, queues
 * their next replies and calls the helper. Results arrive through callbacks rather than a returned
 * promise, so tests let pending work settle before they look at callbacks, recorded plugin calls
 * or the loader.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCamera } from '../platform/fake/camera.fake';
import { FakeDocumentPicker } from '../platform/fake/document-picker.fake';
import { FakeFileChooser } from '../platform/fake/file-chooser.fake';
import { FakeFileTransfer } from '../platform/fake/file-transfer.fake';
import { FakeMediaCapture } from '../platform/fake/media-capture.fake';
import { FakePhotoLibrary } from '../platform/fake/photo-library.fake';
import { FakePicturePicker } from '../platform/fake/picture-picker.fake';
import { FakePlatformOptions, provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { GlobalsService } from './globals.service';
import { fileNameOf, NativeHelperService, uploadPercent } from './native-helper.service';
import { ScreenUtilsService } from './screen-utils.service';
import { settle } from '../../testing/common/settle';

/** Records the loader and the toasts. */
class StubScreenUtils {
  /**
   * Keeps the setLoading arguments in order, so a release that is missing, doubled or too early
   * shows in the list.
   */
  loader: boolean[] = [];
  warnings: string[] = [];
  /**
   * Expected to stay empty for the upload answers tested below: a failure goes to the caller's
   * error callback, not to an error toast.
   */
  errors: string[] = [];
  setLoading(visible: boolean): void {
    this.loader.push(visible);
  }
  showWarning(message: string): void {
    this.warnings.push(message);
  }
  showError(message: string): void {
    this.errors.push(message);
  }
}

/**
 * The options are spread last and replace whole properties: passing a localStore drops the default
 * one together with its token instead of merging the two.
 */
function setUp(options: FakePlatformOptions = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({ isDevice: true, platform: 'android', localStore: { 'auth-token': 'tok-1' }, ...options }),
      { provide: ScreenUtilsService, useClass: StubScreenUtils },
    ],
  });
  // Holds a single key, so any other message key counts as unknown to the table. The space at the
  // end of the text belongs to it and is expected in the warning too.
  TestBed.inject(GlobalsService).localeResources = {
    UploadPostFile_MaxSizeError:
      'Yüklediğiniz dosya boyutu maksimum değerin üzerinde, daha küçük bir dosya yükleyiniz ',
  };
  return {
    helper: TestBed.inject(NativeHelperService),
    utils: TestBed.inject(ScreenUtilsService) as unknown as StubScreenUtils,
  };
}

function callbacks() {
  return { success: vi.fn(), error: vi.fn(), progress: vi.fn() };
}

/** Starts a picker with fresh callbacks and lets it run out. */
async function pick(start: (success: () => void, error: () => void) => void) {
  // The picker starts at once, so a test has to queue its scripted replies before calling pick.
  const cb = callbacks();
  start(cb.success, cb.error);
  await settle(20);
  return cb;
}

describe('NativeHelperService pickers', () => {
  it('takePicture: 1024 by 1024 with orientation corrected, success with the address', async () => {
    const { helper } = setUp();
    const camera = TestBed.inject(FakeCamera);
    const cb = await pick((ok, fail) => helper.takePicture(ok, fail));
    expect(camera.callsOf('takePicture')).toEqual([
      [{ targetWidth: 1024, targetHeight: 1024, correctOrientation: true }],
    ]);
    expect(cb.success).toHaveBeenCalledExactlyOnceWith('file:///fake/camera/picture.jpg');
    expect(cb.error).not.toHaveBeenCalled();
  });

  it('takePicture: a cancel reaches the error callback with the reason, and without one does nothing', async () => {
    const { helper } = setUp();
    const camera = TestBed.inject(FakeCamera);
    const cb = callbacks();
    // The reason is a plain string, and the error callback must receive that same string, not an
    // Error wrapped around it.
    camera.pictureReply.rejectNext('User cancelled photos app');
    helper.takePicture(cb.success, cb.error);
    await settle(20);
    expect(cb.error).toHaveBeenCalledExactlyOnceWith('User cancelled photos app');

    camera.pictureReply.cancelNext();
    const success = vi.fn();
    // The cancel lands after takePicture has returned, so not.toThrow covers the call itself and
    // the settle below gives the late rejection its chance to do harm.
    expect(() => helper.takePicture(success)).not.toThrow();
    await settle(20);
    expect(success).not.toHaveBeenCalled();
  });

  it('choosePictures: three pictures give three success calls, at most 10 at quality 60', async () => {
    const { helper } = setUp();
    const picker = TestBed.inject(FakePicturePicker);
    picker.pickReply.resolveNext(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    const cb = await pick((ok, fail) => helper.choosePictures(ok, fail));
    expect(picker.callsOf('pick')).toEqual([[{ maximumImagesCount: 10, quality: 60 }]]);
    // One call per picture with a single address as its argument, in the order chosen; the caller
    // does not get the array.
    expect(cb.success.mock.calls).toEqual([['file:///a.jpg'], ['file:///b.jpg'], ['file:///c.jpg']]);
    expect(cb.error).not.toHaveBeenCalled();
  });

  it('choosePictures: a failed picker or an empty choice calls nothing', async () => {
    const { helper } = setUp();
    const picker = TestBed.inject(FakePicturePicker);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replies are used up in the order queued: the first choosePictures call gets the failure, the
    // second the empty list.
    picker.pickReply.rejectNext(new Error('broken')).resolveNext([]);
    const cb = callbacks();
    helper.choosePictures(cb.success, cb.error);
    helper.choosePictures(cb.success, cb.error);
    await settle(20);
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.error).not.toHaveBeenCalled();
    // The failed picker leaves its trace in the console, as the error callback is not told about
    // it.
    expect(log).toHaveBeenCalled();
  });

  it.each([
    ['android', 'chooseAndResolve', '/storage/emulated/0/Download/document.pdf'],
    ['ios', 'pickDocument', 'file:///fake/documents/document.pdf'],
    ['web', 'pickDocument', 'file:///fake/documents/document.pdf'],
  ])('chooseFile on %s uses %s', async (platform, _method, address) => {
    const { helper } = setUp({ platform });
    const cb = await pick((ok, fail) => helper.chooseFile(ok, fail));
    // The address reveals which fake answered, because the file chooser and the document picker
    // reply with different ones by default.
    expect(cb.success).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('chooseFile: a failure of the chooser reaches the error callback; another platform does nothing', async () => {
    const { helper } = setUp();
    TestBed.inject(FakeFileChooser).chooseReply.rejectNext('no path');
    const cb = await pick((ok, fail) => helper.chooseFile(ok, fail));
    expect(cb.error).toHaveBeenCalledExactlyOnceWith('no path');
    expect(cb.success).not.toHaveBeenCalled();

    // TestBed refuses a new configuration once something has been injected, so the module is reset
    // first. The fakes fetched afterwards are new instances whose call lists hold nothing from the
    // Android run.
    TestBed.resetTestingModule();
    const other = setUp({ platform: 'windows' });
    const cb2 = await pick((ok, fail) => other.helper.chooseFile(ok, fail));
    expect(TestBed.inject(FakeFileChooser).calls).toEqual([]);
    expect(TestBed.inject(FakeDocumentPicker).calls).toEqual([]);
    expect(cb2.success).not.toHaveBeenCalled();
    expect(cb2.error).not.toHaveBeenCalled();
  });

  it('chooseVideoFile: success with the address; a cancel calls neither callback', async () => {
    const { helper } = setUp();
    const camera = TestBed.inject(FakeCamera);
    const cb = callbacks();
    helper.chooseVideoFile(cb.success, cb.error);
    camera.videoReply.cancelNext();
    await settle(20);
    expect(cb.success).toHaveBeenCalledExactlyOnceWith('file:///fake/library/video.mp4');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    camera.videoReply.cancelNext();
    helper.chooseVideoFile(cb.success, cb.error);
    await settle(20);
    // The same callbacks serve both runs, so a count still at 1 means the cancelled run added no
    // call.
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(cb.error).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', '/var/mobile/clip.mov', 'file:///var/mobile/clip.mov'],
    ['ios', 'file:///var/mobile/clip.mov', 'file:///var/mobile/clip.mov'],
    ['android', '/storage/clip.mp4', '/storage/clip.mp4'],
  ])('recordVideo on %s resolves %s as %s', async (platform, captured, resolved) => {
    const { helper } = setUp({ platform });
    const capture = TestBed.inject(FakeMediaCapture);
    capture.captureReply.resolveNext(captured);
    // The "native:" mark makes the resolver's answer differ from its input, so the success check
    // below fails if the helper passes on the captured path instead.
    capture.resolveReply.resolveNext('native:' + resolved);
    const cb = await pick((ok, fail) => helper.recordVideo(ok, fail));
    expect(capture.callsOf('captureVideo')).toEqual([[{ limit: 1, durationSeconds: 600 }]]);
    expect(capture.callsOf('resolveNativeUrl')).toEqual([[resolved]]);
    expect(TestBed.inject(FakePhotoLibrary).callsOf('requestAccess')).toHaveLength(1);
    expect(cb.success).toHaveBeenCalledExactlyOnceWith('native:' + resolved);
  });

  // The last column says whether the caller hears of the failure: a cancelled capture or an
  // unresolvable path calls the error callback, while refused or failed library access calls
  // neither callback.
  it.each([
    ['a cancelled capture', (c: FakeMediaCapture, _p: FakePhotoLibrary) => c.captureReply.cancelNext(), 'error'],
    [
      'an unresolvable path',
      (c: FakeMediaCapture, _p: FakePhotoLibrary) => c.resolveReply.rejectNext(new Error('gone')),
      'error',
    ],
    [
      'a refused library access',
      (_c: FakeMediaCapture, p: FakePhotoLibrary) => p.accessReply.resolveNext(false),
      'none',
    ],
    [
      'a failed library access',
      (_c: FakeMediaCapture, p: FakePhotoLibrary) => p.accessReply.rejectNext(new Error('x')),
      'none',
    ],
  ] as const)('recordVideo: %s', async (_name, script, outcome) => {
    const { helper } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    script(TestBed.inject(FakeMediaCapture), TestBed.inject(FakePhotoLibrary));
    const cb = await pick((ok, fail) => helper.recordVideo(ok, fail));
    expect(cb.success).not.toHaveBeenCalled();
    // With no arguments listed, this demands a call without any: recordVideo withholds the reason,
    // unlike takePicture, which passes it on.
    if (outcome === 'error') expect(cb.error).toHaveBeenCalledExactlyOnceWith();
    else expect(cb.error).not.toHaveBeenCalled();
    // Without an error callback a failure is quiet.
    script(TestBed.inject(FakeMediaCapture), TestBed.inject(FakePhotoLibrary));
    // The failure was queued a second time just above because a queued reply serves one call. A
    // rejection left unhandled here would fail the run.
    helper.recordVideo(cb.success);
    await settle(20);
  });
});

describe('NativeHelperService.uploadFile', () => {
  // The space in the name is deliberate test data: the name must reach the server as "Rapor
  // 2025.pdf", neither encoded nor cut.
  const fileUrl = 'file:///data/user/0/cache/Rapor 2025.pdf';
  const uploadUrl = 'http://127.0.0.1/api/GroupShare/UploadPostFile?folder=abc';

  it('sends the file under "file" with its name, declared as image/jpeg, with the four headers', async () => {
    const { helper } = setUp();
    const transfer = TestBed.inject(FakeFileTransfer);
    helper.uploadFile(fileUrl, uploadUrl, vi.fn());
    await settle(20);
    // Compares the complete list of uploads, so a second upload or an additional header would fail
    // as well.
    expect(transfer.uploads).toEqual([
      {
        fileUrl,
        uploadUrl,
        fieldName: 'file',
        fileName: 'Rapor 2025.pdf',
        mimeType: 'image/jpeg',
        headers: { type: 'get', Accept: 'application/json', Authorization: 'Bearer tok-1', Platform: 'mobile' },
      },
    ]);
  });

  // Three ways of having no token: the key is absent, the value is empty, or the value is the text
  // "null", which is what a null turned into a string looks like. The last one must not end up as
  // "Bearer null".
  it.each<Record<string, string>>([{}, { 'auth-token': '' }, { 'auth-token': 'null' }])(
    'an upload with no token (%j) carries no Authorization',
    async (localStore: Record<string, string>) => {
      const { helper } = setUp({ localStore });
      const transfer = TestBed.inject(FakeFileTransfer);
      helper.uploadFile(fileUrl, uploadUrl, vi.fn());
      await settle(20);
      expect(transfer.uploads[0].headers).toEqual({ type: 'get', Accept: 'application/json', Platform: 'mobile' });
    },
  );

  // Rounds to the nearest whole percent: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives 67.
  // A missing or zero total gives null, since no share can be worked out from it.
  it.each([
    [{ loaded: 512, total: 2048 }, 25],
    [{ loaded: 1, total: 3 }, 33],
    [{ loaded: 2, total: 3 }, 67],
    [{ loaded: 2048, total: 2048 }, 100],
    [{ loaded: 512 }, null],
    [{ loaded: 512, total: 0 }, null],
  ])('progress %o gives %s', (report, percent) => {
    expect(uploadPercent(report)).toBe(percent);
  });

  it('passes progress only for reports with a known total', async () => {
    const { helper } = setUp();
    const transfer = TestBed.inject(FakeFileTransfer);
    // The first step has no total and is dropped; 512 of 2048 gives 25 and 2048 of 2048 gives 100,
    // so three reports lead to two progress calls.
    transfer.progressSteps = [{ loaded: 100 }, { loaded: 512, total: 2048 }, { loaded: 2048, total: 2048 }];
    const cb = callbacks();
    helper.uploadFile(fileUrl, uploadUrl, cb.success, cb.error, cb.progress);
    await settle(20);
    expect(cb.progress.mock.calls).toEqual([[25], [100]]);
    // No progress callback given: nothing breaks.
    helper.uploadFile(fileUrl, uploadUrl, cb.success);
    await settle(20);
    expect(cb.success).toHaveBeenCalledTimes(2);
  });

  // What the caller and the user get to see. The success value is the argument list of the one
  // expected call, so [''] means a call with an empty string, whereas an absent property means no
  // call at all.
  type Outcome = { success?: unknown[]; error?: boolean; warning?: string };
  // Status 200 alone does not mean success. The body is read as JSON, with an empty one passed on
  // as an empty string, and error: true marks a refusal. Of a refusal's messages the first is
  // shown as a warning: translated if the table has the key, otherwise as it stands, so
  // 'Video_TooLong' in second place does not appear. A refusal without messages, an unreadable
  // body, another status or a lost connection ends in the error callback.
  const answers: Array<[string, { status: number; body: string } | 'dropped', Outcome]> = [
    ['an empty body', { status: 200, body: '' }, { success: [''] }],
    ['a stored name', { status: 200, body: '"a1b2.pdf"' }, { success: ['a1b2.pdf'] }],
    ['an object', { status: 200, body: '{"name":"x"}' }, { success: [{ name: 'x' }] }],
    [
      'a refusal',
      {
        status: 200,
        body: JSON.stringify({
          error: true,
          messages: [{ message: 'UploadPostFile_MaxSizeError' }, { message: 'Video_TooLong' }],
        }),
      },
      { warning: 'Yüklediğiniz dosya boyutu maksimum değerin üzerinde, daha küçük bir dosya yükleyiniz ' },
    ],
    [
      'a refusal with a key the table lacks',
      {
        status: 200,
        body: JSON.stringify({ error: true, messages: [{ key: 'File', message: 'Dosya <b>bozuk</b>' }] }),
      },
      { warning: 'Dosya <b>bozuk</b>' },
    ],
    ['a refusal without messages', { status: 200, body: '{"error":true,"messages":[]}' }, { error: true }],
    ['an unreadable body', { status: 200, body: '<html>oops' }, { error: true }],
    ['an error status', { status: 500, body: '"x"' }, { error: true }],
    ['a 401', { status: 401, body: '' }, { error: true }],
    ['a dropped connection', 'dropped', { error: true }],
  ];

  it.each(answers)('%s', async (_name, answer, outcome) => {
    const { helper, utils } = setUp();
    const transfer = TestBed.inject(FakeFileTransfer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (answer === 'dropped') transfer.uploadReply.rejectNext(new Error('connection reset'));
    else transfer.uploadReply.resolveNext(answer);
    const cb = callbacks();
    helper.uploadFile(fileUrl, uploadUrl, cb.success, cb.error, cb.progress);
    // Checked before anything has settled: the loader has to come on within the call itself, not
    // once the transfer answers.
    expect(utils.loader).toEqual([true]);
    await settle(20);
    expect(utils.loader).toEqual([true, false]);
    // Comparing the full call lists also proves the absence of the other outcome: a refusal that
    // shows a warning calls neither success nor error.
    expect(cb.success.mock.calls).toEqual(outcome.success ? [outcome.success] : []);
    // [[]] stands for one call without arguments, [] for no call.
    expect(cb.error.mock.calls).toEqual(outcome.error ? [[]] : []);
    expect(utils.warnings).toEqual(outcome.warning ? [outcome.warning] : []);
    expect(utils.errors).toEqual([]);
  });

  it('a failure without an error callback only releases the loader', async () => {
    const { helper, utils } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(FakeFileTransfer).uploadReply.rejectNext(new Error('offline'));
    helper.uploadFile(fileUrl, uploadUrl, vi.fn());
    await settle(20);
    // The release must not depend on an error callback being there, or the loader would stay over
    // the screen after a failed upload.
    expect(utils.loader).toEqual([true, false]);
  });

  it('overlapping uploads each answer once and release the loader once each', async () => {
    const { helper, utils } = setUp();
    const transfer = TestBed.inject(FakeFileTransfer);
    // Keeps the first upload waiting until the test resolves it, while the second takes the next
    // queued reply; b therefore finishes before a although it started later.
    const first = transfer.uploadReply.holdNext();
    transfer.uploadReply.resolveNext({ status: 200, body: '"b.jpg"' });
    const a = callbacks();
    const b = callbacks();
    helper.uploadFile('file:///x/a.jpg', uploadUrl, a.success, a.error);
    helper.uploadFile('file:///x/b.jpg', uploadUrl, b.success, b.error);
    await settle(20);
    expect(b.success).toHaveBeenCalledExactlyOnceWith('b.jpg');
    // Two starts and one release so far: b has given back its own turn and a still holds one. The
    // fourth entry follows when a is answered.
    expect(utils.loader).toEqual([true, true, false]);
    first.resolve({ status: 200, body: '"a.jpg"' });
    await settle(20);
    expect(a.success).toHaveBeenCalledExactlyOnceWith('a.jpg');
    expect(utils.loader).toEqual([true, true, false, false]);
  });

  it('a success callback that throws does not turn into an error call or a second release', async () => {
    const { helper, utils } = setUp();
    const error = vi.fn();
    // Throws from inside the caller's own code, after the upload itself has succeeded. Were this
    // caught together with transfer failures, the caller would get both success and error for one
    // upload.
    const success = vi.fn(() => {
      throw new Error('caller broke');
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    helper.uploadFile(fileUrl, uploadUrl, success, error);
    await settle(20);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(utils.loader).toEqual([true, false]);
    // The caller's exception is not lost: it ends up in the console.
    expect(log).toHaveBeenCalled();
  });

  // The name is whatever follows the last slash. A content address may yield a bare id such as 5
  // with no extension, and a text without a slash is returned whole.
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['content://media/external/images/5', '5'],
    ['plain-name.docx', 'plain-name.docx'],
  ])('the file name of %s is %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
