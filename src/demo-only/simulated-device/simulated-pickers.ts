/*
 * Pickers that answer from a queue a test fills, and otherwise pass the call to the browser picker
 * they wrap. Each call is recorded first and then takes one answer, so cancelled and failed picks
 * show up in the log too. Scripted files are turned into File objects and registered, and the app
 * receives only their addresses. Every picker has a queue of its own, so an answer scripted for
 * one is never used by another.
 */
import { BrowserFileRegistry } from '../../app/platform/browser/browser-file-registry';
import { PickCancelledError } from '../../app/platform/browser/file-input';
import { Camera, CameraPictureOptions } from '../../app/platform/camera';
import { DocumentPicker } from '../../app/platform/document-picker';
import { FileChooser } from '../../app/platform/file-chooser';
import { MediaCapture } from '../../app/platform/media-capture';
import { PicturePicker, PicturePickerOptions } from '../../app/platform/picture-picker';
import { RecordingFake } from '../../app/platform/fake/fake-reply';

/** A file a test hands to a picker: its name, type and content as base64. */
export interface ScriptedFile {
  name: string;
  type?: string;
  base64: string;
}

/**
 * The variants are told apart by which key is present, so each needs a key that the others lack.
 */
type ScriptedPick = { files: ScriptedFile[] } | { cancel: true } | { error: string };

/**
 * The answers a test scripts for one picker, used in order. With nothing scripted the picker
 * opens the browser's file input, so a test can also answer with Playwright's setInputFiles.
 */
export class ScriptedPicks {
  private readonly queue: ScriptedPick[] = [];

  push(files: ScriptedFile[]): void {
    // One call is one answer, however many files it holds; to answer two picks, push twice.
    this.queue.push({ files });
  }

  cancelNext(): void {
    this.queue.push({ cancel: true });
  }

  failNext(message = 'picker failed'): void {
    this.queue.push({ error: message });
  }

  get pending(): number {
    return this.queue.length;
  }

  /** The next scripted answer as registered addresses, or null when nothing is scripted. */
  take(registry: BrowserFileRegistry): Promise<string[]> | null {
    // The answer leaves the queue even when it turns out to be a cancel or an error, so it affects
    // a single pick.
    const next = this.queue.shift();
    // A plain null, not a promise of null, lets the caller choose the browser picker without
    // waiting.
    if (!next) return null;
    if ('cancel' in next) return Promise.reject(new PickCancelledError());
    if ('error' in next) return Promise.reject(new Error(next.error));
    // Files are registered when the answer is taken, not when it is scripted, so unused answers
    // leave nothing in the registry.
    return Promise.resolve(next.files.map((file) => registry.register(toFile(file))));
  }
}

export function toFile(scripted: ScriptedFile): File {
  // Accepts a bare base64 text or a whole data URL: 'data:text/plain;base64,QUJD' is cut to
  // 'QUJD', decoded to 'ABC' and becomes the bytes 65, 66, 67. The decoded text has one character
  // per byte, so it must be copied by char code; encoding it as UTF-8 would double the bytes above
  // 127.
  const bytes = Uint8Array.from(atob(scripted.base64.replace(/^data:[^,]*,/, '')), (c) => c.charCodeAt(0));
  return new File([bytes], scripted.name, { type: scripted.type ?? 'application/octet-stream' });
}

async function first(answer: Promise<string[]>): Promise<string> {
  const [address] = await answer;
  // An answer scripted with an empty file list ends like a cancelled pick. With several files,
  // only the first address is returned.
  if (!address) throw new PickCancelledError();
  return address;
}

export class SimulatedCamera extends RecordingFake implements Camera {
  readonly picks = new ScriptedPicks();

  constructor(
    private readonly registry: BrowserFileRegistry,
    private readonly browser: Camera,
  ) {
    super();
  }

  takePicture(options: CameraPictureOptions): Promise<string> {
    this.record('takePicture', { ...options });
    const scripted = this.picks.take(this.registry);
    return scripted ? first(scripted) : this.browser.takePicture(options);
  }

  pickVideo(): Promise<string> {
    this.record('pickVideo');
    const scripted = this.picks.take(this.registry);
    return scripted ? first(scripted) : this.browser.pickVideo();
  }
}

export class SimulatedPicturePicker extends RecordingFake implements PicturePicker {
  readonly picks = new ScriptedPicks();

  constructor(
    private readonly registry: BrowserFileRegistry,
    private readonly browser: PicturePicker,
  ) {
    super();
  }

  async pick(options: PicturePickerOptions, onPicture: (fileUrl: string) => void): Promise<void> {
    this.record('pick', { ...options });
    const scripted = this.picks.take(this.registry);
    // The browser picker handles its own cancelling and image limit; the code below serves
    // scripted answers only.
    if (!scripted) return this.browser.pick(options, onPicture);
    let addresses: string[];
    try {
      addresses = await scripted;
    } catch (error) {
      // A closed picker is an empty pick here, as on a phone.
      if (error instanceof PickCancelledError) return;
      // Other failures, such as one from failNext, still reach the caller.
      throw error;
    }
    // Scripted files beyond the limit are dropped: three files with a maximum of 2 call onPicture
    // twice, in scripted order.
    addresses.slice(0, options.maximumImagesCount).forEach(onPicture);
  }
}

export class SimulatedFileChooser extends RecordingFake implements FileChooser {
  readonly picks = new ScriptedPicks();

  constructor(
    private readonly registry: BrowserFileRegistry,
    private readonly browser: FileChooser,
  ) {
    super();
  }

  chooseAndResolve(): Promise<string> {
    this.record('chooseAndResolve');
    const scripted = this.picks.take(this.registry);
    return scripted ? first(scripted) : this.browser.chooseAndResolve();
  }
}

export class SimulatedDocumentPicker extends RecordingFake implements DocumentPicker {
  readonly picks = new ScriptedPicks();

  constructor(
    private readonly registry: BrowserFileRegistry,
    private readonly browser: DocumentPicker,
  ) {
    super();
  }

  pickDocument(): Promise<string> {
    this.record('pickDocument');
    const scripted = this.picks.take(this.registry);
    return scripted ? first(scripted) : this.browser.pickDocument();
  }
}

export class SimulatedMediaCapture extends RecordingFake implements MediaCapture {
  readonly picks = new ScriptedPicks();

  constructor(
    private readonly registry: BrowserFileRegistry,
    private readonly browser: MediaCapture,
  ) {
    super();
  }

  captureVideo(options: { limit: number; durationSeconds: number }): Promise<string> {
    this.record('captureVideo', { ...options });
    const scripted = this.picks.take(this.registry);
    // The limit and duration are recorded but not applied to a scripted file; only the browser
    // capture receives them.
    return scripted ? first(scripted) : this.browser.captureVideo(options);
  }

  resolveNativeUrl(fileUrl: string): Promise<string> {
    this.record('resolveNativeUrl', fileUrl);
    // Has no scripted form: it takes nothing from the queue, so resolving an address between two
    // captures doesn't use up an answer.
    return this.browser.resolveNativeUrl(fileUrl);
  }
}
