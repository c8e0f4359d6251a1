/*
 * Builds the object through which an end-to-end test reads and drives the simulated device, and
 * declares the shapes that tie the device's parts together. Apart from the platform and the load
 * number, its entries work directly on the services and the call log passed in. The app is
 * injected with those same service instances, so what a test sets here is what the app meets next.
 * Reading entries look at the services when they are asked; driving entries emit events, set flags
 * or script a coming reply.
 */
import { Provider } from '@angular/core';
import { FakeAnalytics } from '../fake/analytics.fake';
import { FakeAppInfo } from '../fake/app-info.fake';
import { FakeDeviceCalendar } from '../fake/device-calendar.fake';
import { FakeDeviceInfo } from '../fake/device-info.fake';
import { FakeDeviceRuntime } from '../fake/device-runtime.fake';
import { FakeDeviceStore } from '../fake/device-store.fake';
import { FakeLiveUpdate } from '../fake/live-update.fake';
import { FakeNetworkState } from '../fake/network-state.fake';
import { FakePermissions } from '../fake/permissions.fake';
import { FakePhotoLibrary } from '../fake/photo-library.fake';
import { FakePushNotifications } from '../fake/push-notifications.fake';
import { FakeQrScanner } from '../fake/qr-scanner.fake';
import { FakeSplashScreen } from '../fake/splash-screen.fake';
import { FakeStatusBar } from '../fake/status-bar.fake';
import { FakeSystemBrowser } from '../fake/system-browser.fake';
import { FakeVideoPlayer } from '../fake/video-player.fake';
import { LiveUpdateOptions } from '../live-update';
import { RuntimePermission } from '../permissions';
import { CallLog, jsonSafe, LoggedCall } from './session-persistence';
import {
  ScriptedFile, ScriptedPicks, SimulatedCamera, SimulatedDocumentPicker, SimulatedFileChooser, SimulatedMediaCapture,
  SimulatedPicturePicker,
} from './simulated-pickers';

/**
 * The property names double as the service names in the call log, so renaming one also changes
 * what a test must pass to `calls(service)`.
 */
export interface SimulatedServices {
  runtime: FakeDeviceRuntime;
  deviceInfo: FakeDeviceInfo;
  appInfo: FakeAppInfo;
  splash: FakeSplashScreen;
  statusBar: FakeStatusBar;
  network: FakeNetworkState;
  permissions: FakePermissions;
  calendar: FakeDeviceCalendar;
  push: FakePushNotifications;
  /**
   * The five picker services carry a `picks` script, which the handle feeds; the others are
   * steered through their own flags, events and replies.
   */
  camera: SimulatedCamera;
  picturePicker: SimulatedPicturePicker;
  fileChooser: SimulatedFileChooser;
  documentPicker: SimulatedDocumentPicker;
  mediaCapture: SimulatedMediaCapture;
  photoLibrary: FakePhotoLibrary;
  systemBrowser: FakeSystemBrowser;
  qrScanner: FakeQrScanner;
  analytics: FakeAnalytics;
  liveUpdate: FakeLiveUpdate;
  deviceStore: FakeDeviceStore;
  videoPlayer: FakeVideoPlayer;
}

export interface SimulatedDevice {
  platform: 'android' | 'ios';
  /**
   * Stamped on each logged call, so calls made before and after a reload can be told apart in the
   * one log.
   */
  load: number;
  services: SimulatedServices;
  /**
   * The log the services' recorders write to and the handle reads from; both must get the same
   * instance.
   */
  log: CallLog;
  providers: Provider[];
  handle: DeviceHandle;
}

/** Scripted answers of a picker, shared by the `window.__device` picker entries. */
function pickerHandle(picks: ScriptedPicks) {
  // These entries are spread into the picker objects below, and a spread reads a getter once and
  // copies its value. `pending` is therefore a function: as a getter it would stay at the count it
  // had when the handle was built.
  return {
    cancelNext: () => picks.cancelNext(),
    failNext: (message?: string) => picks.failNext(message),
    /** Scripted answers not used yet. */
    pending: () => picks.pending,
  };
}

/** `window.__device`: what an end-to-end test reads and drives. Every answer is JSON-safe. */
export function createDeviceHandle(platform: 'android' | 'ios', load: number, s: SimulatedServices, log: CallLog) {
  return {
    platform,
    /** 1 on the first load of the tab, one more after each reload. */
    load,
    /** The fakes themselves, for what the entries below don't cover. */
    fakes: s,
    /** Every call of every service in this tab, over reloads; `service` is a key of `fakes`. */
    calls: (service?: string): LoggedCall[] => log.all(service),
    clearCalls: () => log.clear(),
    resume: () => s.runtime.emitResume(),
    push: {
      emitRegistration: (handle: string) => s.push.emitRegistration(handle),
      emitTap: (data: Record<string, unknown> | null = null) => s.push.emitTap(data),
      emitArrival: (data: Record<string, unknown> | null = null) => s.push.emitArrival(data),
      emitError: (message: string) => s.push.emitError(new Error(message)),
      // A getter, because the flag changes after the handle is built; a plain property would keep
      // the first value.
      get initialized() { return s.push.initialized; },
    },
    splash: {
      get visible() { return s.splash.visible; },
      /** show/hide calls in this load with their Date.now() times. */
      calls: () => s.splash.calls.map(c => ({ method: c.method, at: c.at })),
    },
    analytics: {
      views: () => s.analytics.views,
      // `callsOf` gives one argument list per call, so args[0] is the first argument of each
      // startTracker call.
      trackers: () => s.analytics.callsOf('startTracker').map(args => args[0] as string),
    },
    liveUpdate: {
      syncs: () => s.liveUpdate.callsOf('sync').map(args => args[0] as LiveUpdateOptions),
    },
    network: {
      get online() { return s.network.online; },
      set online(value: boolean) { s.network.online = value; },
    },
    permissions: {
      // Spread into an array for two reasons: a Set turns into {} in JSON, and grant and revoke
      // change the original in place.
      granted: () => [...s.permissions.granted],
      grant: (...names: RuntimePermission[]) => names.forEach(n => s.permissions.granted.add(n)),
      revoke: (...names: RuntimePermission[]) => names.forEach(n => s.permissions.granted.delete(n)),
      /** Whether a request grants what it asks for (default true). */
      set grantOnRequest(value: boolean) { s.permissions.grantOnRequest = value; },
      get grantOnRequest() { return s.permissions.grantOnRequest; },
    },
    calendar: {
      events: () => jsonSafe(s.calendar.events) as Array<Record<string, unknown>>,
      // Listeners are told by hand after the empty list is loaded; the optional call does nothing
      // when no `onChange` is hooked up.
      clear: () => { s.calendar.load([]); s.calendar.onChange?.(s.calendar.events); },
      failNextCreate: (message = 'calendar refused the event') => s.calendar.createReply.rejectNext(new Error(message)),
      failNextDelete: (message = 'calendar deletion failed') => s.calendar.deleteReply.rejectNext(new Error(message)),
      // toISOString gives UTC, so the day can differ from the local one: midnight on 2 March at
      // UTC+3 reads as 1 March, 21:00. An invalid date would throw here.
      opened: () => s.calendar.callsOf('openCalendar').map(args => (args[0] as Date).toISOString()),
    },
    photoLibrary: {
      // Each entry is copied, so a test that edits the answer doesn't alter what the fake has
      // stored.
      saved: () => s.photoLibrary.saved.map(entry => ({ ...entry })),
      /** The next save is refused for want of access, as a phone that has not granted it yet. */
      denyNext: () => s.photoLibrary.saveReply.rejectNext(new Error('Permission denied for the photo library')),
      failNext: (message = 'saving failed') => s.photoLibrary.saveReply.rejectNext(new Error(message)),
      /** What the next access requests answer (default true). */
      set grantAccess(value: boolean) { s.photoLibrary.accessReply.resolveWith(value); },
    },
    systemBrowser: { opened: () => s.systemBrowser.opened },
    videoPlayer: {
      // Names the plain fields one by one, which keeps anything else a player holds out of the
      // answer.
      players: () => s.videoPlayer.players.map(p => ({ videoId: p.videoId, width: p.width, destroyed: p.destroyed })),
    },
    qrScanner: {
      /** The next scan reads this text (null: the user cancels). */
      set nextScan(text: string | null) { s.qrScanner.scanReply.resolveNext(text); },
      // Like `nextScan`, this has a setter only; reading it back gives undefined, not the scripted
      // text.
      set nextDecode(text: string | null) { s.qrScanner.decodeReply.resolveNext(text); },
      failNext: (message = 'camera unavailable') => s.qrScanner.scanReply.rejectNext(new Error(message)),
      set cameraAvailable(value: boolean) { s.qrScanner.cameraAvailableReply.resolveWith(value); },
    },
    camera: {
      ...pickerHandle(s.camera.picks),
      // A pick is a list of files, so a single file is wrapped. Pictures and videos go to the same
      // script, so a test that sets both must do it in the order the app will ask for them.
      set nextPicture(file: ScriptedFile) { s.camera.picks.push([file]); },
      set nextVideo(file: ScriptedFile) { s.camera.picks.push([file]); },
    },
    picturePicker: {
      ...pickerHandle(s.picturePicker.picks),
      // The whole list is one pick: three files assigned at once answer one request with three
      // pictures, not three requests with one each.
      set nextPictures(files: ScriptedFile[]) { s.picturePicker.picks.push(files); },
    },
    fileChooser: {
      ...pickerHandle(s.fileChooser.picks),
      set nextFile(file: ScriptedFile) { s.fileChooser.picks.push([file]); },
    },
    documentPicker: {
      ...pickerHandle(s.documentPicker.picks),
      set nextDocument(file: ScriptedFile) { s.documentPicker.picks.push([file]); },
    },
    mediaCapture: {
      ...pickerHandle(s.mediaCapture.picks),
      set nextVideo(file: ScriptedFile) { s.mediaCapture.picks.push([file]); },
    },
    deviceStore: {
      // Object.fromEntries turns the key and value pairs into a plain object, since a Map would
      // lose its entries in JSON.
      entries: () => jsonSafe(Object.fromEntries(s.deviceStore.entries)) as Record<string, unknown>,
      // As with the calendar, the entries are changed first and `onChange` is called afterwards,
      // so a listener is given the new contents.
      seed: (values: Record<string, unknown>) => { s.deviceStore.seed(values); s.deviceStore.onChange?.(s.deviceStore.entries); },
      clear: () => { s.deviceStore.entries.clear(); s.deviceStore.onChange?.(s.deviceStore.entries); },
    },
  };
}

/**
 * Taken from the function's return type, so an entry added above is typed without a second
 * declaration to keep in step.
 */
export type DeviceHandle = ReturnType<typeof createDeviceHandle>;
