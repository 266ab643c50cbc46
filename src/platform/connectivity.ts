/*
 * Answers whether the device is online, through the Capacitor plugin or the browser's navigator.
 */
import { Network } from '@capacitor/network'

export interface Connectivity {
  /** Whether any network is reachable right now. */
  isConnected(): Promise<boolean>
}

export const nativeConnectivity: Connectivity = {
  async isConnected() {
    return (await Network.getStatus()).connected
  },
}

export const browserConnectivity: Connectivity = {
  async isConnected() {
    // Without a navigator the answer is true.
    return globalThis.navigator?.onLine ?? true
  },
}
