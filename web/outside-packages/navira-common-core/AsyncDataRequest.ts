/*
 * Runs a request whose outcome comes back separately from the call that sends it. The first
 * `waitDone()` starts `_run`, which arms the time-out, listens on the socket, connects, optionally
 * catches up, and only then calls `doRequest`. Answers from the socket, the catch-up or a poll all
 * go through `_take`, which emits them and settles on a final one. Losing the socket moves the
 * request to polling for the rest of its life. Every outcome after the start passes through
 * `_settle`, which records `result` once, releases timers and listeners, and completes the shared
 * promise.
 */
import { EventEmitter } from 'eventemitter3';
import { QError } from '../../framework/foundation';
import type { HostLogger } from './types';

/** Codes of the common core's own errors. */
export const ErrorCode = {
  ABORT_ERROR: 'ABORT_ERROR',
  TIMEOUT_ERROR: 'TIMEOUT_ERROR',
  SOCKET_ERROR: 'SOCKET_ERROR',
} as const;

export const AsyncDataRequestEvents = {
  Receiving: 'receiving',
  Message: 'message',
  FallbackToPolling: 'fallbackToPolling',
} as const;

export const AsyncDataRequestErrorSources = {
  DoRequest: 'DoRequest',
  Abort: 'Abort',
  Polling: 'Polling',
  SocketMessage: 'SocketMessage',
} as const;
export type AsyncDataRequestErrorSource =
  (typeof AsyncDataRequestErrorSources)[keyof typeof AsyncDataRequestErrorSources];

/** What a parser or a poll makes of one answer: nothing (ignored), a failure, or a message. */
export type ParsedResult<M> =
  undefined | { isError: true; error: unknown } | { isError?: false; message: M; isFinal: boolean };

/** The part of the platform socket a request listens on. */
export interface RequestSocket {
  connect(): Promise<void>;
  on(event: string, handler: (data: unknown) => void): () => void;
  onDisconnect(handler: (error: Error) => void): () => void;
  readonly isConnected: boolean;
}

export interface AsyncDataRequestOptions<M> {
  webSocket: {
    socketManager: RequestSocket;
    eventKey: string;
    parseMessage: (data: unknown) => ParsedResult<M>;
    timeoutMillisec?: number;
    /** Run once after the socket connected, to catch up on what it may have missed. */
    compensateAfterConnected?: () => Promise<ParsedResult<M>>;
  };
  polling: {
    doSync: () => Promise<ParsedResult<M>>;
    pollingIntervalMillisec: number;
    /**
     * Used only when the socket's own time-out is undefined; one timer covers the whole request,
     * whichever channel is in use.
     */
    timeoutMillisec?: number;
  };
  doRequest: () => Promise<unknown>;
  logger?: HostLogger;
}

export type AsyncDataRequestResult<M> =
  { isError: false; message: M } | { isError: true; error: unknown; source: AsyncDataRequestErrorSource };

/**
 * Sends a request whose outcome arrives later: as messages on the platform socket, or by polling
 * when the socket is not there or goes away. Ends with a final message, a failure, its time-out
 * or `close()`.
 */
export class AsyncDataRequest<M = unknown> extends EventEmitter {
  result: AsyncDataRequestResult<M> | undefined = undefined;
  private _done: Promise<M> | undefined;
  private _settle: ((result: AsyncDataRequestResult<M>) => void) | undefined;
  private _cleanups: (() => void)[] = [];
  private _polling = false;
  private _pollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _options: AsyncDataRequestOptions<M>) {
    super();
  }

  get isDone(): boolean {
    return this.result !== undefined;
  }

  /** Starts the request on the first call; the final message, or the failure. */
  waitDone(): Promise<M> {
    // A request closed before it was started has a result but no promise, so it rejects here with
    // the stored error and nothing is sent.
    if (!this._done && this.result?.isError) this._done = Promise.reject(this.result.error);
    this._done ??= new Promise<M>((resolve, reject) => {
      this._settle = (result) => {
        // The first outcome wins: a time-out, a late answer and `close()` may compete, and the
        // later ones are dropped here.
        if (this.result) return;
        this.result = result;
        this._cleanup();
        if (result.isError) reject(result.error);
        else resolve(result.message);
      };
      void this._run();
    });
    return this._done;
  }

  /** Ends the request as aborted. */
  close(): void {
    if (this.result) return;
    const error = new QError('AbortError', ErrorCode.ABORT_ERROR, 'request closed');
    // `_settle` exists only once `waitDone()` has run; before that the abort is just recorded, for
    // `waitDone()` to report later.
    if (this._settle) this._fail(error, AsyncDataRequestErrorSources.Abort);
    else this.result = { isError: true, error, source: AsyncDataRequestErrorSources.Abort };
  }

  private _fail(error: unknown, source: AsyncDataRequestErrorSource): void {
    this._settle?.({ isError: true, error, source });
  }

  private _take(parsed: ParsedResult<M>, source: AsyncDataRequestErrorSource): void {
    if (!parsed || this.result) return;
    if (parsed.isError) {
      this._fail(parsed.error, source);
      return;
    }
    // Emitted before settling, so listeners get the final message too, at a moment when `isDone`
    // is still false.
    this.emit(AsyncDataRequestEvents.Message, parsed.message);
    if (parsed.isFinal) this._settle?.({ isError: false, message: parsed.message });
  }

  private async _run(): Promise<void> {
    const { webSocket, polling, doRequest } = this._options;
    // A socket time-out of 0 is kept by `??` and switches the timer off: with 0 here and 5000
    // under polling, no time-out is armed.
    const timeout = webSocket.timeoutMillisec ?? polling.timeoutMillisec;
    if (timeout !== undefined && timeout > 0) {
      const timer = setTimeout(() => {
        // The source is read when the timer fires, so it names the channel in use at that moment.
        const source = this._polling
          ? AsyncDataRequestErrorSources.Polling
          : AsyncDataRequestErrorSources.SocketMessage;
        this._fail(
          new QError('TimeoutError', ErrorCode.TIMEOUT_ERROR, `no final result in ${timeout}ms`),
          source,
        );
      }, timeout);
      this._cleanups.push(() => clearTimeout(timer));
    }
    const socket = webSocket.socketManager;
    // Listening starts before connecting and before `doRequest`, so an answer that arrives while
    // either is still pending is not missed.
    this._cleanups.push(
      socket.on(webSocket.eventKey, (data) => {
        if (this._polling) return;
        let parsed: ParsedResult<M>;
        try {
          parsed = webSocket.parseMessage(data);
        } catch (error) {
          // An unreadable message is logged and skipped; the request goes on waiting for the next
          // one.
          this._options.logger?.warn('socket message parse failed', error);
          return;
        }
        this._take(parsed, AsyncDataRequestErrorSources.SocketMessage);
      }),
      socket.onDisconnect((error) => this._fallBack(error)),
    );
    try {
      await socket.connect();
      // Shares the `try` with `connect()`, so a catch-up that throws also leads to polling, while
      // one that returns a failure ends the request.
      if (webSocket.compensateAfterConnected && !this.result)
        this._take(await webSocket.compensateAfterConnected(), AsyncDataRequestErrorSources.Polling);
    } catch (error) {
      // A failed connection does not stop the request: polling is scheduled and `doRequest` is
      // still called below.
      this._fallBack(error);
    }
    // The catch-up may already have brought the final message, or the request may have been closed
    // meanwhile; then it is not sent at all.
    if (this.result) return;
    try {
      await doRequest();
    } catch (error) {
      this._fail(error, AsyncDataRequestErrorSources.DoRequest);
      return;
    }
    if (this.result) return;
    this.emit(AsyncDataRequestEvents.Receiving);
  }

  private _fallBack(error: unknown): void {
    // The switch happens once, so a disconnect followed by a failed `connect()` cannot start two
    // chains of polls.
    if (this._polling || this.result) return;
    this._polling = true;
    this._options.logger?.warn('socket unavailable, falling back to polling');
    this.emit(AsyncDataRequestEvents.FallbackToPolling, error);
    this._schedulePoll();
  }

  private _schedulePoll(): void {
    if (this.result) return;
    // The next poll is scheduled only after the previous one has finished, so polls never overlap.
    // With an interval of 1000 ms and a `doSync` taking 300 ms, they start about 1300 ms apart. A
    // rejected `doSync` ends the request, whereas an undefined answer just leads to another poll.
    this._pollTimer = setTimeout(async () => {
      try {
        this._take(await this._options.polling.doSync(), AsyncDataRequestErrorSources.Polling);
      } catch (error) {
        this._fail(error, AsyncDataRequestErrorSources.Polling);
        return;
      }
      this._schedulePoll();
    }, this._options.polling.pollingIntervalMillisec);
  }

  private _cleanup(): void {
    clearTimeout(this._pollTimer);
    // `splice(0)` empties the list while handing it over, so no cleanup can run twice.
    for (const cleanup of this._cleanups.splice(0)) cleanup();
  }
}
