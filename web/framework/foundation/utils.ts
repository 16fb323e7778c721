/*
 * Gathers small helpers for the foundation layer: retry delays, build and debug switches, a health
 * registry, a worker wrapper and page-unique numbers. In the health part, modules hold named items
 * and a single manager polls them when a report is asked for, so no status is stored. The worker
 * wrapper turns property calls into numbered messages and settles each promise when the answer
 * with the same number returns.
 */
import { formatKeyPoint, mainLogger } from './logger';

/** Seconds to wait before retry `index` (0 for the first retry): growing, capped, with jitter. */
export function getKelmarRandomTime(index: number): number {
  // The wait doubles from 1 up to 60, and the jitter stays below the smaller of the wait and 10.
  // Index 0 gives 1 to 2 seconds, index 3 gives 8 to 16, and index 6 or more gives 60 to 70. A
  // negative index counts as 0.
  const base = Math.min(2 ** Math.max(0, index), 60);
  const jitter = Math.random() * Math.min(base, 10);
  return Math.round((base + jitter) * 10) / 10;
}

declare const __BUILD_PUBLIC__: boolean | undefined;

export const BuildUtils = {
  isProductionBuild(): boolean {
    return process.env.NODE_ENV === 'production';
  },
  isDevelopmentBuild(): boolean {
    return process.env.NODE_ENV !== 'production';
  },
  isPublicBuild(): boolean {
    // The `typeof` test comes first because reading the constant in a build that doesn't define it
    // would throw a ReferenceError.
    return typeof __BUILD_PUBLIC__ !== 'undefined' && !!__BUILD_PUBLIC__;
  },
};

const DEBUG_FEATURE_MODE_KEY = 'lumora.debug.featureModes';

/** Developer switches; read from local storage in development builds only. */
export const DebugUtils = {
  isFeatureMode(name: string): boolean {
    if (!BuildUtils.isDevelopmentBuild()) return false;
    try {
      const raw = globalThis.localStorage?.getItem(DEBUG_FEATURE_MODE_KEY) ?? '';
      return raw
        .split(',')
        .map((s) => s.trim())
        .includes(name);
    } catch {
      return false;
    }
  },
};

export const LogInsightFormatter = {
  /** A log line marked as a key point of a flow. */
  keyPoint(name: string, ...details: unknown[]): string {
    return formatKeyPoint(name, details);
  },
};

export interface HealthItem {
  name: string;
  getStatus: () => unknown;
  splitOutAsFile?: boolean;
  healthCheckPoint?: { name: string; isNormal: () => boolean; getExceptionMessage: () => string };
}

/** One module's entry in the health registry. */
export class BaseHealthModule {
  private _items = new Map<string, HealthItem>();

  constructor(
    readonly identify: symbol | string,
    readonly name: string,
  ) {}

  registerHealthItem(item: HealthItem): void {
    // Items are keyed by name, so registering the same name again replaces the earlier item.
    this._items.set(item.name, item);
  }

  unregisterHealthItem(name: string): void {
    this._items.delete(name);
  }

  getItems(): HealthItem[] {
    return [...this._items.values()];
  }

  getStatus(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const item of this._items.values()) {
      // Each item is read in its own try, so one that throws shows up as { error: message } and
      // the others still report.
      try {
        out[item.name] = item.getStatus();
      } catch (error) {
        out[item.name] = { error: error instanceof Error ? error.message : String(error) };
      }
    }
    return out;
  }

  getExceptions(): string[] {
    return this.getItems()
      .filter((i) => i.healthCheckPoint && !i.healthCheckPoint.isNormal())
      .map((i) => `${i.healthCheckPoint!.name}: ${i.healthCheckPoint!.getExceptionMessage()}`);
  }
}

export class HealthModuleManager {
  private static _instance: HealthModuleManager | null = null;
  private _modules = new Map<symbol | string, BaseHealthModule>();

  static getInstance(): HealthModuleManager {
    if (!HealthModuleManager._instance) HealthModuleManager._instance = new HealthModuleManager();
    return HealthModuleManager._instance;
  }

  register(module: BaseHealthModule): void {
    this._modules.set(module.identify, module);
  }

  unregister(module: BaseHealthModule | symbol | string): void {
    // Accepts the module or just its key; either way the entry is found by `identify`, not by the
    // display name.
    this._modules.delete(module instanceof BaseHealthModule ? module.identify : module);
  }

  getModules(): BaseHealthModule[] {
    return [...this._modules.values()];
  }

  getReport(): Record<string, Record<string, unknown>> {
    const out: Record<string, Record<string, unknown>> = {};
    for (const m of this._modules.values()) out[m.name] = m.getStatus();
    return out;
  }
}

type WorkerApi = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * Starts a worker on first use and gives a table of its functions. Calls are messages
 * {id, fn, args}; the worker answers {id, result} or {id, error}. With auto-dispose the worker is
 * ended once no call is pending for `idleMs`.
 */
export class WorkerInstanceManger {
  private _worker: Worker | null = null;
  /**
   * Calls waiting for an answer, by message id. An entry leaves when its answer arrives, or when
   * `dispose` rejects all that remain.
   */
  private _pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private _nextId = 1;
  private _idleTimer: ReturnType<typeof setTimeout> | null = null;
  private _logger = mainLogger.tags('WorkerInstanceManger');

  constructor(
    private readonly _loader: () => Worker | Promise<Worker>,
    private readonly _autoDispose = false,
    private readonly _idleMs = 30_000,
  ) {}

  async getWorkerAPI<T extends WorkerApi = WorkerApi>(): Promise<T> {
    const worker = await this._ensure();
    return new Proxy({} as T, {
      get: (_t, fn) =>
        typeof fn !== 'string' || fn === 'then'
          ? undefined
          : (...args: unknown[]) =>
              new Promise((resolve, reject) => {
                const id = this._nextId++;
                // Registered before the message is posted, so the answer finds its entry.
                // Cancelling the idle timer keeps the worker from being ended under a new call.
                this._pending.set(id, { resolve, reject });
                this._clearIdle();
                worker.postMessage({ id, fn, args });
              }),
    });
  }

  dispose(): void {
    this._clearIdle();
    this._worker?.terminate();
    this._worker = null;
    for (const p of this._pending.values()) p.reject(new Error('worker disposed'));
    this._pending.clear();
  }

  private async _ensure(): Promise<Worker> {
    if (this._worker) return this._worker;
    const worker = await this._loader();
    worker.onmessage = (event: MessageEvent) => {
      const { id, result, error } = (event.data ?? {}) as { id: number; result?: unknown; error?: unknown };
      const pending = this._pending.get(id);
      if (!pending) return;
      this._pending.delete(id);
      // Any error other than undefined rejects the call, so a null or false error counts as a
      // failure too.
      if (error !== undefined) pending.reject(error);
      else pending.resolve(result);
      this._scheduleIdle();
    };
    worker.onerror = (event) => {
      this._logger.warn('worker error', (event as ErrorEvent).message);
    };
    this._worker = worker;
    return worker;
  }

  private _scheduleIdle(): void {
    if (!this._autoDispose || this._pending.size > 0) return;
    // Restarts the countdown, so the idle time runs from the latest answer that left nothing
    // pending.
    this._clearIdle();
    this._idleTimer = setTimeout(() => this.dispose(), this._idleMs);
  }

  private _clearIdle(): void {
    if (this._idleTimer) clearTimeout(this._idleTimer);
    this._idleTimer = null;
  }
}

let lastUniqueNumberId = 0;

/** A number not given before in this page: the clock in milliseconds, raised past the last one. */
export function uniqueNumberId(): number {
  // With a last number of 1000 and a clock still at 1000 the result is 1001. The same step keeps
  // the numbers rising when the clock is set back.
  lastUniqueNumberId = Math.max(lastUniqueNumberId + 1, Date.now());
  return lastUniqueNumberId;
}
