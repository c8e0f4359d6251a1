/*
 * Exercises the browser pickers against a real file registry, with the system chooser replaced by
 * events sent to the hidden input. A test starts a pick without awaiting it, finds the input
 * through `openInput`, then sends `change` through `choose` or a plain `cancel`, and finally
 * awaits the answer. The order matters, because the pick's promise settles only after one of those
 * events. Successful picks answer `browser-file:` addresses, which the shared registry turns back
 * into files.
 */
import { BrowserCamera } from './browser-camera';
import { BrowserDocumentPicker } from './browser-document-picker';
import { BrowserFileRegistry } from './browser-file-registry';
import { BrowserMediaCapture } from './browser-media-capture';
import { BrowserPicturePicker } from './browser-picture-picker';
import { PickCancelledError } from './file-input';

/** The file input the picker put in the document. */
function openInput(kind: string): HTMLInputElement {
  // The lookup is synchronous, so a picker has to add its input before its method first yields.
  const input = document.querySelector<HTMLInputElement>(`input[data-device-file-input="${kind}"]`);
  if (!input) throw new Error(`no ${kind} input`);
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // `files` is an accessor on the prototype that doesn't accept a plain array; an own property on
  // this one element shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser file-input pickers', () => {
  let registry: BrowserFileRegistry;

  beforeEach(() => {
    registry = new BrowserFileRegistry();
    // Without this stub the pickers' `click()` would reach the DOM implementation's own file input
    // handling.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // A test that fails midway can leave its input behind, which a later `openInput` of the same
    // kind would find first.
    document.querySelectorAll('input[data-device-file-input]').forEach((i) => i.remove());
  });

  it('answers an address whose last part is the file name, and the registry gives the file back', async () => {
    const picker = new BrowserDocumentPicker(registry);
    const answer = picker.pickDocument();
    const file = new File(['x'], 'Ödev listesi 2.pdf');
    choose(openInput('document'), [file]);
    const address = await answer;
    // One segment without a slash stands between the scheme and the name, and the space and the
    // "Ö" stay unencoded, so callers can cut the name off after the last slash.
    expect(address).toMatch(/^browser-file:\/\/[^/]+\/Ödev listesi 2\.pdf$/);
    expect(address.slice(address.lastIndexOf('/') + 1)).toBe('Ödev listesi 2.pdf');
    expect(registry.resolve(address)).toBe(file);
    expect(document.querySelector('input[data-device-file-input]')).toBeNull();
  });

  it('gives each pick its own address', () => {
    const file = new File(['x'], 'a.jpg');
    // Registering the very same `File` object twice still gives two addresses.
    expect(registry.register(file)).not.toBe(registry.register(file));
    expect(registry.resolve('browser-file://nope/a.jpg')).toBeUndefined();
    expect(registry.resolve('file:///a.jpg')).toBeUndefined();
  });

  it('rejects when the chooser is closed', async () => {
    const answer = new BrowserCamera(registry).takePicture({
      targetWidth: 1024,
      targetHeight: 1024,
      correctOrientation: true,
    });
    const input = openInput('camera');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    // The expectation is attached before the cancel is sent, so the rejection never goes
    // unhandled.
    const outcome = expect(answer).rejects.toBeInstanceOf(PickCancelledError);
    input.dispatchEvent(new Event('cancel'));
    await outcome;
  });

  it('picks several pictures, at most ten, each compressed as JPEG at the asked quality', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const picker = new BrowserPicturePicker(registry);
    const qualities: number[] = [];
    // Replaces the canvas work, which needs real image decoding, and records the quality passed
    // for each file.
    picker.compress = async (file, quality) => {
      qualities.push(quality);
      if (file.name === 'broken.png') throw new Error('undecodable');
      return new File([file], file.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' });
    };
    const addresses: string[] = [];
    const done = picker.pick({ maximumImagesCount: 10, quality: 60 }, (a) => addresses.push(a));
    const input = openInput('pictures');
    expect(input.multiple).toBe(true);
    // Twelve files exceed the limit of ten, and the one at index 3 fails to compress. Ten are
    // therefore tried and nine addresses reported: one bad picture is skipped without ending the
    // pick.
    const files = Array.from({ length: 12 }, (_, i) => new File(['p'], i === 3 ? 'broken.png' : `p${i}.png`));
    choose(input, files);
    await done;
    expect(qualities).toHaveLength(10);
    // The option is a percentage while the canvas scale runs from 0 to 1, so 60 arrives as 0.6.
    expect(qualities.every((q) => q === 0.6)).toBe(true);
    expect(addresses).toHaveLength(9);
    expect(addresses.every((a) => a.endsWith('.jpg'))).toBe(true);
    expect(registry.resolve(addresses[0])?.type).toBe('image/jpeg');
  });

  it('ends a cancelled picture pick quietly', async () => {
    const picker = new BrowserPicturePicker(registry);
    const onPicture = vi.fn();
    const done = picker.pick({ maximumImagesCount: 10, quality: 60 }, onPicture);
    openInput('pictures').dispatchEvent(new Event('cancel'));
    await expect(done).resolves.toBeUndefined();
    expect(onPicture).not.toHaveBeenCalled();
  });

  it('resolves the address of a recorded clip, and refuses one it does not know', async () => {
    const capture = new BrowserMediaCapture(registry);
    const answer = capture.captureVideo({ limit: 1, durationSeconds: 600 });
    choose(openInput('capture'), [new File(['v'], 'clip.mp4', { type: 'video/mp4' })]);
    const address = await answer;
    await expect(capture.resolveNativeUrl(address)).resolves.toBe(address);
    await expect(capture.resolveNativeUrl('file:///var/clip.mp4')).rejects.toThrow();
  });

  it('treats an input left open by an earlier pick as cancelled', async () => {
    const picker = new BrowserDocumentPicker(registry);
    const first = picker.pickDocument();
    const outcome = expect(first).rejects.toBeInstanceOf(PickCancelledError);
    // Opening the second input sends `cancel` to the first, which rejects the first pick and
    // removes its input; that is why one input remains below.
    const second = picker.pickDocument();
    await outcome;
    expect(document.querySelectorAll('input[data-device-file-input="document"]')).toHaveLength(1);
    choose(openInput('document'), [new File(['x'], 'b.txt')]);
    await expect(second).resolves.toMatch(/\/b\.txt$/);
  });
});
