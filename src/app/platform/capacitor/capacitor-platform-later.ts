/*
 * Binds the platform tokens for media, files, scanning and video to the classes that serve them on
 * a phone. Code that injects a token gets its class without importing it. The static imports make
 * this module the loading boundary: whoever imports it pulls in these classes together, so an
 * import from start-up code would bring them into the first bundle.
 */
import { Provider } from '@angular/core';
import { VimeoVideoPlayer } from '../browser/vimeo-video-player';
import { CAMERA } from '../camera';
import { DOCUMENT_PICKER } from '../document-picker';
import { FILE_CHOOSER } from '../file-chooser';
import { FILE_TRANSFER } from '../file-transfer';
import { MEDIA_CAPTURE } from '../media-capture';
import { PHOTO_LIBRARY } from '../photo-library';
import { PICTURE_PICKER } from '../picture-picker';
import { QR_SCANNER } from '../qr-scanner';
import { VIDEO_PLAYER } from '../video-player';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorDocumentPicker } from './capacitor-document-picker';
import { CapacitorFileChooser } from './capacitor-file-chooser';
import { CapacitorFileTransfer } from './capacitor-file-transfer';
import { CapacitorMediaCapture } from './capacitor-media-capture';
import { CapacitorPhotoLibrary } from './capacitor-photo-library';
import { CapacitorPicturePicker } from './capacitor-picture-picker';
import { CapacitorQrScanner } from './capacitor-qr-scanner';

/** The phone's pickers, uploads, scanner, photo library and video player, loaded on first use or once the start is up. */
export function provideCapacitorPlatformLater(): Provider[] {
  // useClass gives one instance per injector. CapacitorFileTransfer keeps its unanswered uploads
  // in that instance, so providing this list in a second injector would let a retry there miss an
  // earlier transfer.
  return [
    { provide: CAMERA, useClass: CapacitorCamera },
    { provide: PICTURE_PICKER, useClass: CapacitorPicturePicker },
    { provide: FILE_CHOOSER, useClass: CapacitorFileChooser },
    { provide: DOCUMENT_PICKER, useClass: CapacitorDocumentPicker },
    { provide: MEDIA_CAPTURE, useClass: CapacitorMediaCapture },
    { provide: FILE_TRANSFER, useClass: CapacitorFileTransfer },
    { provide: PHOTO_LIBRARY, useClass: CapacitorPhotoLibrary },
    { provide: QR_SCANNER, useClass: CapacitorQrScanner },
    { provide: VIDEO_PLAYER, useClass: VimeoVideoPlayer },
  ];
}
