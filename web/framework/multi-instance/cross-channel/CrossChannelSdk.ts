import { mainLogger, type Logger } from '../../foundation';
import { Hook } from './Hook';
import type { Transport } from './transports';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default that callers in other areas rely on
export interface EventMessage<P = any> {
  fromClientId: string;
  payload: P;
  /** Set when the event was sent to this window alone. */
  toClientId?: string;
}

export type ClientMeta = { roles?: Record<string, string> };

/** One message of the cross-channel core as it travels between windows. */
export interface CrossEnvelope {
  __xc: 'lumora-xc';
  id: string;
  from: string;
  to?: string;
  kind: 'hello' | 'welcome' | 'meta' | 'ping' | 'bye' | 'event';
  name?: string;
  payload?: unknown;
  meta?: ClientMeta;
}

/** Whether a value is a message of the cross-channel core. */
export function isCrossEvent(value: unknown): value is CrossEnvelope {
  const message = value as CrossEnvelope | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.__xc === 'lumora-xc' &&
    typeof message.id === 'string' &&
    typeof message.from === 'string'
  );
}

type Envelope = CrossEnvelope;
type TransportEntry = { transport: Transport; off: () => void };

export interface CrossChannelSdkOptions {
  clientId?: string;
  /** Interval of presence pings; 0 turns them off. */
  heartbeatMs?: number;
  /** A window not heard from for this long is taken as gone. */
  timeoutMs?: number;
}

const CLIENT_ID_KEY = 'lumora.xc.clientId';
const SEEN_LIMIT = 512;

function isFramed(): boolean {
  try {
    return !!globalThis.parent && globalThis.parent !== (globalThis as unknown);
  } catch {
    return true;
  }
}

function defaultClientId(): string {
  const fresh = `w-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  try {
    const storage = globalThis.sessionStorage;
    if (!storage) return fresh;
    // The id survives a reload of the same window.
    // A window opened by another starts with a copy of its opener's session storage, and so of
    // its id, and frames of one origin in one window share it: such windows take an id of their own.
    const kept = globalThis.opener || isFramed() ? null : storage.getItem(CLIENT_ID_KEY);
    if (kept) return kept;
    storage.setItem(CLIENT_ID_KEY, fresh);
  } catch {
    // storage may be refused
  }
  return fresh;
}

/**
 * Knows every window by a client id, carries named events between them and tells when windows
 * come and go (announcement, presence pings and a goodbye when the page is hidden for good).
 */
export class CrossChannelSdk {
  readonly clientId: string;
  readonly logger: Logger = mainLogger;
  readonly hooks = {
    onRemoteClientAdded: new Hook<[string]>(),
    afterRemoteClientAdded: new Hook<[string]>(),
    onRemoteClientRemoved: new Hook<[string, string[]]>(),
    /** A window's announcement (its meta) arrived. */
    onRemoteMetaChanged: new Hook<[string]>(),
  };
  readonly eventChannel = {
    on: (name: string, handler: (message: EventMessage) => void): (() => void) => {
      let set = this._handlers.get(name);
      if (!set) this._handlers.set(name, (set = new Set()));
      set.add(handler);
      return () => set!.delete(handler);
    },
    send: (clientId: string, name: string, payload: unknown): void => {
      this._post({ kind: 'event', to: clientId, name, payload });
    },
    broadcast: (name: string, payload: unknown): void => {
      this._post({ kind: 'event', name, payload });
    },
  };

  private _transports: TransportEntry[] = [];
  /** The transport each window was last heard over: messages addressed to it go there alone. */
  private _routes = new Map<string, TransportEntry>();
  private _handlers = new Map<string, Set<(message: EventMessage) => void>>();
  private _remotes = new Map<
    string,
    { meta: ClientMeta; metaKnown: boolean; lastSeen: number; order: number }
  >();
  private _meta: ClientMeta = {};
  private _seq = 0;
  // Message ids stay unique when a reloaded window keeps its client id.
  private _instance = Math.random().toString(36).slice(2, 10);
  private _order = 0;
  private _seen = new Set<string>();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _heartbeatMs: number;
  private _timeoutMs: number;
  private _onPageHide = (event: Event): void => {
    if (!(event as PageTransitionEvent).persisted) this._post({ kind: 'bye' });
  };

  constructor(options: CrossChannelSdkOptions = {}) {
    this.clientId = options.clientId ?? defaultClientId();
    this._heartbeatMs = options.heartbeatMs ?? 1000;
    this._timeoutMs = options.timeoutMs ?? 3500;
  }

  addTransport(transport: Transport): () => void {
    const entry: TransportEntry = { transport, off: () => {} };
    entry.off = transport.on((message) => this._receive(message, entry));
    this._transports.push(entry);
    if (this._transports.length === 1) this._start();
    this._post({ kind: 'hello', meta: this._meta });
    return () => {
      const index = this._transports.indexOf(entry);
      if (index < 0) return;
      this._post({ kind: 'bye' });
      entry.off();
      this._transports.splice(index, 1);
      for (const [id, route] of [...this._routes]) if (route === entry) this._routes.delete(id);
      if (this._transports.length === 0) this._stop();
    };
  }

  /** What this window tells the others about itself. */
  setLocalMeta(meta: ClientMeta): void {
    this._meta = meta;
    if (this._transports.length) this._post({ kind: 'meta', meta });
  }

  getLocalMeta(): ClientMeta {
    return this._meta;
  }

  getRemoteClientIds(): string[] {
    return [...this._remotes.entries()].sort((a, b) => a[1].order - b[1].order).map(([id]) => id);
  }

  getRemoteMeta(clientId: string): ClientMeta | undefined {
    return this._remotes.get(clientId)?.meta;
  }

  /** True once a present window's announcement has arrived (a window may first be heard through an event). */
  isRemoteMetaKnown(clientId: string): boolean {
    return this._remotes.get(clientId)?.metaKnown ?? false;
  }

  /**
   * Settles once the window's announcement has arrived, it went away, or `waitMs` passed; true
   * when its meta is known then.
   */
  whenRemoteMetaKnown(clientId: string, waitMs: number): Promise<boolean> {
    if (this.isRemoteMetaKnown(clientId)) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        offMeta();
        offRemoved();
        resolve(this.isRemoteMetaKnown(clientId));
      };
      const timer = setTimeout(done, waitMs);
      const offMeta = this.hooks.onRemoteMetaChanged.tap('meta-wait', (id) => id === clientId && done());
      const offRemoved = this.hooks.onRemoteClientRemoved.tap('meta-wait', (id) => id === clientId && done());
    });
  }

  /** Ends this window's presence: the others see it removed. */
  dispose(): void {
    for (const { off } of this._transports) off();
    if (this._transports.length) this._post({ kind: 'bye' });
    this._transports = [];
    this._routes.clear();
    this._stop();
  }

  private _start(): void {
    globalThis.addEventListener?.('pagehide', this._onPageHide);
    if (this._heartbeatMs > 0) {
      this._timer = setInterval(() => {
        this._post({ kind: 'ping', meta: this._meta });
        this._expire();
      }, this._heartbeatMs);
    }
  }

  private _stop(): void {
    globalThis.removeEventListener?.('pagehide', this._onPageHide);
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  private _expire(): void {
    const now = Date.now();
    for (const [id, remote] of [...this._remotes]) {
      if (now - remote.lastSeen > this._timeoutMs) this._remove(id);
    }
  }

  private _post(fields: Omit<Envelope, '__xc' | 'id' | 'from'>): void {
    const envelope: Envelope = {
      __xc: 'lumora-xc',
      id: `${this.clientId}:${this._instance}:${this._seq++}`,
      from: this.clientId,
      ...fields,
    };
    for (const { transport } of this._paths(envelope.to)) {
      if (!transport.isAvailable()) continue;
      try {
        transport.send(envelope);
      } catch (error) {
        this.logger.warn(`[cross-channel] send over ${transport.name} failed`, error);
      }
    }
  }

  /**
   * Where an envelope goes: one without an addressee over every transport; an addressed one over
   * the transport its addressee was heard on, or, while it was heard on none, over the transports
   * that reach many windows (a transport of one window reaches only the window it heard).
   */
  private _paths(to: string | undefined): TransportEntry[] {
    if (to === undefined) return this._transports;
    const route = this._routes.get(to);
    if (route) return [route];
    return this._transports.filter(({ transport }) => transport.multiClient);
  }

  private _receive(raw: unknown, via?: TransportEntry): void {
    const message = raw as Envelope;
    if (!message || message.__xc !== 'lumora-xc' || typeof message.from !== 'string') return;
    if (message.from === this.clientId) return;
    if (message.to !== undefined && message.to !== this.clientId) return;
    if (this._seen.has(message.id)) return;
    this._seen.add(message.id);
    if (this._seen.size > SEEN_LIMIT) this._seen.delete(this._seen.values().next().value as string);
    if (via && this._transports.includes(via)) this._routes.set(message.from, via);

    if (message.kind === 'bye') {
      this._remove(message.from);
      return;
    }
    const added = this._touch(message.from, message.meta);
    if (message.kind === 'hello') this._post({ kind: 'welcome', to: message.from, meta: this._meta });
    // First heard through an event: ask for its announcement (a hello is answered with a welcome).
    else if (added && !message.meta) this._post({ kind: 'hello', to: message.from, meta: this._meta });
    if (added) {
      this.hooks.onRemoteClientAdded.call(message.from);
      this.hooks.afterRemoteClientAdded.call(message.from);
    }
    if (message.meta) this.hooks.onRemoteMetaChanged.call(message.from);
    if (message.kind === 'event' && message.name) {
      const event: EventMessage = { fromClientId: message.from, payload: message.payload };
      if (message.to !== undefined) event.toClientId = message.to;
      this._dispatch(message.name, event);
    }
  }

  /** Hands an event to this window's own listeners, as if another window had sent it. */
  deliverLocal(name: string, payload: unknown): void {
    this._dispatch(name, { fromClientId: this.clientId, payload: structuredClone(payload) });
  }

  private _dispatch(name: string, event: EventMessage): void {
    for (const handler of [...(this._handlers.get(name) ?? [])]) {
      try {
        handler({ ...event });
      } catch (error) {
        this.logger.warn(`[cross-channel] handler of ${name} failed`, error);
      }
    }
  }

  /** Records a sign of life; true when the window was not known. */
  private _touch(id: string, meta: ClientMeta | undefined): boolean {
    const remote = this._remotes.get(id);
    if (remote) {
      remote.lastSeen = Date.now();
      if (meta) {
        remote.meta = meta;
        remote.metaKnown = true;
      }
      return false;
    }
    this._remotes.set(id, {
      meta: meta ?? {},
      metaKnown: !!meta,
      lastSeen: Date.now(),
      order: this._order++,
    });
    return true;
  }

  private _remove(id: string): void {
    this._routes.delete(id);
    if (!this._remotes.delete(id)) return;
    this.hooks.onRemoteClientRemoved.call(id, [id]);
  }
}

let globalSdk: CrossChannelSdk | undefined;

/** The page's one SDK. */
export function getCrossChannelSdk(): CrossChannelSdk {
  if (!globalSdk) globalSdk = new CrossChannelSdk();
  return globalSdk;
}
