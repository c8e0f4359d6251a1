// Shared set-up for the unit tests (jsdom).
import { config } from 'rxjs';

// Date texts are checked in a zone away from UTC; set before anything reads a date.
(globalThis as { process?: { env: Record<string, string | undefined> } }).process!.env['TZ'] = 'Europe/Istanbul';

// A throwing event handler is logged, as in the app (main.ts), instead of thrown later.
config.onUnhandledError = (err) => console.error(err);
