import { Injectable, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular/config';
import dayjs from 'dayjs';
import { Observable, defer, from } from 'rxjs';
import { settings } from '../../environments/settings';
import { withoutDirectionControls } from '../common/hidden-controls';
import { LocalizedComponent } from '../common/localized-component';
import { alreadyShown } from '../common/load-state';
import { readableMessages } from '../common/readable-messages';
import { ServiceResultRecord, isRefusal, shownMessages } from '../common/service-result-record';
import { APP_INFO } from '../platform/app-info';
import { GlobalsService } from './globals.service';
import { OverlayControllers } from './overlay-controllers.service';
import { ToastStack } from './toast-stack';

const PACKAGE_PREFIX = 'com.quendal.';
const FALLBACK_KEY = 'marvilo_';
/** The service's way of saying "no date". */
const EMPTY_SERVICE_DATE = '0001-01-01T00:00:00';

type ToastColor = 'danger' | 'warning' | 'primary';

export interface ToastShowOptions {
  leadsAway?: boolean;
}

/** The loader's name; a spinner alone gives its dialog none. No locale table holds it. */
const LOADER_LABEL = 'Yükleniyor';

/** Loader, dialogs, toasts, date texts and the other small helpers every screen shares. */
@Injectable({ providedIn: 'root' })
export class ScreenUtilsService extends LocalizedComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly ionicConfig = inject(Config);
  private readonly appInfo = inject(APP_INFO);

  /** How long a toast stays, in ms. The misspelt name is kept on purpose (it is the field's public name). */
  toastDuraion = 5000;
  private readonly toasts = new ToastStack(
    (options) => this.overlays.toasts().then((toasts) => toasts.create(options)),
    inject(Router),
  );
  /** The last loader overlay made. */
  loading: HTMLIonLoadingElement | undefined;
  logoUrl: string | undefined;
  packageName: string | undefined;
  appName: string | undefined;

  /** The overlay now on screen (or being shown); null when none. */
  private overlay: HTMLIonLoadingElement | null = null;
  /** True while the overlay is being created, shown or closed. */
  private overlayBusy = false;

  constructor() {
    super(inject(GlobalsService));
  }

  // ---- edition and app identity ----

  getPackageName(): Observable<string> {
    return defer(() => from(this.readPackageName()));
  }

  getLogo(): Observable<string> {
    return defer(() => from(this.readLogo()));
  }

  getFullPackageName(): string {
    // Outside a device start-up never reads the package id; the build's stand-in is the answer there.
    return this.packageName === undefined ? settings.browserPackageId : PACKAGE_PREFIX + this.packageName;
  }

  getAppName(): string {
    return this.appName ?? settings.browserAppName;
  }

  private async readPackageName(): Promise<string> {
    try {
      this.packageName = editionKeyOf(await this.appInfo.getPackageId());
    } catch {
      this.packageName = FALLBACK_KEY;
    }
    try {
      this.appName = await this.appInfo.getAppName();
    } catch {
      this.appName = FALLBACK_KEY;
    }
    return this.packageName;
  }

  private async readLogo(): Promise<string> {
    let key: string;
    try {
      key = editionKeyOf(await this.appInfo.getPackageId());
    } catch {
      this.packageName = FALLBACK_KEY;
      key = FALLBACK_KEY;
    }
    this.logoUrl = settings.logoSiteUrl + 'template/center/assets/images/' + key + '@2x.png';
    return this.logoUrl;
  }

  // ---- shared loader ----

  /**
   * Counts loader requests; the overlay shows while the count is above 0. Creating and closing the
   * overlay is asynchronous, so the on-screen state is brought in line with the count after each step:
   * an overlay made after the last release is not shown, one shown before it is closed, and a request
   * that lands while it is closing gets a fresh one.
   */
  setLoading(visible: boolean): void {
    if (visible) {
      this.globals.loaderState += 1;
    } else {
      this.globals.loaderState -= 1;
      if (this.globals.loaderState <= 0) {
        this.globals.loaderState = 0;
      }
    }
    void this.syncOverlay();
  }

  private async syncOverlay(): Promise<void> {
    if (this.overlayBusy) {
      return; // the running pass looks at the count again when its step ends
    }
    this.overlayBusy = true;
    try {
      for (;;) {
        const wanted = this.globals.loaderState > 0;
        if (wanted && !this.overlay) {
          const overlay = await (
            await this.overlays.loaders()
          ).create({
            spinner: 'crescent',
            htmlAttributes: { 'aria-label': LOADER_LABEL },
          });
          this.loading = overlay;
          if (this.globals.loaderState <= 0) {
            // Every request had its answer while the overlay was being made (its code may still have been
            // loading): showing it now would only flash it and swallow a tap.
            overlay.remove();
            continue;
          }
          this.overlay = overlay;
          // Closed some other way (e.g. a back gesture): a later request makes a new one.
          void overlay.onDidDismiss().then(() => {
            if (this.overlay === overlay) {
              this.overlay = null;
            }
          });
          await overlay.present();
        } else if (!wanted && this.overlay) {
          const overlay = this.overlay;
          this.overlay = null;
          await overlay.dismiss();
        } else {
          break;
        }
      }
    } catch (err) {
      console.error('Loader overlay failed', err);
      this.overlay = null;
    } finally {
      this.overlayBusy = false;
    }
  }

  // ---- dialogs and toasts ----

  /** `closed` runs once the dialog has gone, however it went (a button, a backdrop tap, the back key). */
  confirm(message: string, ok: () => void, cancel?: () => void, closed?: () => void): void {
    void this.overlays
      .alerts()
      .then((alerts) =>
        alerts.create({
          header: this.text('Common_Notification'),
          message: this.asPlainText(message),
          // No "cancel" role: that role would also run on a backdrop tap, and only the buttons act.
          buttons: [
            {
              text: this.text('Common_Cancel'),
              handler: () => {
                cancel?.();
              },
            },
            {
              text: this.text('Common_Okay'),
              handler: () => {
                ok();
              },
            },
          ],
        }),
      )
      .then((dialog) => {
        if (closed) void dialog.onDidDismiss().then(() => closed());
        return dialog.present();
      })
      .catch((err) => {
        console.error('Dialog failed', err);
        closed?.();
      });
  }

  alert(message: string, callback?: () => void): void {
    void this.overlays
      .alerts()
      .then((alerts) =>
        alerts.create({
          header: '',
          subHeader: withoutDirectionControls(String(message ?? '')), // always drawn as text
          buttons: [
            {
              text: this.text('Common_Okay'),
              handler: () => {
                callback?.();
              },
            },
          ],
        }),
      )
      .then((dialog) => dialog.present())
      .catch((err) => console.error('Dialog failed', err));
  }

  showError(message: string): void {
    this.showToast(message, 'danger');
  }

  /** `leadsAway`: the screen itself moves on right after it, so the toast keeps its time on the next one. */
  showWarning(message: string, options?: ToastShowOptions): void {
    this.showToast(message, 'warning', options);
  }

  /** `leadsAway`: the screen itself moves on right after it, so the toast keeps its time on the next one. */
  showSuccess(message: string, options?: ToastShowOptions): void {
    this.showToast(message, 'primary', options);
  }

  private showToast(message: string, color: ToastColor, options?: ToastShowOptions): void {
    const text = this.asPlainText(message);
    this.toasts.show(text, options?.leadsAway ?? false, {
      message: text,
      duration: this.toastDuraion,
      color,
      buttons: [{ text: this.text('Common_Close'), role: 'cancel' }],
    });
  }

  // ---- the service's messages ----

  /** One error toast per message, or the messages put on the form controls they name; blank ones say nothing. */
  showServerErrors(result: ServiceResultRecord, form?: AbstractControl | null): void {
    for (const record of shownMessages(result)) {
      const text = this.messageText(record.message);
      if (!form) {
        this.showError(text);
        continue;
      }
      const control = controlNamedBy(form, record.key) ?? form;
      control.updateValueAndValidity();
      control.setErrors({ server: { message: text } });
      control.markAsDirty();
      control.markAsTouched();
    }
  }

  /**
   * A save the service did not do: an error envelope's messages have been shown by the request service
   * already; otherwise the messages the refusal carries, or the text under `fallbackKey` when it carries none.
   */
  showRefusal(answer: unknown, fallbackKey = 'Common_Error'): void {
    if (alreadyShown(answer)) return;
    this.showServiceWords(isRefusal(answer) ? answer : null, fallbackKey);
  }

  /**
   * A pull, a later page or a reload that brought nothing: the list stays as it is, and the user is told
   * so, unless the request service has already shown the failure or the answer's own messages.
   */
  showLoadFailure(failureOrAnswer: unknown): void {
    if (!alreadyShown(failureOrAnswer)) this.showError(this.text('Common_Error'));
  }

  /** A refused read: the service's own message when the answer reads as one, else the general error. */
  showBadRequestErrors(message: unknown, _form?: AbstractControl | null): void {
    this.showServiceWords(message, 'Common_Error');
  }

  private showServiceWords(answer: unknown, fallbackKey: string): void {
    const messages = readableMessages(answer);
    if (messages.length) this.showServerErrors({ messages });
    else this.showError(this.text(fallbackKey));
  }

  // ---- dates ----

  parseDate(dateTime?: string | null): string {
    return formatServiceDate(dateTime, 'DD/MM/YYYY');
  }

  parseDateTime(dateTime?: string | null): string {
    return formatServiceDate(dateTime, 'DD/MM/YYYY HH:mm');
  }

  // ---- identifiers, file kinds, markup ----

  /** Random identifier for upload folders and photo names; not for anything secret. */
  GUID(): string {
    const s4 = () => (65536 + Math.floor(Math.random() * 65536)).toString(16).substring(1);
    return `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`;
  }

  isFileImage(fileName: string): boolean {
    return containsAny(fileName, ['jpg', 'jpeg', 'png']);
  }

  isVideoFile(fileName: string): boolean {
    return containsAny(fileName, ['mpeg', 'mp4', 'm4v', 'mov']);
  }

  isYouTubeFile(fileName: string): boolean {
    return containsAny(fileName, ['.youtube']);
  }

  isVimeoFile(fileName: string): boolean {
    return containsAny(fileName, ['.vimeo']);
  }

  cleanHtmlTags(text: string): string {
    return (text ?? '').replace(/<[^>]*>/g, '');
  }

  // ---- helpers ----

  // Messages may come from the service: never read as markup (escaped when the kit draws HTML), nor turned
  // round by direction controls.
  private asPlainText(message: unknown): string {
    const text = message === null || message === undefined ? '' : withoutDirectionControls(String(message));
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeMarkup(text) : text;
  }
}

function editionKeyOf(packageId: string): string {
  return String(packageId).replace(PACKAGE_PREFIX, '');
}

function containsAny(fileName: string, parts: string[]): boolean {
  const name = fileName ?? '';
  return parts.some((part) => name.includes(part));
}

function formatServiceDate(dateTime: string | null | undefined, format: string): string {
  if (!dateTime || dateTime === EMPTY_SERVICE_DATE) {
    return '';
  }
  // Texts without an offset are read as local time, texts with one are shown in local time.
  const parsed = dayjs(withoutDirectionControls(dateTime));
  return parsed.isValid() ? parsed.format(format) : '';
}

/** The control a message key names ("Model.GroupId" → "groupId"), or null. */
function controlNamedBy(form: AbstractControl, key: string | null | undefined): AbstractControl | null {
  if (!key) {
    return null;
  }
  const dot = key.indexOf('.');
  const rest = dot >= 0 ? key.substring(dot + 1) : key;
  if (!rest) {
    return null;
  }
  const name = rest.charAt(0).toLowerCase() + rest.substring(1);
  // A form group's controls by name; checked by shape so the forms package stays out of the first bundle.
  const controls = (form as { controls?: unknown }).controls;
  if (
    !controls ||
    typeof controls !== 'object' ||
    Array.isArray(controls) ||
    !Object.prototype.hasOwnProperty.call(controls, name)
  ) {
    return null;
  }
  return (controls as Record<string, AbstractControl>)[name];
}

function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
