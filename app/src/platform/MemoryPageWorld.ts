import { createContext, runInContext, type Context } from 'node:vm';
import type { PageBridgeApi, RuntimePlatform, RuntimeVersions } from './DesktopRuntime';

export interface PageWorldIpc {
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  send(channel: string, args: unknown[]): void;
}

type BridgeListener = (event: { channel: string }, ...args: unknown[]) => void;

/**
 * A page's script world without a DOM, for running a page-bridge script in tests: the bridge gets its
 * `bridgeApi`, and with isolation it runs in a world of its own, apart from the page's.
 */
export class MemoryPageWorld {
  /** The page's global object. */
  readonly page: Context;
  /** What the bridge threw while it ran, if anything. */
  readonly bridgeError: unknown;
  private readonly listeners = new Map<string, Set<BridgeListener>>();

  constructor(
    source: string,
    isolated: boolean,
    ipc: PageWorldIpc,
    platform: RuntimePlatform,
    arch: string,
    versions: RuntimeVersions,
  ) {
    this.page = newWorld();
    const bridgeWorld = isolated ? newWorld() : this.page;
    const ipcRenderer: PageBridgeApi['ipcRenderer'] = Object.freeze({
      invoke: (channel: string, ...args: unknown[]) => ipc.invoke(String(channel), args),
      send: (channel: string, ...args: unknown[]) => ipc.send(String(channel), args),
      on: (channel: string, listener: BridgeListener) => {
        const key = String(channel);
        if (!this.listeners.has(key)) this.listeners.set(key, new Set());
        this.listeners.get(key)!.add(listener);
      },
      off: (channel: string, listener: BridgeListener) =>
        void this.listeners.get(String(channel))?.delete(listener),
    });
    const bridgeApi: PageBridgeApi = Object.freeze({
      ipcRenderer,
      exposeInMainWorld: (name: string, api: Record<string, unknown>) => {
        const value = api && typeof api === 'object' ? Object.freeze({ ...api }) : api;
        Object.defineProperty(this.page, String(name), {
          value,
          enumerable: true,
          configurable: false,
          writable: false,
        });
      },
      platform,
      arch,
      versions: Object.freeze({ ...versions }),
    });
    let error: unknown;
    try {
      const run = runInContext(`(function (bridgeApi) {\n${source}\n})`, bridgeWorld, {
        filename: 'page-bridge.js',
      });
      run.call(bridgeWorld, bridgeApi);
    } catch (thrown) {
      error = thrown;
    }
    this.bridgeError = error;
  }

  /** A push from the main process reaches the bridge's listeners. */
  deliver(channel: string, args: unknown[]): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])])
      listener({ channel }, ...structuredClone(args));
  }

  /** Runs code in the page's world, as a page script would. */
  evaluate<T = unknown>(code: string): T {
    return runInContext(code, this.page) as T;
  }
}

function newWorld(): Context {
  const world = createContext({
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    structuredClone,
    URL,
    TextEncoder,
    TextDecoder,
  });
  runInContext('globalThis.window = globalThis; globalThis.self = globalThis;', world);
  return world;
}
