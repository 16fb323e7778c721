/** A message path between windows. */
export interface Transport {
  name: string;
  multiClient: boolean;
  isAvailable: () => boolean;
  on: (handler: (message: unknown) => void) => () => void;
  send: (message: unknown) => void;
}

/** Between the windows of one origin, over a named `BroadcastChannel`. */
export function createBroadcastChannelTransport(channelName = 'lumora-cross-channel'): Transport & {
  close: () => void;
} {
  let channel: BroadcastChannel | null = null;
  const handlers = new Set<(message: unknown) => void>();
  const open = (): BroadcastChannel => {
    if (!channel) {
      channel = new BroadcastChannel(channelName);
      channel.onmessage = (event: MessageEvent) => {
        for (const handler of [...handlers]) handler(event.data);
      };
    }
    return channel;
  };
  return {
    name: 'BroadcastChannelTransport',
    multiClient: true,
    isAvailable: () => typeof BroadcastChannel !== 'undefined',
    on(handler) {
      open();
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    send(message) {
      open().postMessage(message);
    },
    close() {
      channel?.close();
      channel = null;
      handlers.clear();
    },
  };
}

/**
 * An in-page hub: every transport made from it reaches the others, each delivery on a later
 * microtask in send order. `filter` may drop a message on its way to one transport.
 */
export class MemoryTransportHub {
  private _members = new Set<{ handlers: Set<(message: unknown) => void> }>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the filters of tests in other areas read the message's fields directly
  filter: ((message: any, to: number) => boolean) | null = null;
  private _index = new Map<object, number>();

  createTransport(name = 'MemoryTransport'): Transport {
    const member = { handlers: new Set<(message: unknown) => void>() };
    this._members.add(member);
    this._index.set(member, this._index.size);
    return {
      name,
      multiClient: true,
      isAvailable: () => true,
      on: (handler) => {
        member.handlers.add(handler);
        return () => member.handlers.delete(handler);
      },
      send: (message) => {
        const copy = structuredClone(message);
        for (const other of this._members) {
          if (other === member) continue;
          const to = this._index.get(other)!;
          queueMicrotask(() => {
            if (this.filter && !this.filter(copy, to)) return;
            for (const handler of [...other.handlers]) handler(copy);
          });
        }
      },
    };
  }
}
