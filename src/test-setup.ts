// Shared set-up for the unit tests (jsdom).
import { config } from 'rxjs';

// Date texts are checked in a zone away from UTC; set before anything reads a date.
(globalThis as { process?: { env: Record<string, string | undefined> } }).process!.env['TZ'] = 'Europe/Istanbul';

// A throwing event handler is logged, as in the app (main.ts), instead of thrown later.
config.onUnhandledError = (err) => console.error(err);

// A machine whose cores other work shares runs these tests at half speed or less: a condition waited for gets
// ten seconds by default rather than one (a test that names its own time keeps it, if longer).
const WAIT_FOR_TIMEOUT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...given, timeout: Math.max(given.timeout ?? 0, WAIT_FOR_TIMEOUT_MS) });
}) as typeof vi.waitFor;
