/*
 * Answers whether the device is connected by asking Capacitor's network plugin afresh on each
 * call.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState } from '../network-state';

@Injectable()
export class CapacitorNetworkState implements NetworkState {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
