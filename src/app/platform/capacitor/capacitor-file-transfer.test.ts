/*
 * Exercises CapacitorFileTransfer against fake filesystem and transfer plugins that the tests
 * steer by hand. An upload is started, progress is fed through the captured listener, and the
 * native answer is released when the test chooses. That control makes it possible to check
 * overlapping uploads, silent ones and retries of a file whose first transfer is still running.
 * Answers and reports must come after the upload has reached the plugin, which the start helper
 * waits for.
 */
import { TestBed } from '@angular/core/testing';
import { UploadProgress, UploadRequest } from '../file-transfer';
import { CapacitorFileTransfer } from './capacitor-file-transfer';

type ProgressListener = (status: unknown) => void;

/**
 * The two ends of a pending native transfer, kept so that a test decides when and how it is
 * answered.
 */
interface Settle {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

const plugin = vi.hoisted(() => ({
  options: [] as Record<string, unknown>[],
  listener: null as ((status: unknown) => void) | null,
  listeners: 0,
  /** Each native transfer's answer, in the order they were started; the newest is `settle`. */
  settles: [] as Settle[],
  settle: null as Settle | null,
  sizes: {} as Record<string, number>,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/${path}` }),
    // A path without an entry in sizes rejects. Most tests leave sizes empty, so an upload has to
    // work without knowing the file's length.
    stat: ({ path }: { path: string }) =>
      path in plugin.sizes ? Promise.resolve({ size: plugin.sizes[path] }) : Promise.reject(new Error('no such file')),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: (_event: string, listener: ProgressListener) => {
      plugin.listener = listener;
      // Counts registrations rather than uploads, so a test can tell whether a second upload adds
      // another listener.
      plugin.listeners++;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    uploadFile: (options: Record<string, unknown>) => {
      plugin.options.push(options);
      return new Promise((resolve, reject) => {
        plugin.settle = { resolve, reject };
        // The list keeps earlier transfers reachable after a newer one has taken over settle.
        plugin.settles.push(plugin.settle);
      });
    },
  },
}));

/**
 * The file address is in the web view's form with the _capacitor_file_ marker; the native plugin
 * is expected to get the plain file path instead.
 */
const request: UploadRequest = {
  fileUrl: 'http://localhost/_capacitor_file_/storage/DCIM/rapor.jpg',
  uploadUrl: 'https://okul.example/api/GroupShare/UploadPostFile?tempFolderName=abc',
  fieldName: 'file',
  fileName: 'rapor.jpg',
  mimeType: 'image/jpeg',
  headers: { Accept: 'application/json', Platform: 'mobile', type: 'get' },
};

describe('CapacitorFileTransfer', () => {
  let transfer: CapacitorFileTransfer;

  beforeEach(() => {
    plugin.options = [];
    plugin.listener = null;
    plugin.listeners = 0;
    plugin.settles = [];
    plugin.settle = null;
    plugin.sizes = {};
    TestBed.configureTestingModule({ providers: [CapacitorFileTransfer] });
    transfer = TestBed.inject(CapacitorFileTransfer);
  });

  async function start(onProgress: (p: UploadProgress) => void = () => undefined) {
    const result = transfer.upload(request, onProgress);
    // beforeEach sets settle to null, so a value here means that this test's upload has reached
    // the plugin.
    await vi.waitFor(() => expect(plugin.settle).toBeTruthy());
    // Wrapped in an object on purpose: an async function that returned the bare promise would
    // adopt it, and awaiting start would then wait for the upload to end.
    return { result };
  }

  it('sends the file in one piece under the field name, with the headers and native time-outs no shorter than the wait for the answer', async () => {
    const { result } = await start();
    plugin.settle!.resolve({ responseCode: '200', response: '"rapor.jpg"' });
    // The plugin's status is the text "200" and comes out as a number, while the body stays raw,
    // with its JSON quotes.
    await expect(result).resolves.toEqual({ status: 200, body: '"rapor.jpg"' });
    expect(plugin.options[0]).toEqual({
      url: request.uploadUrl,
      path: 'file:///storage/DCIM/rapor.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      headers: request.headers,
      chunkedMode: false,
      progress: true,
      connectTimeout: 120_000,
      readTimeout: 120_000,
    });
  });

  it('hands an error status over as an answer', async () => {
    const { result } = await start();
    // The plugin rejects on an HTTP error, but the server did answer, so the caller gets a status
    // and not an exception.
    plugin.settle!.reject({ data: { httpStatus: 500, body: 'Internal Server Error' } });
    await expect(result).resolves.toEqual({ status: 500, body: 'Internal Server Error' });
  });

  it("reports only this upload's progress", async () => {
    const seen: UploadProgress[] = [];
    const { result } = await start((p) => seen.push(p));
    const base = { type: 'upload', url: request.uploadUrl, bytes: 10, contentLength: 40, lengthComputable: true };
    plugin.listener!(base);
    // This report and the next must be dropped: one has another address, the other is a download.
    plugin.listener!({ ...base, url: 'https://okul.example/other' });
    plugin.listener!({ ...base, type: 'download' });
    // Without a computable length the total is left out, even though contentLength still says 40.
    plugin.listener!({ ...base, bytes: 20, lengthComputable: false });
    plugin.settle!.resolve({ responseCode: '200', response: '' });
    await result;
    expect(seen).toEqual([{ loaded: 10, total: 40 }, { loaded: 20 }]);
  });

  it('different files go at once to one address, each with its own progress, told apart by their body length', async () => {
    // The reported lengths below are 1240 and 5240, each 240 above the file's size, so a report
    // can't be matched by equality with the size.
    plugin.sizes = { 'file:///storage/DCIM/kucuk.jpg': 1000, 'file:///storage/DCIM/buyuk.jpg': 5000 };
    const small: UploadProgress[] = [];
    const large: UploadProgress[] = [];
    const named = (name: string) => ({ ...request, fileUrl: `http://localhost/_capacitor_file_/storage/DCIM/${name}` });
    const one = transfer.upload(named('kucuk.jpg'), (p) => small.push(p));
    const two = transfer.upload(named('buyuk.jpg'), (p) => large.push(p));
    await vi.waitFor(() => expect(plugin.settles).toHaveLength(2));
    const report = (bytes: number, contentLength: number) =>
      plugin.listener!({ type: 'upload', url: request.uploadUrl, bytes, contentLength, lengthComputable: true });
    // The reports are interleaved and both begin at 100 bytes, so neither their order nor the byte
    // count tells which upload they belong to.
    report(100, 5240);
    report(100, 1240);
    report(2000, 5240);
    report(1240, 1240);
    plugin.settles.forEach((settle) => settle.resolve({ responseCode: '200', response: '' }));
    await Promise.all([one, two]);
    expect(plugin.options.map((o) => o['url'])).toEqual([request.uploadUrl, request.uploadUrl]);
    expect(small).toEqual([
      { loaded: 100, total: 1240 },
      { loaded: 1240, total: 1240 },
    ]);
    expect(large).toEqual([
      { loaded: 100, total: 5240 },
      { loaded: 2000, total: 5240 },
    ]);
  });

  describe('when the upload goes quiet', () => {
    // Only the time-out pair is faked; promises and the other clocks keep running for real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('fails even when the plugin never calls back', async () => {
      const { result } = await start();
      // The handler is attached before the clock moves, so the rejection is never left unhandled.
      const outcome = result.catch((e: Error) => e.message);
      vi.advanceTimersByTime(30_000);
      expect(await outcome).toBe('upload stalled');
    });

    it('counts again from the last progress report', async () => {
      const { result } = await start();
      // Two waits of 25 s make 50 s, past the 30 s limit; the upload survives only because the
      // report between them restarts the count.
      vi.advanceTimersByTime(25_000);
      plugin.listener!({ type: 'upload', url: request.uploadUrl, bytes: 5, contentLength: 0, lengthComputable: false });
      vi.advanceTimersByTime(25_000);
      plugin.settle!.resolve({ responseCode: '201', response: '' });
      await expect(result).resolves.toEqual({ status: 201, body: '' });
    });

    const report = (bytes: number) =>
      plugin.listener!({ type: 'upload', url: request.uploadUrl, bytes, contentLength: 1000, lengthComputable: true });

    // In the second case the reports advance by 400 and stop at 800 of 1000. The 200 bytes left
    // are less than one such step, so the end may have been reached unreported and the long wait
    // applies.
    it.each([
      ['after the report of the last byte', [400, 800, 1000]],
      ['when the report of the last bytes was dropped', [400, 800]],
    ])('waits up to 120 s for the answer %s', async (_, reports) => {
      const { result } = await start();
      for (const bytes of reports) report(bytes);
      vi.advanceTimersByTime(119_999);
      plugin.settle!.resolve({ responseCode: '200', response: '"klip.mp4"' });
      await expect(result).resolves.toEqual({ status: 200, body: '"klip.mp4"' });
    });

    it('gives up on an answer that takes longer than 120 s after the last byte', async () => {
      const { result } = await start();
      const outcome = result.catch((e: Error) => e.message);
      // With 1000 of 1000 bytes reported, the wait is for the server's answer, hence 120 s and not
      // 30 s.
      report(1000);
      vi.advanceTimersByTime(120_000);
      expect(await outcome).toBe('upload stalled');
    });

    it("a retry of a file whose given-up transfer still runs waits for its answer, then sends once; the late answer is not the retry's", async () => {
      const seen: UploadProgress[] = [];
      const first = await start();
      const gaveUp = first.result.catch((e: Error) => e.message);
      vi.advanceTimersByTime(30_000);
      expect(await gaveUp).toBe('upload stalled');

      const retry = transfer.upload(request, (p) => seen.push(p));
      // The old transfer reports on, and is still going: the retry neither starts nor takes its reports.
      await vi.waitFor(() => expect(plugin.listener).toBeTruthy());
      report(300);
      await Promise.resolve();
      // Still one native upload: starting the retry now would have the same file under way twice,
      // with reports that look alike.
      expect(plugin.options).toHaveLength(1);
      plugin.settles[0].resolve({ responseCode: '200', response: '"eski.jpg"' });
      await vi.waitFor(() => expect(plugin.options).toHaveLength(2));
      // Only this report may reach the retry; the 300 sent while the old transfer was running must
      // not show up in seen.
      report(500);
      plugin.settles[1].resolve({ responseCode: '200', response: '"rapor.jpg"' });
      await expect(retry).resolves.toEqual({ status: 200, body: '"rapor.jpg"' });
      expect(seen).toEqual([{ loaded: 500, total: 1000 }]);
      // Two uploads, one registration: the listener is shared and not added again for the retry.
      expect(plugin.listeners).toBe(1);
    });

    it("a retry waits at most the plugin's own 120 s for a transfer that never answers", async () => {
      const first = await start();
      const gaveUp = first.result.catch(() => undefined);
      vi.advanceTimersByTime(30_000);
      await gaveUp;
      const retry = transfer.upload(request, () => undefined);
      // A pending timer shows that the retry has begun its wait; moving the clock earlier would
      // not count towards it.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      vi.advanceTimersByTime(119_999);
      await Promise.resolve();
      expect(plugin.options).toHaveLength(1);
      // The last millisecond of the 120 s ends the wait, and the retry is sent although the first
      // transfer was never settled.
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(plugin.options).toHaveLength(2));
      plugin.settles[1].resolve({ responseCode: '200', response: '' });
      await expect(retry).resolves.toEqual({ status: 200, body: '' });
    });

    it('gives up on a send stalled short of its end', async () => {
      const { result } = await start();
      const outcome = result.catch((e: Error) => e.message);
      // Steps of 100 that stop at 200 of 1000 leave 800 bytes, far more than one step, so this is
      // a stalled send and the 30 s limit holds.
      report(100);
      report(200);
      vi.advanceTimersByTime(30_000);
      expect(await outcome).toBe('upload stalled');
    });
  });
});
