import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
  NgZone,
} from '@angular/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { decodeQrImage } from '../browser/qr-decoder';
import { QrScanner } from '../qr-scanner';
import type { QrScanOverlayComponent } from './qr-scan-overlay.component';
import { playScanBeep } from './scan-beep';

/** How long a read stays on screen before the scanner closes. */
export const QR_RESULT_SHOWN_MS = 500;

interface ScanSession {
  overlay: ComponentRef<QrScanOverlayComponent>;
  listeners: Promise<PluginListenerHandle>[];
  lens: LensFacing;
  read: boolean;
  timer?: ReturnType<typeof setTimeout>;
  settle(outcome: { text: string | null } | { error: unknown }): void;
}

/**
 * The plugin's camera view behind a transparent web view, with the app's own overlay on top:
 * the prompt, torch and flip buttons, the read shown for a moment and a beep. Back camera first,
 * QR codes only. The overlay is loaded on first scan so the web's first bundle doesn't carry it.
 */
@Injectable()
export class CapacitorQrScanner implements QrScanner {
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private session: ScanSession | null = null;

  async isCameraAvailable(): Promise<boolean> {
    try {
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  }

  async scan(prompt: string, _video?: HTMLVideoElement): Promise<string | null> {
    await this.stop();
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await BarcodeScanner.requestPermissions());
    }
    if (camera !== 'granted') throw new Error('camera access not granted');

    const { QrScanOverlayComponent, SCANNER_ACTIVE_CLASS } = await import('./qr-scan-overlay.component');
    return new Promise<string | null>((resolve, reject) => {
      const overlay = createComponent(QrScanOverlayComponent, { environmentInjector: this.injector });
      overlay.setInput('prompt', prompt);
      const session: ScanSession = {
        overlay,
        listeners: [],
        lens: LensFacing.Back,
        read: false,
        settle: (outcome) => {
          if (this.session !== session) return;
          this.session = null;
          clearTimeout(session.timer);
          for (const handle of session.listeners) void handle.then((h) => h.remove()).catch(() => undefined);
          void BarcodeScanner.stopScan().catch(() => undefined);
          document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
          document.body.classList.remove(SCANNER_ACTIVE_CLASS);
          this.appRef.detachView(overlay.hostView);
          overlay.destroy();
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.text);
        },
      };
      this.session = session;
      overlay.instance.closed.subscribe(() => session.settle({ text: null }));
      overlay.instance.torch.subscribe(() => void this.toggleTorch(session));
      overlay.instance.flip.subscribe(() => void this.flip(session));
      this.appRef.attachView(overlay.hostView);
      document.body.appendChild(overlay.location.nativeElement);
      document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
      document.body.classList.add(SCANNER_ACTIVE_CLASS);

      session.listeners.push(
        BarcodeScanner.addListener('barcodesScanned', (event) =>
          this.zone.run(() => this.onRead(session, event.barcodes[0]?.rawValue)),
        ),
        BarcodeScanner.addListener('scanError', (event) =>
          this.zone.run(() => session.settle({ error: new Error(event.message) })),
        ),
      );
      void this.startCamera(session);
    });
  }

  decodeImage(file: Blob): Promise<string | null> {
    return decodeQrImage(file);
  }

  async stop(): Promise<void> {
    this.session?.settle({ text: null });
  }

  private onRead(session: ScanSession, text: string | undefined): void {
    if (session.read || text === undefined || this.session !== session) return;
    session.read = true;
    session.overlay.setInput('result', text);
    playScanBeep();
    session.timer = setTimeout(() => session.settle({ text }), QR_RESULT_SHOWN_MS);
  }

  private async startCamera(session: ScanSession): Promise<void> {
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: session.lens });
      const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
      this.zone.run(() => {
        session.overlay.setInput('torchOn', false);
        session.overlay.setInput('torchAvailable', available);
      });
    } catch (error) {
      this.zone.run(() => session.settle({ error }));
    }
  }

  private async toggleTorch(session: ScanSession): Promise<void> {
    try {
      await BarcodeScanner.toggleTorch();
      const { enabled } = await BarcodeScanner.isTorchEnabled();
      this.zone.run(() => session.overlay.setInput('torchOn', enabled));
    } catch {
      // The torch stays as it was.
    }
  }

  /** The plugin picks its camera when the scan starts, so a flip restarts it with the other one. */
  private async flip(session: ScanSession): Promise<void> {
    if (this.session !== session || session.read) return;
    session.lens = session.lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
    await BarcodeScanner.stopScan().catch(() => undefined);
    if (this.session === session) await this.startCamera(session);
  }
}
