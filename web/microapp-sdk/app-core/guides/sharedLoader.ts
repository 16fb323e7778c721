import type { Logger } from '../../../framework/foundation';
import { LOADER_COLLAPSE_MS } from './guideConstants';

/** The loader's log lines, in the order a load writes them. */
export interface SharedLoaderLines {
  start: string;
  present: string;
  importing: string;
  imported: string;
  failed: string;
}

export interface SharedLoaderOptions<T> {
  lines: SharedLoaderLines;
  present: () => T | undefined;
  load: () => Promise<T>;
  log: Logger;
}

/**
 * One vendor load for all callers: a call within a second of the previous one gets the last run's
 * result, a run reuses a pending or finished load, and a failed load is forgotten (it never fails).
 */
export class SharedLoader<T> {
  private _lastCall = -Infinity;
  private _lastRun: Promise<T | Record<string, never>> | undefined;
  private _load: Promise<T | Record<string, never>> | undefined;

  constructor(private readonly _options: SharedLoaderOptions<T>) {}

  run(): Promise<T | Record<string, never>> {
    const now = Date.now();
    const collapsed = now - this._lastCall < LOADER_COLLAPSE_MS && this._lastRun;
    this._lastCall = now;
    if (collapsed) return collapsed;
    this._lastRun = this._start();
    return this._lastRun;
  }

  forget(): void {
    this._load = undefined;
    this._lastRun = undefined;
  }

  private _start(): Promise<T | Record<string, never>> {
    if (this._load) return this._load;
    const { lines, present, load, log } = this._options;
    log.info(lines.start);
    const existing = present();
    if (existing) {
      log.info(lines.present);
      return (this._load = Promise.resolve(existing));
    }
    log.info(lines.importing);
    const pending = load().then(
      (agent) => {
        log.info(lines.imported);
        return agent;
      },
      (error) => {
        if (this._load === pending) this._load = undefined;
        log.error(lines.failed, error instanceof Error ? error.message : String(error));
        return {} as Record<string, never>;
      },
    );
    this._load = pending;
    return pending;
  }
}
