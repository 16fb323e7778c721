/*
 * Routes messages from pages to main-process code over two separate paths. Requests go through
 * `invoke` to the single entry stored for their channel and are answered by a promise, while
 * one-way messages go through `deliver` to an event emitter and return nothing. Both carry a
 * sender of the kind `createIpcSender` builds, which tells the receiver the page, window and frame
 * behind the call.
 */
import { EventEmitter } from 'node:events';
import type {
  IpcHandler,
  IpcListener,
  IpcMainEvent,
  IpcMainInvokeEvent,
  IpcSender,
  RuntimeIpcMain,
  RuntimeWebContents,
  RuntimeWindow,
} from './DesktopRuntime';

interface HandlerEntry {
  handler: IpcHandler;
  once: boolean;
}

export function createIpcSender(
  webContents: RuntimeWebContents,
  windowOf: () => RuntimeWindow | undefined,
  frameURL: string,
  isMainFrame: boolean,
): IpcSender {
  return {
    id: webContents.id,
    webContents,
    // A getter, so the owning window is looked up at each read and not fixed when the sender is
    // built.
    get window() {
      return windowOf();
    },
    frameURL,
    isMainFrame,
  };
}

/** The main process's side of IPC: one request handler per channel, any number of message listeners. */
export class IpcMainHub implements RuntimeIpcMain {
  private readonly handlers = new Map<string, HandlerEntry>();
  private readonly listeners = new EventEmitter();

  constructor() {
    // Zero lifts Node's warning about more than ten listeners on one event.
    this.listeners.setMaxListeners(0);
  }

  handle(channel: string, handler: IpcHandler): void {
    this.register(channel, handler, false);
  }

  handleOnce(channel: string, handler: IpcHandler): void {
    this.register(channel, handler, true);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  on(channel: string, listener: IpcListener): this {
    this.listeners.on(channel, listener);
    return this;
  }

  once(channel: string, listener: IpcListener): this {
    this.listeners.once(channel, listener);
    return this;
  }

  off(channel: string, listener: IpcListener): this {
    this.listeners.off(channel, listener);
    return this;
  }

  removeAllListeners(channel?: string): this {
    if (channel === undefined) this.listeners.removeAllListeners();
    else this.listeners.removeAllListeners(channel);
    return this;
  }

  listenerCount(channel: string): number {
    return this.listeners.listenerCount(channel);
  }

  /** A page's request: runs the channel's handler and settles with its answer. */
  async invoke(sender: IpcSender, channel: string, args: unknown[]): Promise<unknown> {
    const entry = this.handlers.get(channel);
    if (!entry) throw new Error(`No handler registered for '${channel}'`);
    // Removed before the handler runs: a second request that arrives while the first is still
    // awaited is rejected, and the handler may itself register a successor.
    if (entry.once) this.handlers.delete(channel);
    const event: IpcMainInvokeEvent = { channel, sender };
    return await entry.handler(event, ...args);
  }

  /** A page's one-way message: calls every listener of the channel; a throwing listener reaches the caller. */
  deliver(sender: IpcSender, channel: string, args: unknown[]): void {
    const event: IpcMainEvent = {
      channel,
      sender,
      reply: (replyChannel, ...replyArgs) => {
        // A listener may reply long after the page has gone; the reply is then dropped without an
        // error.
        if (!sender.webContents.isDestroyed()) sender.webContents.send(replyChannel, ...replyArgs);
      },
    };
    // Listeners run synchronously in the order they were added, so one that throws keeps the later
    // ones from running.
    this.listeners.emit(channel, event, ...args);
  }

  private register(channel: string, handler: IpcHandler, once: boolean): void {
    // Replacing a handler takes `removeHandler` first; the old one stays in place when this
    // throws.
    if (this.handlers.has(channel))
      throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, { handler, once });
  }
}
