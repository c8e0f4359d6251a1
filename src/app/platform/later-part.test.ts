import { EnvironmentInjector, Injectable, Provider, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE_CALENDAR } from './device-calendar';
import { FILE_TRANSFER, FileTransfer, UploadProgress, UploadRequest } from './file-transfer';
import { provideLater } from './later-part';
import { preloadLaterPart } from './preload-device-layer';
import { QR_SCANNER, QrScanner } from './qr-scanner';

/**
 * Counts constructions, since the injector makes the instance out of the tests' sight; reset
 * before each test so counts don't add up.
 */
let made = 0;

@Injectable()
class RealTransfer implements FileTransfer {
  constructor() {
    made++;
  }
  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void) {
    onProgress({ loaded: 1 });
    return Promise.resolve({ status: 200, body: request.fileName });
  }
}

const request: UploadRequest = {
  fileUrl: 'browser-file://1/a.png',
  uploadUrl: '/up',
  fieldName: 'file',
  fileName: 'a.png',
  mimeType: 'image/png',
  headers: {},
};

function layerWith(load: () => Promise<Provider[]>): EnvironmentInjector {
  return createEnvironmentInjector(
    provideLater([FILE_TRANSFER, QR_SCANNER], load),
    TestBed.inject(EnvironmentInjector),
    'test layer',
  );
}

describe('provideLater', () => {
  beforeEach(() => (made = 0));

  it('loads nothing until a method is called, then hands every call to the one real service', async () => {
    const load = vi.fn(() => Promise.resolve<Provider[]>([{ provide: FILE_TRANSFER, useClass: RealTransfer }]));
    const layer = layerWith(load);
    const transfer = layer.get(FILE_TRANSFER);
    expect(load).not.toHaveBeenCalled();

    // Both uploads start before the load settles, so they share one pending promise; the third,
    // below, finds the injector already there. Three calls thus end with one load and one
    // RealTransfer.
    const progress = vi.fn();
    const [first, second] = await Promise.all([
      transfer.upload(request, progress),
      transfer.upload({ ...request, fileName: 'b.png' }, progress),
    ]);
    expect([first.body, second.body]).toEqual(['a.png', 'b.png']);
    expect(progress).toHaveBeenCalledWith({ loaded: 1 });
    expect(await transfer.upload({ ...request, fileName: 'c.png' }, progress)).toEqual({ status: 200, body: 'c.png' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toBe(1);
  });

  it('calls the real service in the same turn once the background load is through', async () => {
    const upload = vi.fn(() => Promise.resolve({ status: 200, body: '' }));
    const layer = layerWith(() => Promise.resolve([{ provide: FILE_TRANSFER, useValue: { upload } }]));
    preloadLaterPart(layer);
    // A timer runs after the pending promise callbacks, so by then the later part's injector is
    // set.
    await new Promise((done) => setTimeout(done));
    void layer.get(FILE_TRANSFER).upload(request, () => undefined);
    expect(upload).toHaveBeenCalledWith(request, expect.any(Function));
  });

  it('keeps the calls in the order they were made while loading', async () => {
    const order: string[] = [];
    const scanner: QrScanner = {
      isCameraAvailable: () => Promise.resolve(true),
      scan: (prompt) => (order.push(`scan ${prompt}`), Promise.resolve('code')),
      decodeImage: () => Promise.resolve(null),
      stop: () => (order.push('stop'), Promise.resolve()),
    };
    const qr = layerWith(() => Promise.resolve([{ provide: QR_SCANNER, useValue: scanner }])).get(QR_SCANNER);
    // Neither call waits for the other. Both hang on the same load promise, whose callbacks run in
    // the order they were added, so scan comes before stop.
    await Promise.all([qr.scan('Okut'), qr.stop()]);
    expect(order).toEqual(['scan Okut', 'stop']);
  });

  it('tries the download again on the next call after it failed', async () => {
    // The first load rejects and later ones resolve. A failure clears the remembered promise, so
    // the second upload calls the loader again: two loads in all.
    const load = vi
      .fn<() => Promise<Provider[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ provide: FILE_TRANSFER, useClass: RealTransfer }]);
    const transfer = layerWith(load).get(FILE_TRANSFER);
    await expect(transfer.upload(request, () => undefined)).rejects.toThrow('offline');
    expect((await transfer.upload(request, () => undefined)).status).toBe(200);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses a token with members that are not promise methods', () => {
    // The throw comes while the provider list is built, before any injector exists, and the
    // message carries the token's name.
    expect(() => provideLater([DEVICE_CALENDAR], () => Promise.resolve([]))).toThrow(/DeviceCalendar/);
  });

  it('preloads nothing in a layer without a later part', () => {
    expect(() => preloadLaterPart(TestBed.inject(EnvironmentInjector))).not.toThrow();
  });
});
