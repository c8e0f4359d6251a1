import { ApplicationRef, ComponentRef, createComponent, EnvironmentInjector, NgZone } from '@angular/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { QrScanOverlayComponent, SCANNER_ACTIVE_CLASS } from './qr-scan-overlay.component';
import { playScanBeep } from './scan-beep';

/** How long a read stays on screen before the scanner closes. */
export const QR_RESULT_SHOWN_MS = 500;

/**
 * Camera starts and stops, one after the other across sessions: the plugin attaches the camera
 * only as its start answers, and a stop sent before that finds nothing to stop.
 */
let cameraWork: Promise<void> = Promise.resolve();
function queueCamera(step: () => Promise<void>): void {
  cameraWork = cameraWork.then(step).catch(() => undefined);
}

export interface QrScanHost {
  zone: NgZone;
  appRef: ApplicationRef;
  injector: EnvironmentInjector;
}

/**
 * One camera scan: the plugin's camera view behind the transparent web view and the overlay on
 * top, until a read has been shown, the user closes it, or the camera fails.
 */
export class QrScanSession {
  readonly result: Promise<string | null>;
  private readonly overlay: ComponentRef<QrScanOverlayComponent>;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private lens = LensFacing.Back;
  /** Counts the camera's restarts: a torch answer is only for the camera run it was asked in. */
  private cameraRun = 0;
  /**
   * Set by the first accepted read, while the overlay is still up; ended is set once the scan is
   * over.
   */
  private read = false;
  private ended = false;
  private timer?: ReturnType<typeof setTimeout>;
  private settle!: (outcome: { text: string | null } | { error: unknown }) => void;

  /** Asks for camera access first; a refusal rejects before anything is shown. */
  static async open(prompt: string, host: QrScanHost): Promise<QrScanSession> {
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await BarcodeScanner.requestPermissions());
    }
    // An earlier denial skips the request above and lands here directly.
    if (camera !== 'granted') throw new Error('camera access not granted');
    return new QrScanSession(prompt, host);
  }

  private constructor(
    prompt: string,
    private readonly host: QrScanHost,
  ) {
    this.result = new Promise((resolve, reject) => {
      this.settle = (outcome) => ('error' in outcome ? reject(outcome.error) : resolve(outcome.text));
    });
    this.overlay = createComponent(QrScanOverlayComponent, { environmentInjector: host.injector });
    this.overlay.setInput('prompt', prompt);
    this.overlay.instance.closed.subscribe(() => this.end({ text: null }));
    this.overlay.instance.torch.subscribe(() => this.toggleTorch());
    this.overlay.instance.flip.subscribe(() => this.flip());
    host.appRef.attachView(this.overlay.hostView);
    document.body.appendChild(this.overlay.location.nativeElement);
    document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
    document.body.classList.add(SCANNER_ACTIVE_CLASS);

    this.listeners.push(
      BarcodeScanner.addListener('barcodesScanned', (event) =>
        host.zone.run(() => this.onRead(event.barcodes[0]?.rawValue)),
      ),
      BarcodeScanner.addListener('scanError', (event) =>
        host.zone.run(() => this.end({ error: new Error(event.message) })),
      ),
    );
    queueCamera(() => this.startCamera(this.lens));
  }

  cancel(): void {
    this.end({ text: null });
  }

  private end(outcome: { text: string | null } | { error: unknown }): void {
    // The first outcome wins. If a code is read and the user closes 200 ms later, the result is
    // null: the 500 ms timer is cleared and its text dropped.
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    for (const handle of this.listeners) void handle.then((h) => h.remove()).catch(() => undefined);
    void BarcodeScanner.stopScan().catch(() => undefined);
    document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    this.host.appRef.detachView(this.overlay.hostView);
    this.overlay.destroy();
    this.settle(outcome);
  }

  private onRead(text: string | undefined): void {
    // The plugin can report the same code repeatedly, so later reads are ignored, as is an event
    // with no barcode.
    if (this.read || this.ended || text === undefined) return;
    this.read = true;
    this.overlay.setInput('result', text);
    playScanBeep();
    this.timer = setTimeout(() => this.end({ text }), QR_RESULT_SHOWN_MS);
  }

  /** After the start has answered, a session closed meanwhile stops the camera it has just attached. */
  private async startCamera(lens: LensFacing): Promise<void> {
    if (this.ended) return;
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: lens });
    } catch (error) {
      this.host.zone.run(() => this.end({ error }));
      return;
    }
    if (this.ended) {
      await BarcodeScanner.stopScan().catch(() => undefined);
      return;
    }
    // The front camera has no torch the plugin can light.
    const { available } =
      lens === LensFacing.Back
        ? await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }))
        : { available: false };
    if (!this.ended) this.host.zone.run(() => this.overlay.setInput('torchAvailable', available));
  }

  /**
   * In the camera's queue, so a flip waits for it; its answer is shown only while the camera it lit is still the
   * one in use (a flip meanwhile has put the button back to off for the other one).
   */
  private toggleTorch(): void {
    const run = this.cameraRun;
    const current = () => !this.ended && this.cameraRun === run;
    queueCamera(async () => {
      if (!current() || this.lens !== LensFacing.Back) return;
      try {
        await BarcodeScanner.toggleTorch();
        const { enabled } = await BarcodeScanner.isTorchEnabled();
        if (current()) this.host.zone.run(() => this.overlay.setInput('torchOn', enabled));
      } catch {
        // The torch stays as it was.
      }
    });
  }

  /** The plugin picks its camera when the scan starts, so a flip restarts it with the other one. */
  private flip(): void {
    if (this.ended || this.read) return;
    this.lens = this.lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
    this.cameraRun++;
    const lens = this.lens;
    this.overlay.setInput('torchAvailable', false);
    this.overlay.setInput('torchOn', false);
    queueCamera(async () => {
      if (this.ended || this.read) return;
      await BarcodeScanner.stopScan().catch(() => undefined);
      await this.startCamera(lens);
    });
  }
}
