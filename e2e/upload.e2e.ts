/*
 * Runs uploads through the app's own media helper in a real page and checks both ends: the
 * callbacks, loader and toasts in the page, and the request as the service recorded it. Each test
 * opens the app, picks a file and hands the resulting file URL to upload; a fault has to be set
 * before that last step. Functions cannot pass from the test into the page, so callbacks only
 * write to arrays kept on window, which are read back once the transfer has ended.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from './support/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { toastCount } from './support/app';
import { addFault, resetDemo, tokenFor, type Fault } from './support/demo-service';

// The media helper's upload as the browser build sends it to the demo service. The test drives
// the real service through the demo build's `window.__devHooks` (src/demo-only/dev-hooks.ts), so the
// wire format is checked apart from the screens that upload.

const tr = JSON.parse(readFileSync(path.resolve(__dirname, '../src/assets/locales/tr.json'), 'utf8')) as Record<
  string,
  string
>;
const UPLOAD_PATH = '/api/GroupShare/UploadPostFile';
/**
 * A fixed folder name, so the stored key can be compared in full.
 */
const FOLDER = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * What the callbacks of one upload were given. errors holds the argument list of each call, so
 * [[]] means one call with no arguments and [] means no call at all.
 */
interface Outcome {
  success: unknown[];
  errors: unknown[][];
  progress: number[];
  loaderAfter: number | null;
}

/**
 * The service's record of one upload. A refused file kind is recorded too, with storedKey null.
 */
interface ReceivedUpload {
  path: string;
  storedKey: string | null;
  storedName: string | null;
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  transferEncoding: string | null;
  contentLength: string | null;
  headers: Record<string, string | null>;
}

/**
 * localStorage belongs to the page's origin, so the page is opened before the token is stored.
 * Uploads cannot start until the app has put its hooks on window, hence the wait.
 */
async function openApp(page: Page, token: string): Promise<void> {
  await page.goto('/account/login');
  await page.waitForFunction(() => !!(window as { __devHooks?: unknown }).__devHooks);
  await page.evaluate((t) => localStorage.setItem('auth-token', t), token);
}

/**
 * Picks a file through the media helper as a user would: a tap starts the pick (a browser opens a
 * file chooser only on a user gesture), the file chooser gets the file.
 */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  await page.evaluate(() => {
    type Hooks = { nativeHelper(): Promise<{ chooseFile(s: (v: string) => void, e: (r?: unknown) => void): void }> };
    const w = window as unknown as { __picked?: Promise<string>; __devHooks: Hooks };
    const button = document.createElement('button');
    button.id = 'e2e-pick';
    button.textContent = 'pick';
    // Placed above everything else, so the login screen cannot take the click.
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:999999';
    // The service is loaded first: the pick has to start within the tap.
    return w.__devHooks.nativeHelper().then((helper) => {
      button.addEventListener(
        'click',
        () => {
          button.remove();
          w.__picked = new Promise((resolve, reject) => helper.chooseFile(resolve, reject));
        },
        { once: true },
      );
      document.body.appendChild(button);
    });
  });
  // Listening starts before the click, or the event could pass unseen. The promise is awaited only
  // after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#e2e-pick').click();
  await (await chooser).setFiles(file);
  // evaluate waits for the promise kept by the tap and gives the file URL; a failed pick rejects
  // and fails the test.
  return page.evaluate(() => (window as unknown as { __picked: Promise<string> }).__picked);
}

type UploadHooks = {
  nativeHelper(): Promise<{
    uploadFile(
      f: string,
      u: string,
      s: (v: unknown) => void,
      e?: (...a: unknown[]) => void,
      p?: (n: number) => void,
    ): void;
  }>;
  globals(): Promise<{ loaderState: number; baseUrl: string }>;
};
/**
 * State shared between separate evaluate calls: upload leaves its outcome and the globals object
 * here and reads both later.
 */
type UploadWindow = { __devHooks: UploadHooks; __upload: { outcome: Outcome; globals: { loaderState: number } } };

/**
 * Uploads through the media helper; resolves once the answer is in: the loader released and no upload
 * left on the wire, so nothing could still bring a second answer. A refusal's warning is asked for in
 * the task that releases the loader, so by then its toast is in the page too.
 */
async function upload(page: Page, fileUrl: string, uploadPath: string): Promise<Outcome> {
  // The query is cut off because the listener compares path names, which have none.
  const servicePath = uploadPath.split('?')[0];
  // A resent request is a new Request object, so the set holds it until it ends by itself.
  const onWire = new Set<Request>();
  const sent = (req: Request) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === servicePath) onWire.add(req);
  };
  // Deleting a request that was never added does nothing, so other traffic needs no filter here.
  const ended = (req: Request) => onWire.delete(req);
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await page.evaluate(
      async ({ fileUrl, uploadPath }) => {
        const w = window as unknown as UploadWindow;
        const globals = await w.__devHooks.globals();
        const helper = await w.__devHooks.nativeHelper();
        const outcome: Outcome = { success: [], errors: [], progress: [], loaderAfter: null };
        w.__upload = { outcome, globals };
        // uploadFile returns nothing, so this call ends once the transfer has started. The base
        // URL loses a trailing slash because uploadPath begins with one.
        helper.uploadFile(
          fileUrl,
          globals.baseUrl.replace(/\/$/, '') + uploadPath,
          (value) => outcome.success.push(value),
          (...args) => outcome.errors.push(args),
          (percent) => outcome.progress.push(percent),
        );
      },
      { fileUrl, uploadPath },
    );
    // The loader comes up at once and goes when the transfer has answered.
    await page.waitForFunction(() => (window as unknown as UploadWindow).__upload.globals.loaderState === 0);
    await expect.poll(() => onWire.size, { intervals: [20] }).toBe(0);
    // The outcome is copied out only now, when the callbacks have nothing left to add.
    return await page.evaluate(() => {
      const { outcome, globals } = (window as unknown as UploadWindow).__upload;
      return { ...outcome, loaderAfter: globals.loaderState };
    });
  } finally {
    // Removed on failure too, so that a later upload on the same page is not watched by old
    // listeners.
    page.off('request', sent);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

async function receivedUploads(request: APIRequestContext): Promise<ReceivedUpload[]> {
  return (await request.get('/__demo/uploads')).json();
}

/** A fault on the next upload (or, with `times: undefined`, on every one). */
async function uploadFault(request: APIRequestContext, spec: Omit<Fault, 'path'>): Promise<void> {
  // spec is spread last, so a times of undefined lifts the limit of 1, while leaving times out
  // keeps it.
  await addFault(request, { path: UPLOAD_PATH, method: 'POST', times: 1, ...spec });
}

/**
 * Spaces and Turkish letters in the name test that it survives the file URL, the multipart header
 * and the stored key unchanged.
 */
const pdf = {
  name: 'Veli Toplantısı Notları.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% demo document\n'),
};

test.describe('upload through the media helper', () => {
  let token: string;

  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    token = await tokenFor(request, 'ogretmen@demo.okul');
    await openApp(page, token);
  });

  test('sends one multipart part "file" with the file name, declared as image/jpeg, with the four headers', async ({
    page,
    request,
  }) => {
    const fileUrl = await pickFile(page, pdf);
    expect(fileUrl.slice(fileUrl.lastIndexOf('/') + 1)).toBe(pdf.name);

    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome.success).toEqual([pdf.name]);
    expect(outcome.errors).toEqual([]);
    expect(outcome.loaderAfter).toBe(0);

    const [received] = await receivedUploads(request);
    // The part says image/jpeg although a PDF was picked, and size counts the file's bytes alone.
    expect(received).toMatchObject({
      field: 'file',
      filename: pdf.name,
      mimeType: 'image/jpeg',
      size: pdf.buffer.length,
      storedKey: `okul56/temp/${FOLDER}/${pdf.name}`,
      transferEncoding: null,
    });
    // The whole body is longer than the file, because the boundaries and part headers are counted
    // too.
    expect(Number(received.contentLength)).toBeGreaterThan(pdf.buffer.length);
    expect(received.headers).toMatchObject({
      type: 'get',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      platform: 'mobile',
      language: null,
    });
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // The stored file is where the composer's thumbnails look for it.
    const blob = await request.get(`/blob/okul56/temp/${FOLDER}/${encodeURIComponent(pdf.name)}`);
    expect(blob.status()).toBe(200);
    expect(Buffer.from(await blob.body()).equals(pdf.buffer)).toBe(true);
    expect(await toastCount(page)).toBe(0);
  });

  test('reports progress as whole percentages up to 100', async ({ page }) => {
    const big = { name: 'video.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(3 * 1024 * 1024, 7) };
    const fileUrl = await pickFile(page, big);
    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome.success).toEqual(['video.mp4']);
    expect(outcome.progress.length).toBeGreaterThan(0);
    for (const p of outcome.progress) expect(Number.isInteger(p) && p >= 0 && p <= 100).toBe(true);
    // Equal to its own sorted copy, the progress never goes back, though a value may repeat. The
    // numeric comparison is needed, as the default sort puts 100 before 20.
    expect([...outcome.progress].sort((a, b) => a - b)).toEqual(outcome.progress);
    expect(outcome.progress.at(-1)).toBe(100);
  });

  test('a refusal shows its warning and calls neither callback', async ({ page, request }) => {
    // Two messages are sent back, but only the first becomes a toast, as the count of 1 below
    // shows.
    await uploadFault(request, { envelope: ['UploadPostFile_MaxSizeError', 'Video_TooLong'] });
    const fileUrl = await pickFile(page, pdf);
    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome).toMatchObject({ success: [], errors: [], loaderAfter: 0 });
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveClass(/ion-color-warning/);
    await expect(toast).toHaveJSProperty('message', tr['UploadPostFile_MaxSizeError']);
  });

  test('the service refusing a file kind shows that warning', async ({ page, request }) => {
    const fileUrl = await pickFile(page, {
      name: 'setup.exe',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('MZ'),
    });
    // No fault is set here: the service itself turns the file down.
    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome).toMatchObject({ success: [], errors: [], loaderAfter: 0 });
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', tr['UploadPostFile_FileFormatNotValid']);
    expect((await receivedUploads(request))[0]).toMatchObject({ storedKey: null, filename: 'setup.exe' });
  });

  test('an empty answer gives success with the empty text', async ({ page, request }) => {
    await uploadFault(request, { status: 200, body: '' });
    const fileUrl = await pickFile(page, pdf);
    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome).toMatchObject({ success: [''], errors: [], loaderAfter: 0 });
    expect(await toastCount(page)).toBe(0);
  });

  test('a dropped connection calls the error callback with no value and shows no toast', async ({ page, request }) => {
    // A browser sends a request again when a connection drops before any answer: drop them all.
    await uploadFault(request, { drop: true, times: undefined });
    const fileUrl = await pickFile(page, pdf);
    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome).toMatchObject({ success: [], errors: [[]], loaderAfter: 0 });
    expect(await toastCount(page)).toBe(0);
  });

  test.describe('error answers', () => {
    for (const [name, spec] of [
      ['an error status', { status: 500 }],
      ['an unreadable body', { status: 200, body: '<html><body>Server Error</body></html>' }],
    ] as const) {
      // One test is made for each pair, both expecting a single error call without arguments.
      test(`${name} calls the error callback with no value and shows no toast`, async ({ page, request }) => {
        await uploadFault(request, spec);
        const fileUrl = await pickFile(page, pdf);
        const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
        expect(outcome).toMatchObject({ success: [], errors: [[]], loaderAfter: 0 });
        expect(await toastCount(page)).toBe(0);
      });
    }
  });

  test('a 401 on an upload is a failed upload, not a sign-out', async ({ page, request }) => {
    // Replaces the good token openApp stored, so the upload goes out with one the service does not
    // accept.
    await page.evaluate(() => localStorage.setItem('auth-token', 'expired-token'));
    const fileUrl = await pickFile(page, pdf);
    const outcome = await upload(page, fileUrl, `${UPLOAD_PATH}?tempFolderName=${FOLDER}`);
    expect(outcome).toMatchObject({ success: [], errors: [[]], loaderAfter: 0 });
    expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBe('expired-token');
    // Unlike a refused file kind, a request without a valid token leaves no record of an upload.
    expect(await receivedUploads(request)).toEqual([]);
  });

  test('the profile photo upload answers the stored address as a JSON text', async ({ page, request }) => {
    const jpeg = {
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]),
    };
    const fileUrl = await pickFile(page, jpeg);
    // No folder in this address: the service chooses the stored name itself, so it is matched by
    // pattern.
    const outcome = await upload(page, fileUrl, '/api/SocialUser/UploadProfileImage');
    expect(outcome.errors).toEqual([]);
    expect(outcome.success).toHaveLength(1);
    const address = String(outcome.success[0]);
    expect(address).toMatch(/^\/blob\/okul56\/temp\/profile-photos\/101_[0-9a-f]+\.jpg\?v=\d+$/);
    // The part from ?v= on is cut off, leaving the path of the stored file.
    const blob = await request.get(address.split('?v=')[0]);
    expect(Buffer.from(await blob.body()).equals(jpeg.buffer)).toBe(true);
  });
});
