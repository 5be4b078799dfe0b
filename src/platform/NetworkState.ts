/**
 * The device's connection as the browser last saw it. The app asks once when it needs to know and never
 * listens for changes: the shell checks again at every move between screens.
 */

/** What a query of the network state answers. */
export interface NetworkStatus {
  isConnected: boolean;
  /** "none" without a connection; otherwise the browser's connection type, "unknown" when it gives none. */
  type: string;
}

interface ConnectionInfo {
  type?: string;
}

export class NetworkState {
  /** The latest known state, read at once. */
  static current(): NetworkStatus {
    if (typeof navigator === "undefined") return { isConnected: true, type: "unknown" };
    // Only a reported loss counts: a browser that cannot tell is taken as connected.
    if (navigator.onLine === false) return { isConnected: false, type: "none" };
    const { connection } = navigator as Navigator & { connection?: ConnectionInfo };
    return { isConnected: true, type: connection?.type ?? "unknown" };
  }

  /** The one-shot query. Like the phone's own, it answers later, after the caller's code has run on. */
  static async fetch(): Promise<NetworkStatus> {
    return NetworkState.current();
  }
}
