import { InjectionToken } from '@angular/core';

export interface NetworkState {
  /** False when the device reports no connection. */
  isConnected(): Promise<boolean>;
}
export const NETWORK_STATE = new InjectionToken<NetworkState>('NetworkState');
