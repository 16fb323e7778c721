/*
 * Lets one window call operations of an object living in another, by name, over the cross-channel
 * SDK's events. The consumer waits for a host of the role key, sends a request with a fresh id and
 * keeps a pending entry; the registry in the host checks sender, shape and name, runs the
 * operation and sends the outcome back under the same id. Errors cross as plain records and are
 * rebuilt on arrival. Both sides need the same service name and role key to meet.
 */
import { mainLogger, QError } from '../../framework/foundation';
import { getCrossChannelSdk, RoleManager, type CrossChannelSdk } from '../../framework/multi-instance';

/** An error as it crosses windows: its kind, code, message and payload. */
export interface TransferableError {
  type: string;
  code: string;
  message: string;
  payload?: unknown;
}

export const API_ERROR_TYPE = 'API';
export const API_ERROR_CODE = {
  NO_HOST: 'API_NO_HOST',
  HOST_GONE: 'API_HOST_GONE',
  TIMEOUT: 'API_TIMEOUT',
  NOT_REGISTERED: 'API_NOT_REGISTERED',
  REFUSED_SENDER: 'API_REFUSED_SENDER',
  BAD_REQUEST: 'API_BAD_REQUEST',
} as const;

/** The plain form of any failure; coded errors keep `type`, `code` and `payload`. */
export function toTransferableError(error: unknown): TransferableError {
  if (error && typeof error === 'object') {
    const { type, code, message, payload } = error as Record<string, unknown>;
    let plainPayload: unknown = undefined;
    try {
      // `structuredClone` throws on values such as functions. The payload is then dropped, so the
      // type, code and message still get across.
      plainPayload = payload === undefined ? undefined : structuredClone(payload);
    } catch {
      plainPayload = undefined;
    }
    // A numeric code 404 becomes '404' and a missing one becomes ''. A plain `Error` has no `type`
    // and so gets the text 'undefined'.
    return {
      type: typeof type === 'string' ? type : 'undefined',
      code: typeof code === 'string' ? code : code === undefined ? '' : String(code),
      message: typeof message === 'string' ? message : '',
      ...(plainPayload === undefined ? {} : { payload: plainPayload }),
    };
  }
  return { type: 'undefined', code: '', message: typeof error === 'string' ? error : '' };
}

/** A coded error rebuilt from its plain form. */
export function fromTransferableError(error: TransferableError): QError {
  return new QError(error.type, error.code, error.message, error.payload);
}

export const requestEvent = (serviceName: string): string => `${serviceName}:__api_request`;
export const responseEvent = (serviceName: string): string => `${serviceName}:__api_response`;

interface RequestMessage {
  id: string;
  name: string;
  args: unknown[];
}

interface ResponseMessage {
  id: string;
  ok: boolean;
  result?: unknown;
  error?: TransferableError;
}

export interface CrossWindowOptions {
  /** The cross-channel SDK of the window; the page's by default. */
  sdk?: CrossChannelSdk;
  /** Role key whose host serves the API and whose clients may call it. */
  roleKey?: string;
}

export const DEFAULT_API_ROLE_KEY = 'solvane-phone';

/**
 * Checks the shape at run time, because the payload comes from another window and its declared
 * type proves nothing. The contents of `args` are left to the operation.
 */
const isRequest = (value: unknown): value is RequestMessage => {
  const message = value as RequestMessage;
  return (
    !!message &&
    typeof message === 'object' &&
    typeof message.id === 'string' &&
    typeof message.name === 'string' &&
    Array.isArray(message.args)
  );
};

// Functions cannot cross windows; they travel as nothing.
const transferableArgs = (args: unknown[]): unknown[] =>
  args.map((arg) => (typeof arg === 'function' ? undefined : arg));

/**
 * Base of a host window's API table. Only the names a subclass registers are callable, only by
 * windows that the role manager knows as clients under the role key.
 */
export abstract class AbstractApiRegistry<Owner extends object = object> {
  /** The service name (so spelled: subclasses set this field). */
  abstract seriveName: string;
  protected roleKey = DEFAULT_API_ROLE_KEY;
  private readonly _names = new Set<string>();
  private _off: (() => void) | undefined;
  private readonly _sdk: CrossChannelSdk;
  private readonly _logger = mainLogger.tags('[ApiRegistry]');

  constructor(
    protected readonly owner: Owner,
    options: CrossWindowOptions = {},
  ) {
    this._sdk = options.sdk ?? getCrossChannelSdk();
    if (options.roleKey) this.roleKey = options.roleKey;
  }

  /**
   * Subclasses call `registerApi` for their names here. It has to run after construction: a
   * subclass sets `seriveName` once this base constructor has returned, and the event name is
   * built from it.
   */
  abstract register(): void;

  /** Makes the owner's operation of that name callable from client windows. */
  registerApi(name: string): void {
    if (typeof (this.owner as Record<string, unknown>)[name] !== 'function') {
      this._logger.warn('registerApi: owner has no operation', name);
      return;
    }
    this._names.add(name);
    // The first accepted name subscribes; later ones share that subscription, so a request is
    // served once however many names are registered.
    this._off ??= this._sdk.eventChannel.on(
      requestEvent(this.seriveName),
      ({ fromClientId, payload }) => void this._serve(fromClientId, payload),
    );
  }

  unregister(): void {
    // Clearing `_off` as well as the names lets a later `registerApi` subscribe again.
    this._names.clear();
    this._off?.();
    this._off = undefined;
  }

  isRegistered(name: string): boolean {
    return this._names.has(name);
  }

  private async _serve(from: string, payload: unknown): Promise<void> {
    // Read before the shape check, so that a malformed request with a text id still gets its
    // refusal. Without such an id there is nothing to answer to, and `reply` sends nothing.
    const id = (payload as { id?: unknown })?.id;
    const reply = (message: Omit<ResponseMessage, 'id'>): void => {
      if (typeof id !== 'string') return;
      this._sdk.eventChannel.send(from, responseEvent(this.seriveName), { id, ...message });
    };
    const refuse = (code: string, message: string): void => {
      this._logger.warn('request refused', code, message);
      reply({ ok: false, error: { type: API_ERROR_TYPE, code, message } });
    };
    // Comes first, so a window that is not a known client learns nothing about which names are
    // registered.
    if (!RoleManager.forSdk(this._sdk).isKnownClient(from, this.roleKey)) {
      refuse(API_ERROR_CODE.REFUSED_SENDER, 'sender is not a known client window');
      return;
    }
    if (!isRequest(payload)) {
      refuse(API_ERROR_CODE.BAD_REQUEST, 'malformed request');
      return;
    }
    // Looks in the registered set, not on the owner, so inherited names such as 'toString' stay
    // out of reach unless registered.
    if (!this._names.has(payload.name)) {
      refuse(API_ERROR_CODE.NOT_REGISTERED, `operation not registered: ${payload.name}`);
      return;
    }
    try {
      const operation = (this.owner as Record<string, (...args: unknown[]) => unknown>)[payload.name];
      // `apply` keeps `this` as the owner; `await` takes plain results and promises alike and
      // turns a rejection into the error reply below.
      const result = await operation.apply(this.owner, payload.args);
      let plain: unknown;
      try {
        plain = result === undefined ? undefined : structuredClone(result);
      } catch {
        // A result that cannot be cloned is answered as a success with undefined, since the
        // operation itself did finish.
        plain = undefined;
      }
      reply({ ok: true, result: plain });
    } catch (error) {
      reply({ ok: false, error: toTransferableError(error) });
    }
  }
}

export interface ApiConsumerOptions extends CrossWindowOptions {
  serviceName: string;
  /** How long a request waits for a host to appear, in milliseconds. */
  hostWaitMs?: number;
  /** How long a sent request waits for its answer, in milliseconds. */
  requestTimeoutMs?: number;
}

interface Pending {
  hostId: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

const HOST_POLL_MS = 100;

/** Calls a host window's registered operations by name; answers count only from that host. */
export class ApiConsumer {
  readonly serviceName: string;
  private readonly _sdk: CrossChannelSdk;
  private readonly _roleKey: string;
  private readonly _hostWaitMs: number;
  private readonly _requestTimeoutMs: number;
  private readonly _pending = new Map<string, Pending>();
  private _seq = 0;
  private _offs: (() => void)[] = [];

  constructor(options: ApiConsumerOptions) {
    this.serviceName = options.serviceName;
    this._sdk = options.sdk ?? getCrossChannelSdk();
    this._roleKey = options.roleKey ?? DEFAULT_API_ROLE_KEY;
    // `??` keeps an explicit 0, which makes `_waitForHost` look for a host once and give up at
    // once if there is none.
    this._hostWaitMs = options.hostWaitMs ?? 10_000;
    this._requestTimeoutMs = options.requestTimeoutMs ?? 30_000;
  }

  async consume<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    const hostId = await this._waitForHost();
    // Subscribes before sending, so the answer cannot arrive unheard.
    this._listen();
    const id = `${this._sdk.clientId}:${++this._seq}:${Math.random().toString(36).slice(2, 8)}`;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(
          fromTransferableError({
            type: API_ERROR_TYPE,
            code: API_ERROR_CODE.TIMEOUT,
            message: `no answer to ${name}`,
          }),
        );
      }, this._requestTimeoutMs);
      // Stored before the send, because the answer handler finds the caller through this entry.
      // The host id is kept to match the answer's sender and to notice that host going away.
      this._pending.set(id, { hostId, resolve: resolve as (value: unknown) => void, reject, timer });
      this._sdk.eventChannel.send(hostId, requestEvent(this.serviceName), {
        id,
        name,
        args: transferableArgs(args),
      } satisfies RequestMessage);
    });
  }

  /**
   * Rejects what is still pending instead of leaving callers to wait for a timer. Emptying `_offs`
   * means a later `consume` would subscribe afresh.
   */
  dispose(): void {
    for (const off of this._offs) off();
    this._offs = [];
    for (const [id, pending] of this._pending) {
      clearTimeout(pending.timer);
      this._pending.delete(id);
      pending.reject(
        fromTransferableError({
          type: API_ERROR_TYPE,
          code: API_ERROR_CODE.HOST_GONE,
          message: 'consumer disposed',
        }),
      );
    }
  }

  private _host(): string | undefined {
    const id = RoleManager.forSdk(this._sdk).getHostClientId(this._roleKey);
    // A window that is itself the host counts as having none, so `consume` there ends in NO_HOST
    // unless another window takes the role in time.
    return id === this._sdk.clientId ? undefined : id;
  }

  private async _waitForHost(): Promise<string> {
    const deadline = Date.now() + this._hostWaitMs;
    for (;;) {
      const host = this._host();
      if (host) return host;
      if (Date.now() >= deadline) {
        throw fromTransferableError({
          type: API_ERROR_TYPE,
          code: API_ERROR_CODE.NO_HOST,
          message: 'no host window',
        });
      }
      // Sleeps 100 ms between looks, or less near the end: with 30 ms left it sleeps 30, so the
      // last look falls close to the deadline.
      await new Promise((resolve) =>
        setTimeout(resolve, Math.min(HOST_POLL_MS, Math.max(1, deadline - Date.now()))),
      );
    }
  }

  private _listen(): void {
    // A filled `_offs` marks the listeners as in place; repeated calls must not add a second set.
    if (this._offs.length) return;
    this._offs.push(
      this._sdk.eventChannel.on(responseEvent(this.serviceName), ({ fromClientId, payload }) => {
        const message = payload as ResponseMessage;
        // An answer that comes after its timeout finds no entry and is ignored.
        const pending = typeof message?.id === 'string' ? this._pending.get(message.id) : undefined;
        // Answers count only from the window the request went to, while it is still the host.
        if (!pending || fromClientId !== pending.hostId || this._host() !== pending.hostId) return;
        this._pending.delete(message.id);
        clearTimeout(pending.timer);
        if (message.ok) pending.resolve(message.result);
        else
          pending.reject(
            fromTransferableError(message.error ?? { type: API_ERROR_TYPE, code: '', message: '' }),
          );
      }),
      this._sdk.hooks.onRemoteClientRemoved.tap('ApiConsumer', (removed: string) => {
        // Fails the requests sent to the removed window right away, without waiting for their
        // timeouts; those sent to another host stay pending.
        for (const [id, pending] of this._pending) {
          if (pending.hostId !== removed) continue;
          this._pending.delete(id);
          clearTimeout(pending.timer);
          pending.reject(
            fromTransferableError({
              type: API_ERROR_TYPE,
              code: API_ERROR_CODE.HOST_GONE,
              message: 'host window went away',
            }),
          );
        }
      }),
    );
  }
}
