import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { DemoUser } from '../data/users';

/** One request as the handlers see it: path, query and body already read and parsed. */
export interface DemoContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path with repeated slashes collapsed ("//api/X" → "/api/X"), percent-decoded. */
  path: string;
  /** Path exactly as it came on the request line, without the query. */
  rawPath: string;
  /** Query text after "?", undecoded ("" when none). */
  rawQuery: string;
  /** First value of each query field, form-decoded. */
  query: Record<string, string>;
  /** Every query value, for fields that repeat. */
  queryAll: URLSearchParams;
  headers: IncomingHttpHeaders;
  bodyBuffer: Buffer;
  /** Body as UTF-8 text ("" when none). */
  bodyText: string;
  /** Parsed body: JSON value for JSON bodies, field record for form bodies, undefined otherwise or when unreadable. */
  body: unknown;
  /** Values of ":name" segments of the matched route. */
  params: Record<string, string>;
  /** Signed-in user of a valid bearer token, or null. */
  user: DemoUser | null;
  /** The bearer token as sent (valid or not), or null. */
  token: string | null;
}

/** Splits the request target by hand: `new URL('//api/x', base)` would read "api" as a host. */
export function splitTarget(target: string): { rawPath: string; rawQuery: string } {
  const hash = target.indexOf('#');
  const clean = hash >= 0 ? target.slice(0, hash) : target;
  const q = clean.indexOf('?');
  return q >= 0 ? { rawPath: clean.slice(0, q), rawQuery: clean.slice(q + 1) } : { rawPath: clean, rawQuery: '' };
}

/** Collapses repeated slashes and decodes; the app joins its base address ("…/") with paths that begin with "/". */
export function normalizePath(rawPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    decoded = rawPath;
  }
  const collapsed = ('/' + decoded).replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}

/** Form decoding (application/x-www-form-urlencoded: "+" is a space, percent escapes in UTF-8); first value wins. */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) if (!(k in out)) out[k] = v;
  return out;
}

export function contentTypeOf(headers: IncomingHttpHeaders): string {
  return String(headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/** Reads the body by content type; a JSON body that does not parse gives undefined (bodyText keeps it). */
export function parseBody(contentType: string, text: string): unknown {
  if (!text) return undefined;
  if (contentType === 'application/x-www-form-urlencoded') return parseForm(text);
  if (contentType.includes('json') || contentType === '' || contentType === 'text/plain') {
    try {
      return JSON.parse(text);
    } catch {
      return contentType === 'text/plain' || contentType === '' ? text : undefined;
    }
  }
  return undefined;
}

/** Body fields whether the caller sent JSON or a form: a JSON object, a form record, or {}. */
export function bodyFields(ctx: DemoContext): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** Reads the whole request body. */
export function readBody(req: IncomingMessage, limit = 50 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
