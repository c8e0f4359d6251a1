/*
 * Builds the object through which an end-to-end test reads and steers the simulated device. The
 * interfaces describe that object and the services behind it, and createDeviceHandle ties the two
 * together with small closures. Reads go to the fakes at call time and are mostly reduced to plain
 * data; writes script a fake's next reply, change its state or emit an event. The picker entries
 * share one helper for cancelling and failing and another for scripting files.
 */
import { Provider } from '@angular/core';
import { FakeAnalytics } from '../../app/platform/fake/analytics.fake';
import { FakeAppInfo } from '../../app/platform/fake/app-info.fake';
import { FakeDeviceCalendar } from '../../app/platform/fake/device-calendar.fake';
import { FakeDeviceInfo } from '../../app/platform/fake/device-info.fake';
import { FakeDeviceRuntime } from '../../app/platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../../app/platform/fake/device-store.fake';
import { FakeLiveUpdate } from '../../app/platform/fake/live-update.fake';
import { FakeNetworkState } from '../../app/platform/fake/network-state.fake';
import { FakePermissions } from '../../app/platform/fake/permissions.fake';
import { FakePhotoLibrary } from '../../app/platform/fake/photo-library.fake';
import { FakePushNotifications } from '../../app/platform/fake/push-notifications.fake';
import { FakeQrScanner } from '../../app/platform/fake/qr-scanner.fake';
import { FakeSplashScreen } from '../../app/platform/fake/splash-screen.fake';
import { FakeStatusBar } from '../../app/platform/fake/status-bar.fake';
import { FakeSystemBrowser } from '../../app/platform/fake/system-browser.fake';
import { FakeVideoPlayer } from '../../app/platform/fake/video-player.fake';
import { LiveUpdateOptions } from '../../app/platform/live-update';
import { RuntimePermission } from '../../app/platform/permissions';
import { CallLog, jsonSafe, LoggedCall } from './session-persistence';
import {
  ScriptedFile,
  ScriptedPicks,
  SimulatedCamera,
  SimulatedDocumentPicker,
  SimulatedFileChooser,
  SimulatedMediaCapture,
  SimulatedPicturePicker,
} from './simulated-pickers';

/**
 * The handle works on these same instances and also exposes them whole as its fakes, so a change
 * made through either route is seen by the other.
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

/**
 * Platform, load, services and log are the four inputs createDeviceHandle takes, kept here next to
 * the resulting handle.
 */
export interface SimulatedDevice {
  platform: 'android' | 'ios';
  load: number;
  services: SimulatedServices;
  log: CallLog;
  providers: Provider[];
  handle: DeviceHandle;
}

/** Scripted answers of one picker; with nothing scripted it opens the browser's file input. */
export interface PickerHandle {
  cancelNext(): void;
  failNext(message?: string): void;
  /** Scripted answers not used yet. */
  pending(): number;
}

/** `window.__device`: what an end-to-end test reads and drives. Every answer is JSON-safe. */
export interface DeviceHandle {
  platform: 'android' | 'ios';
  /** 1 on the first load of the tab, one more after each reload. */
  load: number;
  /** The fakes themselves, for what the entries below don't cover. */
  fakes: SimulatedServices;
  /** Every call of every service in this tab, over reloads; `service` is a key of `fakes`. */
  calls(service?: string): LoggedCall[];
  clearCalls(): void;
  /** The app returns to the foreground. */
  resume(): void;
  push: {
    emitRegistration(handle: string): void;
    emitTap(data?: Record<string, unknown> | null): void;
    emitArrival(data?: Record<string, unknown> | null): void;
    emitError(message: string): void;
    readonly initialized: boolean;
  };
  splash: { readonly visible: boolean; calls(): Array<{ method: string; at: number }> };
  analytics: { views(): string[]; trackers(): string[] };
  liveUpdate: { syncs(): LiveUpdateOptions[] };
  /**
   * Readable and writable: assigning it changes the state of the network fake itself.
   */
  network: { online: boolean };
  permissions: {
    granted(): RuntimePermission[];
    grant(...names: RuntimePermission[]): void;
    revoke(...names: RuntimePermission[]): void;
    /** Whether a request grants what it asks for (default true). */
    grantOnRequest: boolean;
  };
  calendar: {
    events(): Array<Record<string, unknown>>;
    clear(): void;
    failNextCreate(message?: string): void;
    failNextDelete(message?: string): void;
    opened(): string[];
  };
  photoLibrary: {
    saved(): Array<{ dataUrl: string; album: string }>;
    /** The next save is refused for want of access, as on a phone that has not granted it yet. */
    denyNext(): void;
    failNext(message?: string): void;
    /** What access requests answer (default true). */
    grantAccess: boolean;
  };
  systemBrowser: { opened(): string[] };
  videoPlayer: { players(): Array<{ videoId: string; width: number; destroyed: boolean }> };
  qrScanner: {
    /** The next scan reads this text; null: the user cancels. */
    nextScan: string | null;
    /**
     * Scripts the next decode reply, apart from nextScan. Both are for writing only and read as
     * null.
     */
    nextDecode: string | null;
    failNext(message?: string): void;
    cameraAvailable: boolean;
  };
  /**
   * Both properties feed the same scripted answers, so pictures and videos are not kept apart: the
   * camera entry holds one set of picks for the two.
   */
  camera: PickerHandle & { nextPicture: ScriptedFile | null; nextVideo: ScriptedFile | null };
  picturePicker: PickerHandle & { nextPictures: ScriptedFile[] | null };
  fileChooser: PickerHandle & { nextFile: ScriptedFile | null };
  documentPicker: PickerHandle & { nextDocument: ScriptedFile | null };
  mediaCapture: PickerHandle & { nextVideo: ScriptedFile | null };
  deviceStore: { entries(): Record<string, unknown>; seed(values: Record<string, unknown>): void; clear(): void };
}

/**
 * The result is spread into the picker entries, and a spread reads a getter once and keeps its
 * value. That is why pending is a function: it looks up the current count when called.
 */
function pickerHandle(picks: ScriptedPicks): PickerHandle {
  return {
    cancelNext: () => picks.cancelNext(),
    failNext: (message?: string) => picks.failNext(message),
    pending: () => picks.pending,
  };
}

/** Setting a picker's next answer to null scripts a cancel. */
function script(picks: ScriptedPicks, files: ScriptedFile[] | null): void {
  // An empty list counts as a cancel too, so nextPictures = [] and nextPictures = null do the
  // same. Otherwise the whole list goes over in one push.
  if (files === null || files.length === 0) picks.cancelNext();
  else picks.push(files);
}

/**
 * Nothing is copied from the services when the handle is made. State is exposed through getters
 * and functions, so a test that keeps the handle still sees later changes.
 */
export function createDeviceHandle(
  platform: 'android' | 'ios',
  load: number,
  s: SimulatedServices,
  log: CallLog,
): DeviceHandle {
  // The replies are set through resolveWith, so the last value written is remembered here for the
  // getters to report. Both flags start at true, the documented default for photo access.
  let grantAccess = true;
  let cameraAvailable = true;
  return {
    platform,
    load,
    fakes: s,
    calls: (service?: string): LoggedCall[] => log.all(service),
    clearCalls: () => log.clear(),
    resume: () => s.runtime.emitResume(),
    push: {
      emitRegistration: (handle: string) => s.push.emitRegistration(handle),
      // A call without data emits null, not undefined; the same holds for an arrival.
      emitTap: (data: Record<string, unknown> | null = null) => s.push.emitTap(data),
      emitArrival: (data: Record<string, unknown> | null = null) => s.push.emitArrival(data),
      // The test passes plain text and the Error is made here, on the page's side.
      emitError: (message: string) => s.push.emitError(new Error(message)),
      get initialized() {
        return s.push.initialized;
      },
    },
    splash: {
      get visible() {
        return s.splash.visible;
      },
      // Only the method name and time are passed on; the arguments of the call are left out.
      calls: () => s.splash.calls.map((c) => ({ method: c.method, at: c.at })),
    },
    analytics: {
      views: () => s.analytics.views,
      // Takes the first argument of the recorded startTracker calls, so a tracker started twice is
      // listed twice.
      trackers: () => s.analytics.callsOf('startTracker').map((args) => args[0] as string),
    },
    liveUpdate: {
      syncs: () => s.liveUpdate.callsOf('sync').map((args) => args[0] as LiveUpdateOptions),
    },
    network: {
      get online() {
        return s.network.online;
      },
      set online(value: boolean) {
        s.network.online = value;
      },
    },
    permissions: {
      // Spread into an array because the fake keeps a set, which would turn into an empty object
      // in JSON.
      granted: () => [...s.permissions.granted],
      // Edits the fake's granted names directly, with no permission request involved;
      // grantOnRequest governs the requests.
      grant: (...names: RuntimePermission[]) => names.forEach((n) => s.permissions.granted.add(n)),
      revoke: (...names: RuntimePermission[]) => names.forEach((n) => s.permissions.granted.delete(n)),
      set grantOnRequest(value: boolean) {
        s.permissions.grantOnRequest = value;
      },
      get grantOnRequest() {
        return s.permissions.grantOnRequest;
      },
    },
    calendar: {
      events: () => jsonSafe(s.calendar.events) as Array<Record<string, unknown>>,
      clear: () => {
        s.calendar.load([]);
        // The listener is called by hand after the load, so it receives the calendar's events as
        // they stand then. It is optional, hence the guarded call.
        s.calendar.onChange?.(s.calendar.events);
      },
      // Rejects one creation only. Deletions have a reply of their own, so the two failures can be
      // scripted independently.
      failNextCreate: (message = 'calendar refused the event') => s.calendar.createReply.rejectNext(new Error(message)),
      failNextDelete: (message = 'calendar deletion failed') => s.calendar.deleteReply.rejectNext(new Error(message)),
      // Dates are given as UTC text: a calendar opened at midnight on 10 May in a UTC+3 zone is
      // listed as 9 May, 21:00.
      opened: () => s.calendar.callsOf('openCalendar').map((args) => (args[0] as Date).toISOString()),
    },
    photoLibrary: {
      saved: () => s.photoLibrary.saved.map((entry) => ({ ...entry })),
      // Uses the same save reply as failNext; only the error message tells a refusal from another
      // failure.
      denyNext: () => s.photoLibrary.saveReply.rejectNext(new Error('Permission denied for the photo library')),
      failNext: (message = 'saving failed') => s.photoLibrary.saveReply.rejectNext(new Error(message)),
      get grantAccess() {
        return grantAccess;
      },
      set grantAccess(value: boolean) {
        // The remembered flag and the fake's reply must change together, or the getter would
        // report something other than what access requests answer.
        grantAccess = value;
        s.photoLibrary.accessReply.resolveWith(value);
      },
    },
    systemBrowser: { opened: () => s.systemBrowser.opened },
    videoPlayer: {
      // Picks the plain fields and leaves out the player's element, since a DOM node is not
      // JSON-safe.
      players: () => s.videoPlayer.players.map((p) => ({ videoId: p.videoId, width: p.width, destroyed: p.destroyed })),
    },
    qrScanner: {
      // Reading gives null even when an answer is waiting; the getter does not show what has been
      // scripted.
      get nextScan() {
        return null;
      },
      set nextScan(text: string | null) {
        // Null is passed on as a real answer, the user's cancel, and does not clear an earlier
        // script.
        s.qrScanner.scanReply.resolveNext(text);
      },
      get nextDecode() {
        return null;
      },
      set nextDecode(text: string | null) {
        s.qrScanner.decodeReply.resolveNext(text);
      },
      // Affects scanning only; the decode reply is left alone.
      failNext: (message = 'camera unavailable') => s.qrScanner.scanReply.rejectNext(new Error(message)),
      get cameraAvailable() {
        return cameraAvailable;
      },
      set cameraAvailable(value: boolean) {
        cameraAvailable = value;
        s.qrScanner.cameraAvailableReply.resolveWith(value);
      },
    },
    camera: {
      ...pickerHandle(s.camera.picks),
      get nextPicture() {
        return null;
      },
      set nextPicture(file: ScriptedFile | null) {
        // A null file stays null and becomes a cancel, while a file is wrapped in a list of one.
        // The other single-file pickers use the same expression.
        script(s.camera.picks, file && [file]);
      },
      get nextVideo() {
        return null;
      },
      set nextVideo(file: ScriptedFile | null) {
        script(s.camera.picks, file && [file]);
      },
    },
    picturePicker: {
      ...pickerHandle(s.picturePicker.picks),
      get nextPictures() {
        return null;
      },
      set nextPictures(files: ScriptedFile[] | null) {
        // Passed on unwrapped because this picker can return several pictures in one answer.
        script(s.picturePicker.picks, files);
      },
    },
    fileChooser: {
      ...pickerHandle(s.fileChooser.picks),
      get nextFile() {
        return null;
      },
      set nextFile(file: ScriptedFile | null) {
        script(s.fileChooser.picks, file && [file]);
      },
    },
    documentPicker: {
      ...pickerHandle(s.documentPicker.picks),
      get nextDocument() {
        return null;
      },
      set nextDocument(file: ScriptedFile | null) {
        script(s.documentPicker.picks, file && [file]);
      },
    },
    mediaCapture: {
      ...pickerHandle(s.mediaCapture.picks),
      get nextVideo() {
        return null;
      },
      set nextVideo(file: ScriptedFile | null) {
        // Goes to the media capture's own picks, so it does not answer a video request made
        // through the camera entry.
        script(s.mediaCapture.picks, file && [file]);
      },
    },
    deviceStore: {
      // The stored pairs are turned into a plain object first, because a map would lose its
      // content in JSON.
      entries: () => jsonSafe(Object.fromEntries(s.deviceStore.entries)) as Record<string, unknown>,
      seed: (values: Record<string, unknown>) => {
        s.deviceStore.seed(values);
        // Told after the seeding, so the listener sees the new values already in place.
        s.deviceStore.onChange?.(s.deviceStore.entries);
      },
      clear: () => {
        // Empties the fake's entries directly, so the listener has to be called here as well; it
        // then receives the emptied store.
        s.deviceStore.entries.clear();
        s.deviceStore.onChange?.(s.deviceStore.entries);
      },
    },
  };
}
