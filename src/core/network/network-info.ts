import { Network } from '@capacitor/network';

export interface ConnectivityChecker {
  isConnected(): Promise<boolean>;
}

/** The platform's connectivity report: any kind of connection counts; the service is not probed. */
export const capacitorConnectivity: ConnectivityChecker = {
  async isConnected() {
    const status = await Network.getStatus();
    return status.connected && status.connectionType !== 'none';
  },
};

export class NetworkInfo {
  constructor(private readonly checker: ConnectivityChecker = capacitorConnectivity) {}

  get isConnected(): Promise<boolean> {
    return this.checker.isConnected();
  }
}
