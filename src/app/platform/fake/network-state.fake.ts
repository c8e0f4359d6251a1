import { Injectable } from '@angular/core';
import { NetworkState } from '../network-state';
import { FakeReply, RecordingFake } from './fake-reply';

@Injectable()
export class FakeNetworkState extends RecordingFake implements NetworkState {
  readonly connectedReply = new FakeReply<boolean>(true);

  set online(value: boolean) {
    this.connectedReply.resolveWith(value);
  }

  isConnected(): Promise<boolean> {
    this.record('isConnected');
    return this.connectedReply.answer();
  }
}
