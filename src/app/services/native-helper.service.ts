import { Injectable, NgZone, inject } from '@angular/core';
import { LocalizedComponent } from '../common/localized-component';
import { isErrorEnvelope, shownMessages } from '../common/service-result-record';
import { CAMERA } from '../platform/camera';
import { DEVICE_INFO } from '../platform/device-info';
import { DOCUMENT_PICKER } from '../platform/document-picker';
import { FILE_CHOOSER } from '../platform/file-chooser';
import { FILE_TRANSFER, UploadProgress, UploadResponse } from '../platform/file-transfer';
import { MEDIA_CAPTURE } from '../platform/media-capture';
import { PHOTO_LIBRARY } from '../platform/photo-library';
import { PICTURE_PICKER } from '../platform/picture-picker';
import { GlobalsService } from './globals.service';
import { ScreenUtilsService } from './screen-utils.service';
import { SessionStore } from './session-store.service';

export type SuccessCallback<T = string> = (value: T) => void;
export type ErrorCallback = (reason?: unknown) => void;

const PICTURE_SIZE = 1024;
const MAX_PICTURES = 10;
const PICTURE_QUALITY = 60;
const MAX_VIDEO_SECONDS = 600;

/**
 * The app's one way to the device's media and files, and the only way a file reaches the service.
 * Results go to callbacks; some failures (a cancelled library video, a refused photo-library access,
 * a failed compression) call neither callback.
 */
@Injectable({ providedIn: 'root' })
export class NativeHelperService extends LocalizedComponent {
  private readonly zone = inject(NgZone);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly store = inject(SessionStore);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly camera = inject(CAMERA);
  private readonly picturePicker = inject(PICTURE_PICKER);
  private readonly fileChooser = inject(FILE_CHOOSER);
  private readonly documentPicker = inject(DOCUMENT_PICKER);
  private readonly mediaCapture = inject(MEDIA_CAPTURE);
  private readonly photoLibrary = inject(PHOTO_LIBRARY);
  private readonly fileTransfer = inject(FILE_TRANSFER);

  constructor() {
    super(inject(GlobalsService));
  }

  takePicture(success: SuccessCallback, error?: ErrorCallback, _options?: unknown): void {
    attempt(() =>
      this.camera.takePicture({
        targetWidth: PICTURE_SIZE,
        targetHeight: PICTURE_SIZE,
        correctOrientation: true,
      }),
    ).then(
      (fileUrl) => this.inZone(() => success(fileUrl)),
      (reason) => this.inZone(() => error?.(reason)),
    );
  }

  /** One success call per compressed picture, in the order the compressions finish. */
  choosePictures(success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void {
    attempt(() =>
      this.picturePicker.pick({ maximumImagesCount: MAX_PICTURES, quality: PICTURE_QUALITY }, (fileUrl) =>
        this.inZone(() => success(fileUrl)),
      ),
    ).catch((reason) => console.error('Picture picker failed', reason));
  }

  /** Android: the file chooser's native path; iOS and the browser: the picked document's address. */
  chooseFile(success: SuccessCallback, error?: ErrorCallback, _options?: unknown): void {
    void this.platformName().then((platform) => {
      let pick: (() => Promise<string>) | null = null;
      if (platform === 'android') pick = () => this.fileChooser.chooseAndResolve();
      else if (platform === 'ios' || platform === 'web') pick = () => this.documentPicker.pickDocument();
      if (!pick) return;
      attempt(pick).then(
        (fileUrl) => this.inZone(() => success(fileUrl)),
        (reason) => this.inZone(() => error?.(reason)),
      );
    });
  }

  /** A cancelled or failed pick calls nothing. */
  chooseVideoFile(success: SuccessCallback, _error?: ErrorCallback, _options?: unknown): void {
    attempt(() => this.camera.pickVideo()).then(
      (fileUrl) => this.inZone(() => success(fileUrl)),
      (reason) => console.warn('Video not picked', reason),
    );
  }

  /** A refused photo-library access calls nothing; every other failure the error callback. */
  recordVideo(success: SuccessCallback, error?: ErrorCallback, _options?: unknown): void {
    void (async () => {
      let nativeUrl: string;
      try {
        let path = await this.mediaCapture.captureVideo({ limit: 1, durationSeconds: MAX_VIDEO_SECONDS });
        if ((await this.platformName()) === 'ios' && !path.includes('file://')) path = 'file://' + path;
        nativeUrl = await this.mediaCapture.resolveNativeUrl(path);
      } catch (reason) {
        console.warn('Video not recorded', reason);
        this.inZone(() => error?.());
        return;
      }
      let granted = false;
      try {
        granted = await this.photoLibrary.requestAccess();
      } catch (reason) {
        console.warn('Photo library access failed', reason);
      }
      if (granted) this.inZone(() => success(nativeUrl));
    })();
  }

  /**
   * Uploads one local file as a multipart form. Answers once: success with the answer's value,
   * error with no value, or, for a refusal of the service, a warning toast and neither callback.
   */
  uploadFile(
    fileUrl: string,
    uploadUrl: string,
    success: SuccessCallback<unknown>,
    error?: () => void,
    progress?: (percent: number) => void,
  ): void {
    this.screenUtils.setLoading(true);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.screenUtils.setLoading(false);
    };

    const headers: Record<string, string> = {
      type: 'get',
      Accept: 'application/json',
      Platform: 'mobile',
      ...this.store.authorization(),
    };

    const onProgress = (report: UploadProgress) => {
      const percent = uploadPercent(report);
      if (percent !== null && progress) this.inZone(() => progress(percent));
    };

    attempt(() =>
      this.fileTransfer.upload(
        {
          fileUrl,
          uploadUrl,
          fieldName: 'file',
          fileName: fileNameOf(fileUrl),
          mimeType: this.getAllowedMimeType(fileUrl).mimeType,
          headers,
        },
        onProgress,
      ),
    ).then(
      (response) =>
        this.inZone(() => {
          release();
          this.handleUploadAnswer(response, success, error);
        }),
      (reason) =>
        this.inZone(() => {
          console.warn('Upload failed', reason);
          release();
          error?.();
        }),
    );
  }

  /** Every file is declared as a JPEG picture; the service sorts files out by their names. */
  getAllowedMimeType(_fileUrl: string): { extension: string; mimeType: string } {
    return { extension: 'jpg', mimeType: 'image/jpeg' };
  }

  private handleUploadAnswer(response: UploadResponse, success: SuccessCallback<unknown>, error?: () => void): void {
    // The upload never signs out: a 401 here is a failed upload like any other error status.
    if (response.status < 200 || response.status >= 300) {
      error?.();
      return;
    }
    if (response.body === '' || response.body === undefined || response.body === null) {
      success('');
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(response.body);
    } catch {
      error?.();
      return;
    }
    if (isErrorEnvelope(answer)) {
      const first = shownMessages(answer)[0]?.message;
      if (!first) {
        // A refusal with nothing to show must not look like nothing happened.
        error?.();
        return;
      }
      this.screenUtils.showWarning(this.messageText(first));
      return;
    }
    success(answer);
  }

  private async platformName(): Promise<string> {
    try {
      return (await this.deviceInfo.getPlatformName()).toLowerCase();
    } catch {
      return '';
    }
  }

  /**
   * Device answers may arrive outside Angular; callbacks update screens, so run them inside.
   * A caller's callback that throws is logged, never turned into a second answer.
   */
  private inZone(fn: () => void): void {
    this.zone.run(() => {
      try {
        fn();
      } catch (reason) {
        console.error('Media helper callback failed', reason);
      }
    });
  }
}

/** Whole percentage of a progress report, or null when its total is not known. */
export function uploadPercent(report: UploadProgress): number | null {
  const { loaded, total } = report;
  if (typeof total !== 'number' || !(total > 0) || typeof loaded !== 'number') return null;
  return Math.round((loaded / total) * 100);
}

/** The file's name: everything after the last "/", unchanged. */
export function fileNameOf(fileUrl: string): string {
  return fileUrl.substring(fileUrl.lastIndexOf('/') + 1);
}

/** Runs a device call, turning a synchronous throw into a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (reason) {
    return Promise.reject(reason);
  }
}
