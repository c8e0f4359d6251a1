/** One recorded call on a fake: the method name and its arguments. */
export interface FakeCall {
  method: string;
  args: unknown[];
  /** Date.now() when the call came in. */
  at: number;
}

/** The error a fake rejects with for a scripted cancel. */
export class FakeCancelError extends Error {
  constructor(message = 'cancelled') {
    super(message);
    this.name = 'FakeCancelError';
  }
}

/** A reply held back until the test settles it. */
export interface HeldReply<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown } | { held: HeldReply<T>; promise: Promise<T> };

/** Scripted answers of one fake method: queued one-shot answers first, then the standing answer. */
export class FakeReply<T> {
  private readonly queue: Outcome<T>[] = [];
  private standing: Outcome<T>;

  constructor(initial: T) {
    this.standing = { ok: true, value: initial };
  }

  /** Every later call answers this value. */
  resolveWith(value: T): this {
    this.standing = { ok: true, value };
    return this;
  }

  /** Every later call rejects with this error. */
  rejectWith(error: unknown): this {
    this.standing = { ok: false, error };
    return this;
  }

  /** Only the next call answers this value. */
  resolveNext(value: T): this {
    this.queue.push({ ok: true, value });
    return this;
  }

  /** Only the next call rejects. */
  rejectNext(error: unknown): this {
    this.queue.push({ ok: false, error });
    return this;
  }

  /** Only the next call rejects with a cancel. */
  cancelNext(message?: string): this {
    return this.rejectNext(new FakeCancelError(message));
  }

  /** The next call waits until the test settles the returned handle. */
  holdNext(): HeldReply<T> {
    let held!: HeldReply<T>;
    const promise = new Promise<T>((resolve, reject) => (held = { resolve, reject }));
    this.queue.push({ held, promise });
    return held;
  }

  /** Forgets queued answers and goes back to answering `value`. */
  reset(value: T): void {
    this.queue.length = 0;
    this.standing = { ok: true, value };
  }

  /** Pending one-shot answers. */
  get queued(): number {
    return this.queue.length;
  }

  answer(): Promise<T> {
    const outcome = this.queue.shift() ?? this.standing;
    if ('held' in outcome) return outcome.promise;
    return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.error);
  }
}

/** Base of the fakes: a public call log. */
export abstract class RecordingFake {
  readonly calls: FakeCall[] = [];
  /** Also told of each call (the simulated device keeps one log of all of them). */
  recorder: ((call: FakeCall) => void) | null = null;

  protected record(method: string, ...args: unknown[]): void {
    const call = { method, args, at: Date.now() };
    this.calls.push(call);
    this.recorder?.(call);
  }

  /** The calls of one method, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
