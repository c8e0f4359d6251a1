import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { decodeQrImage } from '../browser/qr-decoder';
import { QrScanner } from '../qr-scanner';

/** The scanner's own full-screen view; the caller's prompt and video element are not needed there. */
@Injectable()
export class CapacitorQrScanner implements QrScanner {
  async isCameraAvailable(): Promise<boolean> {
    try {
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  }

  async scan(_prompt: string, _video?: HTMLVideoElement): Promise<string | null> {
    if (Capacitor.getPlatform() === 'android') {
      // The ready-made scanner is a Google Play services module that may still be missing.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error('the scanner module is being installed; try again shortly');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue ?? null;
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
  }

  decodeImage(file: Blob): Promise<string | null> {
    return decodeQrImage(file);
  }

  async stop(): Promise<void> {
    // The ready-made scan view closes itself.
  }
}
