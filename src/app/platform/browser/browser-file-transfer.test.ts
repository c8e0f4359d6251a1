/*
 * Tests BrowserFileTransfer without a network, by putting FakeXhr in place of the global
 * XMLHttpRequest. The transfer creates the request itself, so a test reaches it through
 * FakeXhr.last and then calls its handlers to act as the server or the connection. The start
 * helper begins an upload and returns both the unsettled result and that fake. The stall tests
 * also fake the timers, so that limits of 30 and 120 seconds pass at once.
 */
import { UploadProgress, UploadRequest } from '../file-transfer';
import { BrowserFileRegistry } from './browser-file-registry';
import { BrowserFileTransfer } from './browser-file-transfer';

/** Stands in for XMLHttpRequest: records what is sent, and the test plays the network's part. */
class FakeXhr {
  /**
   * The latest instance made, set by the constructor; it is shared by the whole test file.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  /**
   * Stays 0 until answer sets it; the transfer takes a load with status 0 as a failed upload.
   */
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  aborted = false;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  /**
   * Only keeps the form. No handler fires by itself, so the upload stays open until the test calls
   * one.
   */
  send(body: FormData) {
    this.body = body;
  }

  /**
   * Calls onabort synchronously. When an upload stalls, the transfer rejects first and aborts
   * second, so the "upload aborted" rejection set off here comes too late and "upload stalled" is
   * what the caller sees.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  /**
   * Status and text are set before onload, because the handler reads both as it runs.
   */
  answer(status: number, body: string) {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe('BrowserFileTransfer', () => {
  let registry: BrowserFileRegistry;
  let transfer: BrowserFileTransfer;
  let request: UploadRequest;

  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    registry = new BrowserFileRegistry();
    transfer = new BrowserFileTransfer(registry);
    // The file's own type is application/pdf while the request declares image/jpeg, so the type
    // check below can tell which of the two reached the form part.
    const fileUrl = registry.register(new File(['%PDF-1.4 content'], 'rapor.pdf', { type: 'application/pdf' }));
    request = {
      fileUrl,
      uploadUrl: 'http://127.0.0.1:8100/api/Upload/UploadPostFile?folder=abc',
      fieldName: 'file',
      fileName: 'rapor.pdf',
      mimeType: 'image/jpeg',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok', Platform: 'mobile', type: 'get' },
    };
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Starts the upload and waits until the request is on the wire. */
  async function start(onProgress: (p: UploadProgress) => void = () => undefined) {
    const result = transfer.upload(request, onProgress);
    await vi.waitFor(() => expect(FakeXhr.last?.body).toBeTruthy());
    // The result is wrapped in an object because an async function that returned the promise
    // itself would wait for it to settle, and that happens only after the test has answered.
    return { result, xhr: FakeXhr.last };
  }

  it('posts the registered file under the field name, file name and declared type, with the headers', async () => {
    const { result, xhr } = await start();
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(request.uploadUrl);
    expect(xhr.headers).toEqual(request.headers);
    const part = xhr.body!.get('file') as File;
    expect(part.name).toBe('rapor.pdf');
    expect(part.type).toBe('image/jpeg');
    expect(await readText(part)).toBe('%PDF-1.4 content');
    xhr.answer(200, '"stored.pdf"');
    await expect(result).resolves.toEqual({ status: 200, body: '"stored.pdf"' });
  });

  // An HTTP error status still resolves: 400 and 500 are answers from the service, and the caller
  // judges them. Only a failed transfer rejects.
  it.each([
    [200, ''],
    [400, '{"error":true,"messages":[{"message":"UploadPostFile_MaxSizeError"}]}'],
    [500, 'Internal Server Error'],
  ])('hands over status %i with its body unchanged', async (status, body) => {
    const { result, xhr } = await start();
    xhr.answer(status, body);
    await expect(result).resolves.toEqual({ status, body });
  });

  it('reports the total only when the length is known', async () => {
    const seen: UploadProgress[] = [];
    const { result, xhr } = await start((p) => seen.push(p));
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 512, total: 2048 });
    // Without a known length the event's total of 0 means nothing, so the report is { loaded: 700
    // } with no total.
    xhr.upload.onprogress!({ lengthComputable: false, loaded: 700, total: 0 });
    xhr.answer(200, '');
    await result;
    expect(seen).toEqual([{ loaded: 512, total: 2048 }, { loaded: 700 }]);
  });

  it.each(['onerror', 'onabort', 'ontimeout'] as const)('rejects when the transfer fails (%s)', async (handler) => {
    const { result, xhr } = await start();
    xhr[handler]!();
    await expect(result).rejects.toThrow();
  });

  describe('when the upload goes quiet', () => {
    // Only these two functions are faked; promises and Date keep working as usual, so awaiting a
    // result needs no extra step.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('gives up and cancels the request', async () => {
      const { result, xhr } = await start();
      // One millisecond short of the 30,000 the upload must still be alive; the next one ends it.
      vi.advanceTimersByTime(29_999);
      expect(xhr.aborted).toBe(false);
      vi.advanceTimersByTime(1);
      await expect(result).rejects.toThrow('upload stalled');
      expect(xhr.aborted).toBe(true);
    });

    it.each([
      ['sent bytes', (xhr: FakeXhr) => xhr.upload.onprogress!({ lengthComputable: false, loaded: 1 })],
      ['answer bytes', (xhr: FakeXhr) => xhr.onprogress!()],
    ])('counts the 30 s again from the last progress (%s)', async (_name, progress) => {
      const { result, xhr } = await start();
      vi.advanceTimersByTime(20_000);
      progress(xhr);
      // Now 40 s have passed since the start but only 20 s since the progress, so a limit counted
      // from the start would already have cancelled the request.
      vi.advanceTimersByTime(20_000);
      expect(xhr.aborted).toBe(false);
      xhr.answer(200, '"a.jpg"');
      await expect(result).resolves.toEqual({ status: 200, body: '"a.jpg"' });
      // The answer stopped the watch, so another minute must not abort a finished request.
      vi.advanceTimersByTime(60_000);
      expect(xhr.aborted).toBe(false);
    });

    it('waits up to 120 s for the answer once the whole body has gone', async () => {
      const { result, xhr } = await start();
      // The last progress event alone reports 2048 of 2048 bytes; upload.onload then marks the
      // body as sent. 119,999 ms is far past the 30 s limit for sending and just inside the one
      // for the answer.
      xhr.upload.onprogress!({ lengthComputable: true, loaded: 2048, total: 2048 });
      xhr.upload.onload!();
      vi.advanceTimersByTime(119_999);
      expect(xhr.aborted).toBe(false);
      xhr.answer(200, '"klip.mp4"');
      await expect(result).resolves.toEqual({ status: 200, body: '"klip.mp4"' });
    });

    it('gives up when no answer has come 120 s after the last byte', async () => {
      const { result, xhr } = await start();
      xhr.upload.onload!();
      vi.advanceTimersByTime(120_000);
      await expect(result).rejects.toThrow('upload stalled');
      expect(xhr.aborted).toBe(true);
    });

    it('still gives up on a send stalled short of its end', async () => {
      const { result, xhr } = await start();
      // 148 bytes are still to go and upload.onload has not fired, so the 30 s limit applies, not
      // the longer wait.
      xhr.upload.onprogress!({ lengthComputable: true, loaded: 1900, total: 2048 });
      vi.advanceTimersByTime(30_000);
      await expect(result).rejects.toThrow('upload stalled');
    });
  });

  it('rejects an address that names no registered file', async () => {
    // The address has the registry's scheme but an unknown id, so the transfer fails before it
    // creates a request, and it doesn't try to fetch the address.
    request.fileUrl = 'browser-file://missing/rapor.pdf';
    await expect(transfer.upload(request, () => undefined)).rejects.toThrow('file not found');
  });

  it('leaves the multipart content type to the browser', async () => {
    // A content type set by hand would lack the boundary that separates the form parts, and the
    // service couldn't split the body.
    request.headers = { ...request.headers, 'Content-Type': 'multipart/form-data' };
    const { xhr } = await start();
    expect(Object.keys(xhr.headers)).not.toContain('Content-Type');
  });
});
