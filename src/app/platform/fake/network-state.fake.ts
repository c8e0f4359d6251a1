/*
 * Answers connection checks from connectedReply, whose standing answer is updated by the online
 * setter.
 */
import { Injectable } from '@angular/core';
import { NetworkState } from '../network-state';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeNetworkState extends RecordingFake implements NetworkState {
  readonly connectedReply = new FakeReply<boolean>(true);

  private connected = true;

  /** What later checks answer. */
  get online(): boolean {
    return this.connected;
  }

  set online(value: boolean) {
    this.connected = value;
    // Changes the standing answer only: after rejectNext, the next check still rejects and the one
    // after it answers this value.
    this.connectedReply.resolveWith(value);
  }

  isConnected(): Promise<boolean> {
    this.record('isConnected');
    return this.connectedReply.answer();
  }
}
