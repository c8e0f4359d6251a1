import { EnvironmentInjector, InjectionToken, Provider, createEnvironmentInjector, inject } from '@angular/core';
import { ANALYTICS } from './analytics';
import { APP_INFO } from './app-info';
import { CAMERA } from './camera';
import { DEVICE_INFO } from './device-info';
import { DOCUMENT_PICKER } from './document-picker';
import { FILE_CHOOSER } from './file-chooser';
import { FILE_TRANSFER } from './file-transfer';
import { LIVE_UPDATE } from './live-update';
import { MEDIA_CAPTURE } from './media-capture';
import { NETWORK_STATE } from './network-state';
import { PERMISSIONS } from './permissions';
import { PHOTO_LIBRARY } from './photo-library';
import { PICTURE_PICKER } from './picture-picker';
import { LATER_PART } from './preload-device-layer';
import { QR_SCANNER } from './qr-scanner';
import { SPLASH_SCREEN } from './splash-screen';
import { STATUS_BAR } from './status-bar';
import { SYSTEM_BROWSER } from './system-browser';
import { VIDEO_PLAYER } from './video-player';

/**
 * Every member of T, each marked true; a member that doesn't answer a promise can't be marked, since a stand-in
 * can only hand such a call on once the real service is there.
 */
type PromiseMethods<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

const methodsOf = <T>(token: InjectionToken<T>, methods: PromiseMethods<T>) =>
  [token as InjectionToken<unknown>, Object.keys(methods)] as const;

/** The device services a layer may leave for later: only promise methods, so a stand-in can answer for them. */
const DEFERRABLE = new Map<InjectionToken<unknown>, readonly string[]>([
  methodsOf(DEVICE_INFO, { getPlatformName: true }),
  methodsOf(APP_INFO, { getPackageId: true, getAppName: true }),
  methodsOf(SPLASH_SCREEN, { show: true, hide: true }),
  methodsOf(STATUS_BAR, { setDefaultStyle: true }),
  methodsOf(NETWORK_STATE, { isConnected: true }),
  methodsOf(PERMISSIONS, { check: true, request: true }),
  methodsOf(ANALYTICS, { startTracker: true, trackView: true }),
  methodsOf(LIVE_UPDATE, { confirmStarted: true, sync: true }),
  methodsOf(CAMERA, { takePicture: true, pickVideo: true }),
  methodsOf(PICTURE_PICKER, { pick: true }),
  methodsOf(FILE_CHOOSER, { chooseAndResolve: true }),
  methodsOf(DOCUMENT_PICKER, { pickDocument: true }),
  methodsOf(MEDIA_CAPTURE, { captureVideo: true, resolveNativeUrl: true }),
  methodsOf(FILE_TRANSFER, { upload: true }),
  methodsOf(PHOTO_LIBRARY, { requestAccess: true, saveImage: true }),
  methodsOf(SYSTEM_BROWSER, { open: true }),
  methodsOf(QR_SCANNER, { isCameraAvailable: true, scan: true, decodeImage: true, stop: true }),
  methodsOf(VIDEO_PLAYER, { create: true }),
]);

/** Pickers, uploads, the scanner, the photo library and the video player: nothing the start calls anywhere. */
export const LATER_ON_EVERY_LAYER: readonly InjectionToken<unknown>[] = [
  CAMERA,
  PICTURE_PICKER,
  FILE_CHOOSER,
  DOCUMENT_PICKER,
  MEDIA_CAPTURE,
  FILE_TRANSFER,
  PHOTO_LIBRARY,
  QR_SCANNER,
  VIDEO_PLAYER,
];

/** The later part of a layer: its providers, loaded once into an injector of their own below the layer's. */
export class LaterPart {
  private loading: Promise<EnvironmentInjector> | null = null;
  private injector: EnvironmentInjector | null = null;

  constructor(
    private readonly loadProviders: () => Promise<Provider[]>,
    private readonly parent: EnvironmentInjector,
  ) {}

  load(): Promise<EnvironmentInjector> {
    this.loading ??= this.loadProviders().then(
      (providers) => (this.injector = createEnvironmentInjector(providers, this.parent, 'device layer, later part')),
      (err: unknown) => {
        // A failed download (the network gone) is tried again on the next call.
        this.loading = null;
        throw err;
      },
    );
    return this.loading;
  }

  /** The stand-in for one service: each call goes straight to the real one once it is there. */
  standIn(token: InjectionToken<unknown>, methods: readonly string[]): unknown {
    const real = (injector: EnvironmentInjector) =>
      injector.get(token) as Record<string, (...args: unknown[]) => unknown>;
    return Object.fromEntries(
      methods.map((name) => [
        name,
        (...args: unknown[]) =>
          this.injector ? real(this.injector)[name](...args) : this.load().then((i) => real(i)[name](...args)),
      ]),
    );
  }
}

const PART = new InjectionToken<LaterPart>('LaterPart');

/**
 * The given tokens answered by stand-ins whose first call loads the providers of the real services (the layer's
 * later part), so the start downloads only what it calls. Each token must be one a stand-in can answer for.
 */
export function provideLater(tokens: readonly InjectionToken<unknown>[], load: () => Promise<Provider[]>): Provider[] {
  return [
    { provide: PART, useFactory: () => new LaterPart(load, inject(EnvironmentInjector)) },
    { provide: LATER_PART, useExisting: PART },
    ...tokens.map((token) => {
      const methods = DEFERRABLE.get(token);
      if (!methods) throw new Error(`${token.toString()} has members a stand-in can't answer for`);
      return { provide: token, useFactory: () => inject(PART).standIn(token, methods) };
    }),
  ];
}
