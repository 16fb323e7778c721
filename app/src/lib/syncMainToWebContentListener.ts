// Page side of a mirrored value: listen for its pushes, then register once with the main process.
// Imported by page bridges, so it depends on nothing but the bridge's IPC handle.

export interface BridgeIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
  on(channel: string, listener: (event: { channel: string }, ...args: any[]) => void): void;
}

/**
 * The registration function of `channel`: each call adds a listener that gets the pushed value and sends
 * one registration, after which the main process pushes the latest value (again to earlier listeners too).
 */
export function syncMainToWebContentListener<T = unknown>(
  channel: string,
  ipc: BridgeIpc,
): (callback: (value: T) => void) => void {
  return (callback) => {
    ipc.on(channel, (_event, value: T) => callback(value));
    ipc.invoke(channel).catch(() => {
      // No holder serves the channel yet; the page registers again on its next call.
    });
  };
}
