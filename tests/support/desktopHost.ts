// Test support: a scriptable desktop host behind `Pal`'s IPC. Channels it serves answer through
// their handlers; any other request is refused as a host that doesn't serve it would, and the
// compatibility question answers false for it. `answer`/`failWith`/`neverAnswer` script replies in
// the host's {code, res} form, `answerData`/`answerBare` in the device services' {data, error} or
// bare form, `refuse` rejects one request as "not served"; `push` delivers a request the host sends
// to the page, `pushMessage` a one-way message. `platformUtils` gives the host's platform utilities.
import { IS_API_COMPATIBLE_EVENT } from '../../web/framework/pal/constants';
import type { IIpc, IPlatformUtils } from '../../web/framework/pal/types';

export interface HostPlatform {
  os: 'windows' | 'mac' | 'linux';
  arch: string;
  /** The host's own Windows-on-ARM answer (an x64 build on ARM reports "x64" as its arch). */
  windowsOnArm?: boolean;
  /** False: a page outside the desktop host. */
  desktop?: boolean;
}

/** Platform utilities as the desktop host registers them with `Pal`. */
export function hostPlatformUtils({
  os,
  arch,
  windowsOnArm = false,
  desktop = true,
}: HostPlatform): IPlatformUtils {
  return {
    isElectron: () => desktop,
    isMac: () => os === 'mac',
    isWindows: () => os === 'windows',
    isWindowsOnArm: () => os === 'windows' && windowsOnArm,
    getVersionInfo: () => ({
      isElectron: desktop,
      appVersion: '1.0.0',
      buildNumber: '1',
      electronAppVersion: '1.0.0',
      electronVersion: '1.0.0',
      arch,
    }),
    getLongOSName: () => (os === 'windows' ? 'Windows 11' : os === 'mac' ? 'macOS 15' : 'Linux'),
    buildUserAgentForHttp: () => 'OrvantaDesktop/1.0.0',
    getIsHidden: () => false,
    visibilityChangeEvent: () => () => {},
  };
}

export type HostHandler = (payload: unknown) => unknown;

export class FakeDesktopHost implements IIpc {
  readonly calls: { channel: string; payload: unknown }[] = [];
  readonly sent: { channel: string; payload: unknown }[] = [];
  private readonly _handlers = new Map<string, HostHandler>();
  private readonly _pageHandlers = new Map<string, (payload: unknown) => unknown>();
  private readonly _pageListeners = new Map<string, Set<(payload: unknown) => void>>();
  /** What the compatibility probe answers; by default whether the channel is served. */
  probeAnswer: (channel: string, served: boolean) => unknown = (_channel, served) => served;

  serve(channel: string, handler: HostHandler): this {
    this._handlers.set(channel, handler);
    return this;
  }

  /** Serves `channel` with the host's success answer `{code: "Success", res}`. */
  answer(channel: string, res: unknown | ((payload: unknown) => unknown)): this {
    return this.serve(channel, async (payload) => ({
      code: 'Success',
      res: typeof res === 'function' ? await (res as (p: unknown) => unknown)(payload) : res,
    }));
  }

  /** Serves `channel` with a failure: an error, or an answer with another code. */
  failWith(channel: string, failure: Error | { code: string; res?: unknown }): this {
    return this.serve(channel, () => {
      if (failure instanceof Error) throw failure;
      return failure;
    });
  }

  /** Serves `channel` with a device-service reply {data, error}; data may be computed from the payload. */
  answerData(channel: string, data: (payload: unknown) => unknown, error?: string): this;
  answerData(channel: string, data: unknown, error?: string): this;
  answerData(channel: string, data: unknown, error?: string): this {
    return this.serve(channel, async (payload) => ({
      data: typeof data === 'function' ? await (data as (p: unknown) => unknown)(payload) : data,
      error,
    }));
  }

  /** Serves `channel` with a bare value. */
  answerBare(channel: string, value: (payload: unknown) => unknown): this;
  answerBare(channel: string, value: unknown): this;
  answerBare(channel: string, value: unknown): this {
    return this.serve(channel, (payload) =>
      typeof value === 'function' ? (value as (p: unknown) => unknown)(payload) : value,
    );
  }

  /** Rejects `channel` as a host that knows the name but does not serve it here. */
  refuse(channel: string, message = 'not served'): this {
    return this.serve(channel, () => {
      throw new Error(message);
    });
  }

  /** Serves `channel` without ever answering. */
  neverAnswer(channel: string): this {
    return this.serve(channel, () => new Promise(() => {}));
  }

  /** Sends a request from the host to the page; answers what the page's handler answered. */
  async push(channel: string, payload?: unknown): Promise<unknown> {
    const handler = this._pageHandlers.get(channel);
    if (!handler) throw new Error(`page does not handle '${channel}'`);
    return handler(payload);
  }

  /** Sends a one-way message from the host to the page's listeners of `channel`. */
  pushMessage(channel: string, payload?: unknown): number {
    const listeners = [...(this._pageListeners.get(channel) ?? [])];
    for (const listener of listeners) listener(payload);
    return listeners.length;
  }

  on(channel: string, listener: (payload: unknown) => void): void {
    if (!this._pageListeners.has(channel)) this._pageListeners.set(channel, new Set());
    this._pageListeners.get(channel)!.add(listener);
  }

  off(channel: string, listener: (payload: unknown) => void): void {
    this._pageListeners.get(channel)?.delete(listener);
  }

  isHandled(channel: string): boolean {
    return this._pageHandlers.has(channel);
  }

  handle(channel: string, listener: (payload: unknown) => unknown): void {
    this._pageHandlers.set(channel, listener);
  }

  removeHandler(channel: string): void {
    this._pageHandlers.delete(channel);
  }

  unserve(channel: string): void {
    this._handlers.delete(channel);
  }

  callsOf(channel: string): unknown[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.payload);
  }

  async invoke<T = unknown>(channel: string, ...args: unknown[]): Promise<T> {
    const payload = args[0];
    this.calls.push({ channel, payload });
    if (channel === IS_API_COMPATIBLE_EVENT) {
      const asked = String(payload);
      return (await this.probeAnswer(asked, this._handlers.has(asked))) as T;
    }
    const handler = this._handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return (await handler(payload)) as T;
  }

  send(channel: string, payload?: unknown): void {
    this.sent.push({ channel, payload });
  }

  asyncSend(channel: string, payload?: unknown): void {
    this.sent.push({ channel, payload });
  }
}
