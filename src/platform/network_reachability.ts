/** Whether the phone has a network connection right now. */
export interface NetworkReachability {
  /** False only when the platform reports no connection; unknown counts as connected. */
  isConnected(): Promise<boolean>;
}

/** Stand-in for tests and tools: connected until told otherwise. */
export class FixedReachability implements NetworkReachability {
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
