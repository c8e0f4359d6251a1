/*
 * Runs CapacitorQrScanner with its real overlay in the document and a mocked barcode plugin. The
 * mock logs the camera and torch calls, keeps the listeners so that a test can fire scan events
 * itself, and can hold back the answers of startScan and toggleTorch. Tests usually open a scan
 * through the startScan helper, act on the overlay's buttons or the listeners, then compare the
 * scan's outcome with the order of the logged calls. That order matters most where flips, closes
 * and new scans overlap a camera that has not answered yet.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CapacitorQrScanner } from './capacitor-qr-scanner';
import { QR_RESULT_SHOWN_MS } from './qr-scan-session';
import { QR_FLIP_LABEL, QR_TORCH_LABEL } from './qr-scan-overlay.component';

type Listener = (event: unknown) => void;

/**
 * The mock reads these fields at call time, so a test may change them after the scanner exists, as
 * long as it keeps this same object.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown?][],
  listeners: new Map<string, Listener>(),
  camera: 'granted',
  cameraAfterAsking: 'granted',
  torchAvailable: true,
  torchEnabled: false,
  startFailure: null as Error | null,
  /** Starts that answer only when the test lets them, as the camera attaches late on a phone. */
  holdStarts: false,
  heldStarts: [] as (() => void)[],
  /** Torch switches that answer only when the test lets them. */
  holdTorch: false,
  heldTorch: [] as (() => void)[],
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => {
  const record = (method: string, arg?: unknown) => plugin.calls.push(arg === undefined ? [method] : [method, arg]);
  return {
    BarcodeFormat: { QrCode: 'QR_CODE' },
    LensFacing: { Back: 'BACK', Front: 'FRONT' },
    BarcodeScanner: {
      isSupported: () => Promise.resolve({ supported: true }),
      checkPermissions: () => Promise.resolve({ camera: plugin.camera }),
      requestPermissions: () => {
        record('requestPermissions');
        return Promise.resolve({ camera: plugin.cameraAfterAsking });
      },
      // Holds one listener per event: a later one replaces the former, and remove clears the
      // event's entry. An empty map after a scan therefore shows that the listeners were taken
      // off.
      addListener: (event: string, listener: Listener) => {
        plugin.listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve(void plugin.listeners.delete(event)) });
      },
      startScan: (options: unknown) => {
        record('startScan', options);
        if (plugin.startFailure) return Promise.reject(plugin.startFailure);
        if (!plugin.holdStarts) return Promise.resolve();
        // A held start logs 'started' when it is released, so a list shows what happened between
        // the request and its answer. Starts that are not held log no such entry.
        return new Promise<void>((resolve) => plugin.heldStarts.push(() => resolve(void record('started'))));
      },
      stopScan: () => Promise.resolve(void record('stopScan')),
      isTorchAvailable: () => Promise.resolve({ available: plugin.torchAvailable }),
      toggleTorch: () => {
        record('toggleTorch');
        // The state changes at the call, even when the answer is held. stopScan does not reset it,
        // so a torch button shown as off after a flip comes from the scanner, not from this mock.
        plugin.torchEnabled = !plugin.torchEnabled;
        if (!plugin.holdTorch) return Promise.resolve();
        return new Promise<void>((resolve) => plugin.heldTorch.push(() => resolve()));
      },
      isTorchEnabled: () => {
        record('isTorchEnabled');
        return Promise.resolve({ enabled: plugin.torchEnabled });
      },
    },
  };
});

const beeps: number[] = [];
/**
 * Covers just the parts of Web Audio a beep needs. An oscillator's start adds one entry to beeps,
 * so the array's length is the number of beeps.
 */
class FakeAudioContext {
  readonly currentTime = 0;
  readonly destination = {};
  createOscillator() {
    return {
      type: '',
      frequency: { value: 0 },
      connect: () => undefined,
      start: () => beeps.push(Date.now()),
      stop: () => undefined,
    };
  }
  createGain() {
    return { gain: { value: 0 }, connect: () => undefined };
  }
  close() {
    return Promise.resolve();
  }
}

const overlay = () => document.querySelector<HTMLElement>('app-qr-scan-overlay');
/**
 * Gives undefined without an overlay and null when the overlay has no such button, hence the
 * toBeFalsy and toBeTruthy checks.
 */
const button = (label: string) => overlay()?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
const methods = () => plugin.calls.map(([method]) => method);

/**
 * Opens a scan and returns once the overlay shows its text and the camera has been requested,
 * which with held starts is before the camera answers.
 */
async function startScan() {
  const scanner = TestBed.inject(CapacitorQrScanner);
  // Both endings become plain values, so a rejection that comes before the test awaits it is not
  // reported as unhandled.
  const outcome = scanner.scan('QR kodunuzu kameraya gösterin').then(
    (text) => ({ text }),
    (error: unknown) => ({ error }),
  );
  await vi.waitFor(() => expect(overlay()?.textContent).toContain('QR kodunuzu kameraya gösterin'));
  await vi.waitFor(() => expect(methods()).toContain('startScan'));
  // The promise is returned inside an object; returned bare, it would make callers wait for the
  // scan to end.
  return { scanner, outcome };
}

describe('CapacitorQrScanner', () => {
  beforeEach(() => {
    Object.assign(plugin, {
      calls: [],
      camera: 'granted',
      cameraAfterAsking: 'granted',
      torchAvailable: true,
      torchEnabled: false,
    });
    plugin.startFailure = null;
    plugin.holdStarts = false;
    plugin.heldStarts = [];
    plugin.holdTorch = false;
    plugin.heldTorch = [];
    plugin.listeners.clear();
    // Emptied in place, because FakeAudioContext pushes into this same array.
    beeps.length = 0;
    vi.stubGlobal('AudioContext', FakeAudioContext);
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' }), CapacitorQrScanner] });
  });

  afterEach(() => {
    // Also brings real timers back when a test fails between switching to fake ones and its own
    // reset.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('scans QR codes with the back camera under its own overlay, shows the read 500 ms with a beep', async () => {
    const { outcome } = await startScan();
    expect(plugin.calls).toEqual([['startScan', { formats: ['QR_CODE'], lensFacing: 'BACK' }]]);
    expect(document.body.classList).toContain('barcode-scanner-active');
    await vi.waitFor(() => expect(button(QR_TORCH_LABEL)).toBeTruthy());
    expect(button(QR_FLIP_LABEL)).toBeTruthy();

    // Switched on before the read, so the timer that keeps the result on show is a fake one the
    // test can step through.
    vi.useFakeTimers();
    plugin.listeners.get('barcodesScanned')!({ barcodes: [{ rawValue: 'KAYIT-1-2' }] });
    // A second read while the first is on show changes nothing: the text stays KAYIT-1-2 and there
    // is one beep.
    plugin.listeners.get('barcodesScanned')!({ barcodes: [{ rawValue: 'OTHER' }] });
    // Renders the result synchronously, as nothing is awaited between the read and the check.
    TestBed.tick();
    expect(overlay()!.querySelector('.qr-overlay-result')?.textContent).toBe('KAYIT-1-2');
    expect(beeps).toHaveLength(1);
    // One millisecond short of the limit the overlay must still be there; the next one ends the
    // scan.
    vi.advanceTimersByTime(QR_RESULT_SHOWN_MS - 1);
    expect(overlay()).toBeTruthy();
    vi.advanceTimersByTime(1);
    vi.useRealTimers();

    await expect(outcome).resolves.toEqual({ text: 'KAYIT-1-2' });
    expect(overlay()).toBeNull();
    expect(document.body.classList).not.toContain('barcode-scanner-active');
    expect(methods()).toEqual(['startScan', 'stopScan']);
    expect([...plugin.listeners.keys()]).toEqual([]);
  });

  it('toggles the torch and flips to the front camera and back', async () => {
    const { scanner, outcome } = await startScan();
    await vi.waitFor(() => expect(button(QR_TORCH_LABEL)).toBeTruthy());
    button(QR_TORCH_LABEL)!.click();
    await vi.waitFor(() => expect(button(QR_TORCH_LABEL)!.getAttribute('aria-pressed')).toBe('true'));

    button(QR_FLIP_LABEL)!.click();
    // Five calls are the start, toggleTorch, isTorchEnabled, and the flip's stop and start. The
    // second flip adds a stop and a start, which makes seven.
    await vi.waitFor(() => expect(plugin.calls.length).toBe(5));
    expect(button(QR_TORCH_LABEL)).toBeFalsy();
    button(QR_FLIP_LABEL)!.click();
    await vi.waitFor(() => expect(plugin.calls.length).toBe(7));
    // The restarted back camera shows its torch as off although the mock's torchEnabled is still
    // true.
    await vi.waitFor(() => expect(button(QR_TORCH_LABEL)?.getAttribute('aria-pressed')).toBe('false'));
    expect(plugin.calls).toEqual([
      ['startScan', { formats: ['QR_CODE'], lensFacing: 'BACK' }],
      ['toggleTorch'],
      ['isTorchEnabled'],
      ['stopScan'],
      ['startScan', { formats: ['QR_CODE'], lensFacing: 'FRONT' }],
      ['stopScan'],
      ['startScan', { formats: ['QR_CODE'], lensFacing: 'BACK' }],
    ]);
    await scanner.stop();
    await expect(outcome).resolves.toEqual({ text: null });
  });

  it('a torch answer that comes after two flips leaves the restarted camera off; the flips wait for it', async () => {
    plugin.holdTorch = true;
    const { scanner } = await startScan();
    await vi.waitFor(() => expect(button(QR_TORCH_LABEL)).toBeTruthy());
    button(QR_TORCH_LABEL)!.click();
    await vi.waitFor(() => expect(plugin.heldTorch).toHaveLength(1));
    button(QR_FLIP_LABEL)!.click();
    button(QR_FLIP_LABEL)!.click();
    // Both flips were clicked while the torch call was pending. Its release lets isTorchEnabled
    // run first, then the two stop and start pairs.
    plugin.heldTorch.shift()!();
    await vi.waitFor(() => expect(button(QR_TORCH_LABEL)).toBeTruthy());
    await vi.waitFor(() => expect(methods()).toContain('isTorchEnabled'));
    // One timer turn lets promise callbacks still queued finish, so a late torch update would show
    // in the checks below.
    await new Promise((turn) => setTimeout(turn));
    expect(methods()).toEqual([
      'startScan',
      'toggleTorch',
      'isTorchEnabled',
      'stopScan',
      'startScan',
      'stopScan',
      'startScan',
    ]);
    expect(button(QR_TORCH_LABEL)!.getAttribute('aria-pressed')).toBe('false');
    await scanner.stop();
  });

  it('hides the torch button where the camera has none', async () => {
    plugin.torchAvailable = false;
    const { scanner } = await startScan();
    await vi.waitFor(() => expect(button(QR_FLIP_LABEL)).toBeTruthy());
    expect(button(QR_TORCH_LABEL)).toBeFalsy();
    await scanner.stop();
  });

  it('answers null and tidies up when the user closes the overlay', async () => {
    const { outcome } = await startScan();
    overlay()!.querySelector<HTMLButtonElement>('.qr-overlay-close')!.click();
    await expect(outcome).resolves.toEqual({ text: null });
    expect(overlay()).toBeNull();
    expect(document.body.classList).not.toContain('barcode-scanner-active');
    expect(methods()).toEqual(['startScan', 'stopScan']);
  });

  it('asks for camera access when it has not been decided yet, and scans once granted', async () => {
    plugin.camera = 'prompt';
    const { scanner } = await startScan();
    expect(methods()).toEqual(['requestPermissions', 'startScan']);
    await scanner.stop();
  });

  it.each([
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('rejects without a camera view when access is %s, then %s', async (camera, afterAsking) => {
    // The second value is what requestPermissions would answer; in the first row access is already
    // denied at the check.
    Object.assign(plugin, { camera, cameraAfterAsking: afterAsking });
    await expect(TestBed.inject(CapacitorQrScanner).scan('QR kodunuzu kameraya gösterin')).rejects.toThrow();
    expect(methods()).not.toContain('startScan');
    expect(overlay()).toBeNull();
  });

  it('never shows a scan stopped while camera access was being asked for', async () => {
    plugin.camera = 'prompt';
    const scanner = TestBed.inject(CapacitorQrScanner);
    const outcome = scanner.scan('QR kodunuzu kameraya gösterin');
    // Called in the same turn as scan, before the permission answers can arrive. Access is then
    // granted, yet the scan must end with null and leave no overlay.
    void scanner.stop();
    await expect(outcome).resolves.toBeNull();
    expect(overlay()).toBeNull();
    expect(document.body.classList).not.toContain('barcode-scanner-active');
  });

  it('rejects and tidies up when the camera cannot start', async () => {
    plugin.startFailure = new Error('camera busy');
    // Calls scan directly, since the startScan helper waits for an overlay that a failed start may
    // already have removed.
    const outcome = TestBed.inject(CapacitorQrScanner)
      .scan('QR kodunuzu kameraya gösterin')
      .catch((error: Error) => error.message);
    await expect(outcome).resolves.toBe('camera busy');
    expect(overlay()).toBeNull();
    expect(document.body.classList).not.toContain('barcode-scanner-active');
  });

  it('rejects on a scan error of the plugin', async () => {
    const { outcome } = await startScan();
    // The plugin reports this failure as an event rather than a rejection; its message becomes the
    // message of the scan's error.
    plugin.listeners.get('scanError')!({ message: 'camera lost' });
    await expect(outcome).resolves.toEqual({ error: new Error('camera lost') });
    expect(overlay()).toBeNull();
  });

  describe('while the camera attaches late', () => {
    const close = () => overlay()!.querySelector<HTMLButtonElement>('.qr-overlay-close')!.click();
    const flip = () => button(QR_FLIP_LABEL)!.click();
    const answerStart = async () => {
      // Waits for exactly one held start, so two cameras starting at once would fail here too.
      await vi.waitFor(() => expect(plugin.heldStarts).toHaveLength(1));
      plugin.heldStarts.shift()!();
    };

    // Runs after the outer beforeEach, which sets holdStarts to false.
    beforeEach(() => (plugin.holdStarts = true));

    it.each([
      ['closed', [close]],
      ['flipped twice, then closed', [flip, flip, close]],
    ])('stops the camera once its start answers, when the scanner was %s meanwhile', async (_, steps) => {
      const { outcome } = await startScan();
      for (const step of steps) step();
      // The caller gets its null while the start is still pending; closing does not wait for the
      // camera.
      await expect(outcome).resolves.toEqual({ text: null });

      await answerStart();
      // The stop has to follow 'started', or a camera that attaches late would stay on after the
      // overlay is gone.
      await vi.waitFor(() => expect(methods().slice(-2)).toEqual(['started', 'stopScan']));
      // The two flips queued before the close are dropped, so no further camera is started.
      expect(methods().filter((method) => method === 'startScan')).toHaveLength(1);
    });

    it('flips only after the start it replaces has answered, one camera at a time', async () => {
      const { scanner } = await startScan();
      flip();
      flip();
      // Three starts are answered in turn: back, front for the first flip, back again for the
      // second.
      for (let start = 0; start < 3; start++) await answerStart();
      await vi.waitFor(() => expect(button(QR_TORCH_LABEL)).toBeTruthy());
      expect(plugin.calls).toEqual([
        ['startScan', { formats: ['QR_CODE'], lensFacing: 'BACK' }],
        ['started'],
        ['stopScan'],
        ['startScan', { formats: ['QR_CODE'], lensFacing: 'FRONT' }],
        ['started'],
        ['stopScan'],
        ['startScan', { formats: ['QR_CODE'], lensFacing: 'BACK' }],
        ['started'],
      ]);
      await scanner.stop();
    });

    it('starts a new scan only after the camera of the one it closes has answered and stopped', async () => {
      const { scanner, outcome } = await startScan();
      const next = scanner.scan('QR kodunuzu kameraya gösterin');
      await expect(outcome).resolves.toEqual({ text: null });
      // Closing the first scan asks for a stop at once, although its start has not answered.
      expect(methods()).toEqual(['startScan', 'stopScan']);

      await answerStart();
      // The late answer brings a second stop, and the new scan's camera is requested after that.
      await vi.waitFor(() => expect(methods()).toEqual(['startScan', 'stopScan', 'started', 'stopScan', 'startScan']));
      // Answers the second scan's start, so stop meets a camera that has attached.
      await answerStart();
      await scanner.stop();
      await expect(next).resolves.toBeNull();
    });
  });
});
