import { Injectable } from '@angular/core';
import { DeviceStore } from '../device-store';
import { FakeReply, RecordingFake } from './fake-reply';

/**
 * In memory with typed values: a value is copied in and out, so a caller that changes an
 * object after writing it does not change what the store holds.
 * `failNext` makes the next operation of any kind reject.
 */
@Injectable()
export class FakeDeviceStore extends RecordingFake implements DeviceStore {
  readonly entries = new Map<string, unknown>();
  readonly readyReply = new FakeReply<void>(undefined);
  /** Called after each change (the simulated device persists the entries). */
  onChange: ((entries: ReadonlyMap<string, unknown>) => void) | null = null;
  private readonly failures: unknown[] = [];

  failNext(error: unknown = new Error('device store failure')): void {
    this.failures.push(error);
  }

  ready(): Promise<void> {
    this.record('ready');
    return this.readyReply.answer();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    this.record('get', key);
    this.throwScriptedFailure();
    return this.entries.has(key) ? (structuredClone(this.entries.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.record('set', key, value);
    this.throwScriptedFailure();
    this.entries.set(key, structuredClone(value));
    this.onChange?.(this.entries);
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.throwScriptedFailure();
    this.entries.delete(key);
    this.onChange?.(this.entries);
  }

  async clear(): Promise<void> {
    this.record('clear');
    this.throwScriptedFailure();
    this.entries.clear();
    this.onChange?.(this.entries);
  }

  /** Sets contents without recording a call (a test's starting state). */
  seed(values: Record<string, unknown>): void {
    Object.entries(values).forEach(([key, value]) => this.entries.set(key, structuredClone(value)));
  }

  private throwScriptedFailure(): void {
    if (this.failures.length) throw this.failures.shift();
  }
}
