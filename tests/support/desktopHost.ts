// Test support: a scriptable desktop host behind `Pal`'s IPC. Channels it serves answer through
// their handlers; any other request is refused as a host that doesn't serve it would, and the
// compatibility question answers false for it. `answer`/`failWith`/`neverAnswer` script replies in
// the host's {code, res} form, `push` delivers a request the host sends to the page.
import { IS_API_COMPATIBLE_EVENT } from '../../web/framework/pal/constants';
import type { IIpc } from '../../web/framework/pal/types';

export type HostHandler = (payload: unknown) => unknown;

export class FakeDesktopHost implements IIpc {
  readonly calls: { channel: string; payload: unknown }[] = [];
  readonly sent: { channel: string; payload: unknown }[] = [];
  private readonly _handlers = new Map<string, HostHandler>();
  private readonly _pageHandlers = new Map<string, (payload: unknown) => unknown>();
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
