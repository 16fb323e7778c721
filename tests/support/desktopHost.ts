// Test support: a scriptable desktop host behind `Pal`'s IPC. Channels it serves answer through
// their handlers; any other request is refused as a host that doesn't serve it would, and the
// compatibility question answers false for it.
import { IS_API_COMPATIBLE_EVENT } from '../../web/framework/pal/constants';
import type { IIpc } from '../../web/framework/pal/types';

export type HostHandler = (payload: unknown) => unknown;

export class FakeDesktopHost implements IIpc {
  readonly calls: { channel: string; payload: unknown }[] = [];
  readonly sent: { channel: string; payload: unknown }[] = [];
  private readonly _handlers = new Map<string, HostHandler>();

  serve(channel: string, handler: HostHandler): this {
    this._handlers.set(channel, handler);
    return this;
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
    if (channel === IS_API_COMPATIBLE_EVENT) return this._handlers.has(String(payload)) as T;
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
