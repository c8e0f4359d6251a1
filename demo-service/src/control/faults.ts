import { normalizePath } from '../http/context';
import type { ServiceMessage } from '../http/reply';

/** A fault switch as POST /__demo/faults takes it. */
export interface FaultSpec {
  /** Path to break; letter case and repeated slashes ignored; a trailing "*" matches every path below a prefix. */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  status?: number;
  /** Answer an error envelope with these messages (a list of {key, message} or plain texts). */
  envelope?: Array<ServiceMessage | string>;
  /** Answer this raw text (an HTML page, cut-off JSON, …). */
  body?: string;
  contentType?: string;
  /** Wait this long before answering (or before the normal answer when nothing else is set). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Requests it applies to; all while set when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
  remaining: number | null;
}

let faults: Fault[] = [];
let nextId = 1;

export function validateFault(input: unknown): string | null {
  if (!input || typeof input !== 'object') return 'fault must be an object';
  const f = input as Record<string, unknown>;
  if (typeof f['path'] !== 'string' || !f['path']) return 'path is required';
  if (f['status'] !== undefined && (typeof f['status'] !== 'number' || f['status'] < 100 || f['status'] > 599))
    return 'status must be 100..599';
  if (f['envelope'] !== undefined && !Array.isArray(f['envelope'])) return 'envelope must be a list of messages';
  if (f['body'] !== undefined && typeof f['body'] !== 'string') return 'body must be a text';
  if (f['delayMs'] !== undefined && (typeof f['delayMs'] !== 'number' || f['delayMs'] < 0))
    return 'delayMs must be a number >= 0';
  if (f['times'] !== undefined && (typeof f['times'] !== 'number' || f['times'] < 1)) return 'times must be >= 1';
  return null;
}

export function addFault(spec: FaultSpec): Fault {
  const fault: Fault = { ...spec, id: nextId++, hits: 0, remaining: spec.times ?? null };
  faults.push(fault);
  return fault;
}

export function listFaults(): Fault[] {
  return faults;
}

/** Removes every fault, or those for one path (and method). */
export function clearFaults(path?: string, method?: string): number {
  const before = faults.length;
  if (!path) faults = [];
  else {
    const p = normalizePath(path).toLowerCase();
    faults = faults.filter(
      (f) =>
        !(
          normalizePath(f.path).toLowerCase() === p &&
          (!method || (f.method ?? '').toUpperCase() === method.toUpperCase())
        ),
    );
  }
  return before - faults.length;
}

function pathMatches(fault: Fault, path: string): boolean {
  const want = path.toLowerCase();
  if (fault.path.endsWith('*'))
    return want.startsWith(normalizePath(fault.path.slice(0, -1)).toLowerCase().replace(/\/$/, ''));
  return normalizePath(fault.path).toLowerCase() === want;
}

/** The newest fault for a request, counted as used; null when none applies. */
export function takeFault(method: string, path: string): Fault | null {
  for (let i = faults.length - 1; i >= 0; i--) {
    const f = faults[i];
    if (f.method && f.method.toUpperCase() !== method.toUpperCase()) continue;
    if (!pathMatches(f, path)) continue;
    f.hits++;
    if (f.remaining !== null) {
      f.remaining--;
      if (f.remaining <= 0) faults.splice(i, 1);
    }
    return f;
  }
  return null;
}

export function faultLabel(f: Fault): string {
  return `#${f.id} ${f.method ?? '*'} ${f.path}`;
}
