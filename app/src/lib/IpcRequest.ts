// One main-to-page request on a named channel, answered later by a page message, with a time limit.
import type { EntryFileLoadState } from './createEntryFileLoader';
import type { Logger } from './Logger';
import { maskValue } from '../../../common/mask';

/** What a request needs of its window: liveness, its page's load state and a push to the page. */
export interface IpcRequestWindow {
  isDestroyed(): boolean;
  readonly webContentState: EntryFileLoadState | undefined;
  readonly webContents: { send(channel: string, ...args: unknown[]): void };
}

export interface IpcRequestOptions {
  getWindow: () => IpcRequestWindow | undefined | null;
  sendChannel: string;
  /** Milliseconds; absent, 0 or negative means no limit. */
  timeout?: number;
  logger?: Logger;
}

interface Pending<T> {
  resolve(value: T): void;
  reject(reason: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** Binary answers (zipped logs) are logged by size only. */
const forLog = (value: unknown): unknown =>
  value instanceof Uint8Array || value instanceof ArrayBuffer
    ? `<${value.byteLength} bytes>`
    : maskValue(value);

export class IpcRequest<T = unknown> {
  private pending: Pending<T> | undefined;

  constructor(private readonly options: IpcRequestOptions) {}

  /** True while a request waits for its answer. */
  get isPending(): boolean {
    return this.pending !== undefined;
  }

  send(...args: unknown[]): Promise<T> {
    const replaced = this.take();
    if (replaced) {
      this.options.logger?.log('reject with reason', 'replaced');
      replaced.reject(new Error('replaced'));
    }
    const answer = new Promise<T>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    const { getWindow, sendChannel, timeout, logger } = this.options;
    const window = getWindow();
    if (!window || window.isDestroyed()) {
      this.reject(new Error('window is required'));
      return answer;
    }
    if (window.webContentState !== 'success-load') {
      this.reject(new Error('window is not ready'));
      return answer;
    }
    const pending = this.pending!;
    if (typeof timeout === 'number' && timeout > 0) {
      pending.timer = setTimeout(() => {
        if (this.pending === pending) this.reject(new Error('timeout'));
      }, timeout);
    }
    logger?.log('send', ...args.map(forLog));
    try {
      window.webContents.send(sendChannel, ...args);
    } catch (error) {
      if (this.pending === pending) this.reject(error);
    }
    return answer;
  }

  /** Answers the pending request; nothing when none pends. */
  resolve(value: T): void {
    const pending = this.take();
    if (!pending) return;
    this.options.logger?.log('resolve with value', forLog(value));
    pending.resolve(value);
  }

  /** Fails the pending request; nothing when none pends. */
  reject(reason: unknown): void {
    const pending = this.take();
    if (!pending) return;
    this.options.logger?.log('reject with reason', reason instanceof Error ? reason.message : reason);
    pending.reject(reason);
  }

  /** Drops the pending request without settling it (the application is about to exit). */
  dispose(): void {
    if (!this.take()) return;
    this.options.logger?.log('dispose');
  }

  private take(): Pending<T> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    if (pending?.timer !== undefined) clearTimeout(pending.timer);
    return pending;
  }
}
