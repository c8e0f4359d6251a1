/*
 * Drives the scanner screen with a fake camera and checks what it hands back through the modal's
 * dismiss and what it shows meanwhile. setUp() chooses phone or browser and returns the fake, the
 * test scripts the camera's replies, and open() then creates the screen and plays the modal's
 * part. That order matters, because the scan starts on entering. A browser falls back to a picture
 * file when the camera fails, while a phone closes with null.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeQrScanner } from '../platform/fake/qr-scanner.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { GlobalsService } from '../services/globals.service';
import { QR_NOT_FOUND_TEXT, QR_SCAN_PROMPT, QrScanComponent } from './qr-scan.component';

describe('QrScanComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function setUp(isDevice: boolean) {
    // A new mock for each setup, so calls from one test cannot satisfy another.
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        ...provideFakePlatform({ isDevice }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    return TestBed.inject(FakeQrScanner);
  }

  async function open(awaitScan = true) {
    const fixture = TestBed.createComponent(QrScanComponent);
    fixture.detectChanges();
    // The modal calls this once it is presented.
    const entered = fixture.componentInstance.ionViewDidEnter();
    // Must be skipped when a scan is held open, since waiting for it would then never end.
    if (awaitScan) await entered;
    await fixture.whenStable();
    // A zero timeout lets the promise callbacks already queued run before the last drawing.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    return fixture;
  }

  it('scans with the camera into its video element and hands back the text', async () => {
    const scanner = setUp(false);
    scanner.scanReply.resolveWith('KAYIT-2024-MERVE-1009');
    const fixture = await open();
    const [prompt, video] = scanner.callsOf('scan')[0];
    expect(prompt).toBe(QR_SCAN_PROMPT);
    // The scanner must receive the very element that is on the page, or the camera picture would
    // not be visible there.
    expect(video).toBe(fixture.nativeElement.querySelector('video'));
    expect(dismiss).toHaveBeenCalledWith('KAYIT-2024-MERVE-1009');
  });

  it('a cancelled scan hands back nothing', async () => {
    setUp(true);
    await open();
    // No scan reply is scripted here; the fake's own default plays the cancelled scan.
    expect(dismiss).toHaveBeenCalledWith(null);
  });

  it('without a camera offers a picture file, and says so when it holds no code', async () => {
    const scanner = setUp(false);
    scanner.cameraAvailableReply.resolveWith(false);
    const fixture = await open();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input[type=file]');
    expect(input).not.toBeNull();
    // With no camera reported, a scan must not even be attempted.
    expect(scanner.callsOf('scan')).toEqual([]);

    const picture = new File([new Uint8Array([1])], 'kod.png', { type: 'image/png' });
    // Scripts cannot put a plain array into a file input's `files`, so the property is redefined
    // on this one element.
    Object.defineProperty(input, 'files', { value: [picture], configurable: true });
    await fixture.componentInstance.onImageChosen(input);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain(QR_NOT_FOUND_TEXT);
    // The modal stays open after a picture without a code, which is what makes the second try
    // below possible.
    expect(dismiss).not.toHaveBeenCalled();

    scanner.decodeReply.resolveWith('t-o-k-42');
    await fixture.componentInstance.onImageChosen(input);
    // The same file appears twice, once for the try that found nothing and once for the one that
    // found 't-o-k-42'.
    expect(scanner.callsOf('decodeImage').map((c) => c[0])).toEqual([picture, picture]);
    expect(dismiss).toHaveBeenCalledWith('t-o-k-42');
  });

  it('in a browser a refused camera falls back to the picture file', async () => {
    const scanner = setUp(false);
    // The camera counts as available here and fails only at the scan, a different path to the same
    // fallback.
    scanner.scanReply.rejectNext(new Error('NotAllowedError'));
    const fixture = await open();
    expect(fixture.nativeElement.querySelector('input[type=file]')).not.toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });

  const NO_CAMERA = 'Kamera bulunamadı ya da kameraya izin verilmedi.';
  // Each row: where, the camera's answer, then what shows: the no-camera text, the camera prompt
  // and its frame, the picture file.
  it.each<[string, boolean, (s: FakeQrScanner) => void, boolean, boolean, boolean]>([
    ['a browser without a camera', false, (s) => s.cameraAvailableReply.resolveWith(false), true, false, true],
    ['a browser where the camera is refused', false, (s) => s.scanReply.rejectNext(new Error('x')), true, false, true],
    ['a browser while the camera starts', false, (s) => s.scanReply.holdNext(), false, true, true],
    ['a phone while it scans', true, (s) => s.scanReply.holdNext(), false, true, false],
    ['a phone without a camera', true, (s) => s.cameraAvailableReply.resolveWith(false), true, false, true],
  ])('%s', async (_name, isDevice, camera, noCameraText, cameraPrompt, file) => {
    const scanner = setUp(isDevice);
    TestBed.inject(GlobalsService).localeResources = { QrScanComponent_NoCamera: NO_CAMERA };
    camera(scanner);
    // Not awaited, because two of the rows hold the scan open to look at the screen while it runs.
    const fixture = await open(false);
    const el: HTMLElement = fixture.nativeElement;
    // A missing element gives undefined, which is unequal to the text, so absence and wrong
    // wording both count as not shown.
    expect(el.querySelector('.qr-no-camera')?.textContent?.trim() === NO_CAMERA).toBe(noCameraText);
    expect(el.textContent?.includes(QR_SCAN_PROMPT)).toBe(cameraPrompt);
    // The frame stays in the DOM in every row and is only hidden; the cast relies on that.
    expect((el.querySelector('.qr-frame') as HTMLElement).hidden).toBe(!cameraPrompt);
    // A browser offers the file even while the camera starts, a phone only when it has no camera.
    expect(el.querySelector('input[type=file]') !== null).toBe(file);
  });

  it('on a phone a failed scan closes quietly', async () => {
    const scanner = setUp(true);
    scanner.scanReply.rejectNext(new Error('no camera'));
    await open();
    // Unlike in a browser, no picture file takes over: the caller gets the same null as after a
    // cancelled scan.
    expect(dismiss).toHaveBeenCalledWith(null);
  });

  it('the close button stops the camera and hands back nothing', async () => {
    const scanner = setUp(false);
    // The held reply keeps the camera running, so cancel() has something to stop.
    scanner.scanReply.holdNext();
    const fixture = await open(false);
    fixture.componentInstance.cancel();
    // At least one stop is required, not an exact number, so stopping again while closing is
    // allowed.
    expect(scanner.callsOf('stop').length).toBeGreaterThan(0);
    expect(dismiss).toHaveBeenCalledWith(null);
  });
});
