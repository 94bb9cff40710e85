import type { BinaryMessenger, EventSink } from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';

/** One event of the receive bridge: a Facebook deep link or an update notice. */
export interface ReceiveBridgeEvent {
  readonly type: string;
  readonly data: string;
  readonly isFromAppBackground: boolean;
}

export interface ReceiveBridgeNativeHandle {
  /** Sends an event (as its JSON text) to every listener; false when nobody listens. */
  send(event: ReceiveBridgeEvent): boolean;
  readonly listenerCount: number;
  uninstall(): void;
}

/** The native side's event channel in this build: quiet until something sends. */
export function installReceiveBridge(
  messenger: BinaryMessenger,
  deps: { channelName?: string } = {},
): ReceiveBridgeNativeHandle {
  const channel = deps.channelName ?? nativeChannelNames().receiveBridge;
  const sinks = new Set<EventSink>();
  messenger.setEventSource(channel, (sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  return {
    send(event) {
      const text = JSON.stringify(event);
      for (const sink of [...sinks]) sink.success(text);
      return sinks.size > 0;
    },
    get listenerCount() {
      return sinks.size;
    },
    uninstall: () => messenger.setEventSource(channel, null),
  };
}
