import { TestBed } from '@angular/core/testing';
import { UploadProgress, UploadRequest } from '../file-transfer';
import { CapacitorFileTransfer } from './capacitor-file-transfer';

type ProgressListener = (status: unknown) => void;

const plugin = vi.hoisted(() => ({
  options: [] as Record<string, unknown>[],
  listener: null as ((status: unknown) => void) | null,
  removed: 0,
  settle: null as { resolve(v: unknown): void; reject(e: unknown): void } | null,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/${path}` }) },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: (_event: string, listener: ProgressListener) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve(void plugin.removed++) });
    },
    uploadFile: (options: Record<string, unknown>) => {
      plugin.options.push(options);
      return new Promise((resolve, reject) => (plugin.settle = { resolve, reject }));
    },
  },
}));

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
    plugin.removed = 0;
    plugin.settle = null;
    TestBed.configureTestingModule({ providers: [CapacitorFileTransfer] });
    transfer = TestBed.inject(CapacitorFileTransfer);
  });

  async function start(onProgress: (p: UploadProgress) => void = () => undefined) {
    const result = transfer.upload(request, onProgress);
    await vi.waitFor(() => expect(plugin.settle).toBeTruthy());
    return { result };
  }

  it('sends the file in one piece under the field name, with the headers and native time-outs no shorter than the wait for the answer', async () => {
    const { result } = await start();
    plugin.settle!.resolve({ responseCode: '200', response: '"rapor.jpg"' });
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
    expect(plugin.removed).toBe(1);
  });

  it('hands an error status over as an answer', async () => {
    const { result } = await start();
    plugin.settle!.reject({ data: { httpStatus: 500, body: 'Internal Server Error' } });
    await expect(result).resolves.toEqual({ status: 500, body: 'Internal Server Error' });
  });

  it("reports only this upload's progress", async () => {
    const seen: UploadProgress[] = [];
    const { result } = await start((p) => seen.push(p));
    const base = { type: 'upload', url: request.uploadUrl, bytes: 10, contentLength: 40, lengthComputable: true };
    plugin.listener!(base);
    plugin.listener!({ ...base, url: 'https://okul.example/other' });
    plugin.listener!({ ...base, type: 'download' });
    plugin.listener!({ ...base, bytes: 20, lengthComputable: false });
    plugin.settle!.resolve({ responseCode: '200', response: '' });
    await result;
    expect(seen).toEqual([{ loaded: 10, total: 40 }, { loaded: 20 }]);
  });

  describe('when the upload goes quiet', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('fails even when the plugin never calls back', async () => {
      const { result } = await start();
      const outcome = result.catch((e: Error) => e.message);
      vi.advanceTimersByTime(30_000);
      expect(await outcome).toBe('upload stalled');
      expect(plugin.removed).toBe(1);
    });

    it('counts again from the last progress report', async () => {
      const { result } = await start();
      vi.advanceTimersByTime(25_000);
      plugin.listener!({ type: 'upload', url: request.uploadUrl, bytes: 5, contentLength: 0, lengthComputable: false });
      vi.advanceTimersByTime(25_000);
      plugin.settle!.resolve({ responseCode: '201', response: '' });
      await expect(result).resolves.toEqual({ status: 201, body: '' });
    });

    const report = (bytes: number) =>
      plugin.listener!({ type: 'upload', url: request.uploadUrl, bytes, contentLength: 1000, lengthComputable: true });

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
      report(1000);
      vi.advanceTimersByTime(120_000);
      expect(await outcome).toBe('upload stalled');
    });

    it('gives up on a send stalled short of its end', async () => {
      const { result } = await start();
      const outcome = result.catch((e: Error) => e.message);
      report(100);
      report(200);
      vi.advanceTimersByTime(30_000);
      expect(await outcome).toBe('upload stalled');
    });
  });
});
