/*
 * Draws the scan controls and reports taps, leaving every decision to the code that creates it:
 * state comes in through inputs, and button presses go out as events. Its styles are
 * unencapsulated because they must also reach html and body, and they repeat the text of
 * SCANNER_ACTIVE_CLASS literally, so the two must change together. With that class on, body is
 * hidden through visibility, which a descendant can override; display: none would take the overlay
 * away as well.
 */
import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cameraReverseOutline } from '../../icons/camera-reverse-outline.icon';
import { closeOutline } from '../../icons/close-outline.icon';
import { flashlightOutline } from '../../icons/flashlight-outline.icon';
import { TextPipe } from '../../common/text.pipe';

/** Marks the page while the camera shows behind the transparent web view. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';
/**
 * The torch and flip buttons hold just an icon, so these labels are the names a screen reader
 * gets. They are fixed text, while the close button's label goes through the text pipe.
 */
export const QR_TORCH_LABEL = 'Fener';
export const QR_FLIP_LABEL = 'Kamerayı çevir';

/**
 * Drawn over the scanner plugin's camera view: the prompt, an aiming frame, torch and flip
 * buttons and, after a read, the scanned text. The rest of the page is hidden meanwhile.
 */
@Component({
  selector: 'app-qr-scan-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, TextPipe],
  template: `
    <div class="qr-overlay-bar">
      <button type="button" class="qr-overlay-close" [attr.aria-label]="'Common_Close' | text" (click)="closed.emit()">
        <ion-icon name="close-outline"></ion-icon>
      </button>
    </div>
    <p class="qr-overlay-prompt">{{ prompt() }}</p>
    <div class="qr-overlay-aim" [class.qr-overlay-read]="result() !== null"></div>
    @if (result(); as text) {
      <p class="qr-overlay-result">{{ text }}</p>
    }
    <div class="qr-overlay-actions">
      @if (torchAvailable()) {
        <button
          type="button"
          class="qr-overlay-torch"
          [class.qr-overlay-on]="torchOn()"
          [attr.aria-label]="torchLabel"
          [attr.aria-pressed]="torchOn()"
          (click)="torch.emit()"
        >
          <ion-icon name="flashlight-outline"></ion-icon>
        </button>
      }
      <button type="button" class="qr-overlay-flip" [attr.aria-label]="flipLabel" (click)="flip.emit()">
        <ion-icon name="camera-reverse-outline"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    html.barcode-scanner-active,
    body.barcode-scanner-active {
      background: transparent !important;
      --background: transparent;
      --ion-background-color: transparent;
    }
    body.barcode-scanner-active {
      visibility: hidden;
    }
    app-qr-scan-overlay {
      visibility: visible;
      position: fixed;
      inset: 0;
      z-index: 100000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: space-between;
      padding: calc(env(safe-area-inset-top) + 12px) 16px calc(env(safe-area-inset-bottom) + 32px);
      color: #fff;
      font-family: var(--ion-font-family, inherit);
    }
    app-qr-scan-overlay button {
      width: 56px;
      height: 56px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 26px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    app-qr-scan-overlay button.qr-overlay-on {
      background: rgba(255, 255, 255, 0.85);
      color: #000;
    }
    .qr-overlay-bar {
      align-self: stretch;
      display: flex;
      justify-content: flex-end;
    }
    .qr-overlay-prompt,
    .qr-overlay-result {
      margin: 0;
      padding: 8px 14px;
      border-radius: 8px;
      background: rgba(0, 0, 0, 0.55);
      text-align: center;
      font-size: 17px;
      max-width: 90%;
      overflow-wrap: anywhere;
    }
    .qr-overlay-aim {
      width: min(70vw, 280px);
      aspect-ratio: 1;
      border: 3px solid rgba(255, 255, 255, 0.9);
      border-radius: 16px;
      box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.35);
    }
    .qr-overlay-aim.qr-overlay-read {
      border-color: var(--ion-color-success, #2dd36f);
    }
    .qr-overlay-actions {
      display: flex;
      gap: 32px;
    }
  `,
})
export class QrScanOverlayComponent {
  /**
   * Inputs are signals, so setInput from the session is enough to redraw this OnPush view.
   */
  readonly prompt = input('');
  /** The scanned text while it is shown, before the overlay closes. */
  readonly result = input<string | null>(null);
  /**
   * Starts false, so the torch button stays out of the page until the session has asked the camera
   * about its torch.
   */
  readonly torchAvailable = input(false);
  /**
   * Mirrors the state read back from the plugin; a tap does not change it here, so the button
   * cannot show a torch that failed to light.
   */
  readonly torchOn = input(false);
  /**
   * The outputs carry no data: the session knows the current lens and asks the plugin about the
   * torch.
   */
  readonly torch = output<void>();
  readonly flip = output<void>();
  readonly closed = output<void>();
  readonly torchLabel = QR_TORCH_LABEL;
  readonly flipLabel = QR_FLIP_LABEL;

  constructor() {
    // Registers the imported icons so ion-icon finds them by name; the key cameraReverseOutline
    // serves the template's camera-reverse-outline.
    addIcons({ cameraReverseOutline, closeOutline, flashlightOutline });
  }
}
