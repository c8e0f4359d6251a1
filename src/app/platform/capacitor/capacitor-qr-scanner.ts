import { ApplicationRef, EnvironmentInjector, inject, Injectable, NgZone } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { decodeQrImage } from '../browser/qr-decoder';
import { QrScanner } from '../qr-scanner';
import type { QrScanSession } from './qr-scan-session';

/**
 * The plugin's camera view behind a transparent web view, with the app's own overlay on top
 * (qr-scan-session.ts). The caller's video element is not needed here. The session and its
 * overlay are loaded on first scan so the web's first bundle doesn't carry them.
 */
@Injectable()
export class CapacitorQrScanner implements QrScanner {
  private readonly host = {
    zone: inject(NgZone),
    appRef: inject(ApplicationRef),
    injector: inject(EnvironmentInjector),
  };
  private session: QrScanSession | null = null;
  /** Counts stops, so a scan stopped while camera access is still being asked for never shows. */
  private stops = 0;

  async isCameraAvailable(): Promise<boolean> {
    try {
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  }

  async scan(prompt: string, _video?: HTMLVideoElement): Promise<string | null> {
    // One scan at a time; a scan still open is closed as cancelled.
    void this.stop();
    const stops = this.stops;
    const { QrScanSession } = await import('./qr-scan-session');
    const session = await QrScanSession.open(prompt, this.host);
    if (stops !== this.stops) session.cancel();
    else this.session = session;
    try {
      return await session.result;
    } finally {
      if (this.session === session) this.session = null;
    }
  }

  decodeImage(file: Blob): Promise<string | null> {
    return decodeQrImage(file);
  }

  async stop(): Promise<void> {
    this.stops++;
    this.session?.cancel();
  }
}
