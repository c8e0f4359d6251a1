import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from '../icons/close-outline.icon';
import { imageOutline } from '../icons/image-outline.icon';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { QR_SCANNER } from '../platform/qr-scanner';
import { GlobalsService } from '../services/globals.service';

/** The scanner's prompt, a fixed text of the app. */
export const QR_SCAN_PROMPT = 'QR kodunuzu kameraya gösterin';
/** Shown when a chosen picture holds no QR code. */
export const QR_NOT_FOUND_TEXT = 'Resimde QR kod bulunamadı. Başka bir resim seçin.';
/** Offered where no camera can be used. */
export const QR_PICK_IMAGE_TEXT = 'QR kodun resmini seçin';

/**
 * Scans the school's registration QR code: the camera where one can be used (its picture shown in the video
 * element in a browser), else a picture file. Dismisses with the scanned text, or null when cancelled.
 */
@Component({
  selector: 'app-qr-scan',
  templateUrl: './qr-scan.component.html',
  styleUrls: ['./qr-scan.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TextPipe],
})
export class QrScanComponent extends LocalizedComponent implements ViewDidEnter, OnDestroy {
  private readonly scanner = inject(QR_SCANNER);
  private readonly modals = inject(ModalController);
  private readonly runtime = inject(DEVICE_RUNTIME);

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  protected readonly prompt = QR_SCAN_PROMPT;
  protected readonly pickImageText = QR_PICK_IMAGE_TEXT;
  protected readonly notFoundText = QR_NOT_FOUND_TEXT;
  /** Null while the camera is looked for. */
  protected readonly cameraAvailable = signal<boolean | null>(null);
  /**
   * In a browser the picture file is offered from the start: the camera may be missing, refused or
   * still waiting for the user's answer to the browser's question.
   */
  protected readonly offerImage = !this.runtime.isDevice;
  protected readonly notFound = signal(false);
  protected readonly decoding = signal(false);
  private done = false;
  private started = false;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ closeOutline, imageOutline });
  }

  /** Runs once the modal is up: a dismissal asked for before then would be ignored. */
  async ionViewDidEnter(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const available = await this.scanner.isCameraAvailable().catch(() => false);
    if (this.done) return;
    if (!available) {
      this.cameraAvailable.set(false);
      return;
    }
    this.cameraAvailable.set(true);
    try {
      const text = await this.scanner.scan(QR_SCAN_PROMPT, this.video().nativeElement);
      this.finish(text);
    } catch {
      // On a phone a failed scan ends quietly; in a browser (no camera after all, access refused) a picture file still works.
      if (this.runtime.isDevice) this.finish(null);
      else if (!this.done) this.cameraAvailable.set(false);
    }
  }

  ngOnDestroy(): void {
    if (!this.done) this.scanner.stop().catch(() => undefined);
    this.done = true;
  }

  async onImageChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    this.notFound.set(false);
    this.decoding.set(true);
    const text = await this.scanner.decodeImage(file).catch(() => null);
    this.decoding.set(false);
    if (text === null) this.notFound.set(true);
    else this.finish(text);
  }

  cancel(): void {
    this.finish(null);
  }

  private finish(text: string | null): void {
    if (this.done) return;
    this.done = true;
    this.scanner.stop().catch(() => undefined);
    this.modals.dismiss(text).catch(() => undefined);
  }
}
