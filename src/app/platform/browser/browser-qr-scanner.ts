/*
 * Shows the camera in the caller's video element and searches its frames for a QR code until one
 * is found or the scan is stopped. A scan passes through two phases: start-up, guarded by
 * `scanId`, and the frame loop, guarded by `running`. `stop` handles both, since it changes the
 * number and finishes the current session. Every end of the loop goes through the session's
 * `finish`, which releases the camera before the promise resolves.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { QrScanner } from '../qr-scanner';
import { decodeQrImage, loadQrDecoder } from './qr-decoder';

/** Largest side a frame is decoded at; enough for a code held up to the camera. */
const FRAME_SIDE = 720;

/** Camera stream into the caller's <video> element, decoded frame by frame. */
@Injectable()
export class BrowserQrScanner implements QrScanner {
  private readonly zone = inject(NgZone);
  private scanId = 0;
  private running: { stream: MediaStream; video: HTMLVideoElement; finish: (text: string | null) => void } | null =
    null;

  async isCameraAvailable(): Promise<boolean> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context, hence the
    // optional chaining.
    if (!navigator.mediaDevices?.getUserMedia || !navigator.mediaDevices.enumerateDevices) return false;
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  async scan(_prompt: string, video?: HTMLVideoElement): Promise<string | null> {
    if (!video) throw new Error('no video element to show the camera in');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    await this.stop();
    // `stop` has just raised the number too, so a first scan goes from 0 to 1 to 2 and keeps 2; a
    // `stop` during start-up makes it 3, and the comparison after `play` then ends this scan with
    // null.
    const id = ++this.scanId;
    const decode = await loadQrDecoder();
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    video.srcObject = stream;
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    try {
      await video.play();
    } catch (error) {
      stopStream(stream, video);
      throw error;
    }
    // Stopped while the camera was starting.
    if (id !== this.scanId) {
      stopStream(stream, video);
      return null;
    }

    return new Promise<string | null>((resolve) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const session = {
        stream,
        video,
        finish: (text: string | null) => {
          // A session finishes once: a late frame or a second `stop` finds another value in
          // `running` and does nothing.
          if (this.running !== session) return;
          this.running = null;
          stopStream(stream, video);
          // The frame loop runs outside Angular, so the answer re-enters the zone for the caller's
          // continuation to trigger change detection.
          this.zone.run(() => resolve(text));
        },
      };
      this.running = session;
      const frame = () => {
        if (this.running !== session) return;
        // Before the first frame arrives the video has width 0, and `getImageData` throws on an
        // empty area.
        if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          // Shrinks but never enlarges: 1920 x 1080 gives 720 / 1920 = 0.375, so a 720 x 405
          // canvas.
          const scale = Math.min(1, FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
          canvas.width = Math.round(video.videoWidth * scale);
          canvas.height = Math.round(video.videoHeight * scale);
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          const text = decode(image.data, image.width, image.height);
          if (text !== null) {
            session.finish(text);
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      // Frames are decoded outside Angular so each one doesn't start change detection.
      this.zone.runOutsideAngular(() => requestAnimationFrame(frame));
    });
  }

  decodeImage(file: Blob): Promise<string | null> {
    return decodeQrImage(file);
  }

  /** Ends a running scan; it answers null, as a cancel. */
  async stop(): Promise<void> {
    this.scanId++;
    this.running?.finish(null);
  }
}

function stopStream(stream: MediaStream, video: HTMLVideoElement): void {
  // Stopping the tracks is what turns the camera off; clearing `srcObject` just detaches the
  // stream from the element.
  stream.getTracks().forEach((track) => track.stop());
  video.pause();
  video.srcObject = null;
}
