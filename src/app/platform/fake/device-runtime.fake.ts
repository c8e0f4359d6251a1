import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { DeviceRuntime } from '../device-runtime';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeDeviceRuntime extends RecordingFake implements DeviceRuntime {
  isDevice = false;
  readonly readyReply = new FakeReply<void>(undefined);
  private readonly resumes = new Subject<void>();
  readonly resume$ = this.resumes.asObservable();
  /** Set to take over what a reload does (the simulated device reloads the page). */
  onReload: (() => void) | null = null;

  ready(): Promise<void> {
    this.record('ready');
    return this.readyReply.answer();
  }

  reload(): void {
    this.record('reload');
    this.onReload?.();
  }

  get reloadCount(): number {
    return this.callsOf('reload').length;
  }

  /** The app comes back to the foreground. */
  emitResume(): void {
    this.resumes.next();
  }
}
