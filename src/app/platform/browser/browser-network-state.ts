/*
 * Reports the browser's own online flag, read afresh on each call. True means a network
 * connection, not that a server can be reached.
 */
import { Injectable } from '@angular/core';
import { NetworkState } from '../network-state';

@Injectable()
export class BrowserNetworkState implements NetworkState {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}
