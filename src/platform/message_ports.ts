/** The sending end of a port that another runtime instance can look up by name. */
export interface SendPort {
  send(message: unknown): void;
}

/** A port that receives what is sent to its send side. */
export class ReceivePort {
  private _listeners = new Set<(message: unknown) => void>();
  private _closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this._closed) return;
      for (const l of [...this._listeners]) l(message);
    },
  };

  constructor(readonly debugName: string) {}

  listen(listener: (message: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/**
 * Named ports shared by the runtime instances of the app (the UI and the background handlers).
 * In the browser, sends to a name also travel over a BroadcastChannel of that name, so another
 * context of the same origin hears them.
 */
export class MessagePortRegistry {
  private readonly _ports = new Map<string, SendPort>();
  private readonly _channels = new Map<string, BroadcastChannel>();

  registerPortWithName(port: SendPort, name: string): boolean {
    if (this._ports.has(name)) return false;
    this._ports.set(name, port);
    if (typeof BroadcastChannel !== 'undefined') {
      const channel = new BroadcastChannel(`quillon-port-${name}`);
      channel.onmessage = (event: MessageEvent) => port.send(event.data);
      this._channels.set(name, channel);
    }
    return true;
  }

  lookupPortByName(name: string): SendPort | null {
    const local = this._ports.get(name);
    if (local) return local;
    if (typeof BroadcastChannel === 'undefined') return null;
    return {
      send(message) {
        const channel = new BroadcastChannel(`quillon-port-${name}`);
        channel.postMessage(message);
        channel.close();
      },
    };
  }

  removePortNameMapping(name: string): boolean {
    this._channels.get(name)?.close();
    this._channels.delete(name);
    return this._ports.delete(name);
  }
}
