import { logger } from './SharedLogger';
import { logSettings } from './logPersistenceConfig';
import type { LogDataSource } from './QueueDataSource';

export interface LogProcessor {
  name: string;
  isEnabled(): boolean;
  dataSource: LogDataSource<unknown>;
  supportsInterval: boolean;
  /** Writes one batch; true when something was written. */
  handler(): Promise<boolean>;
}

const log = logger.tags('[LogPersistentController]');

/** Runs the processors' writes one at a time, on size triggers and on the write timer. */
export abstract class BaseLogPersistentController {
  protected _loaded = false;
  private _running = false;
  private _lastWriteTime = Date.now();
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _unloadHandler: (() => void) | undefined = undefined;
  private readonly _trigger = (): void => this.triggerProcessLogs();

  protected abstract getProcessors(): LogProcessor[];
  protected abstract onLoad(): void;
  protected abstract onUnload(): void;
  protected abstract beforeUnload(): void;

  load(): void {
    this._loaded = true;
    this.onLoad();
    for (const processor of this.getProcessors()) processor.dataSource.subscribe(this._trigger);
    this._startTimer();
    this._unloadHandler = () => this.beforeUnload();
    globalThis.addEventListener?.('beforeunload', this._unloadHandler);
  }

  unload(): void {
    this._loaded = false;
    this._stopTimer();
    if (this._unloadHandler) {
      this._unloadHandler();
      globalThis.removeEventListener?.('beforeunload', this._unloadHandler);
      this._unloadHandler = undefined;
    }
    this.onUnload();
    for (const processor of this.getProcessors()) processor.dataSource.unsubscribe(this._trigger);
  }

  flush(): void {
    this._lastWriteTime = 0;
    this.triggerProcessLogs();
  }

  triggerProcessLogs(): void {
    if (this._running || !this._loaded) return;
    const processors = this.getProcessors();
    let picked = processors.find((p) => p.isEnabled() && p.dataSource.isConditionMeet());
    const intervalMs = logSettings().persistent.historyLog.triggerIntervalSeconds * 1000;
    // At (not only past) the interval: the write timer fires exactly one interval after the last write.
    if (!picked && Date.now() - this._lastWriteTime >= intervalMs)
      picked = processors.find((p) => p.isEnabled() && p.supportsInterval);
    if (picked) void this._run(picked);
  }

  private async _run(processor: LogProcessor): Promise<void> {
    this._running = true;
    let wrote = false;
    try {
      wrote = await processor.handler();
    } catch (error) {
      log.error(`${processor.name} failed`, error);
    }
    await new Promise((resolve) => setTimeout(resolve, logSettings().persistent.historyLog.taskDelay));
    this._running = false;
    this._lastWriteTime = Date.now();
    if (!this._loaded) return;
    this._startTimer();
    // Only after a write: a batch that could not be written waits for the next trigger instead of
    // being retried at once, over and over, while the store keeps failing.
    if (wrote) this.triggerProcessLogs();
  }

  private _startTimer(): void {
    this._stopTimer();
    const intervalMs = logSettings().persistent.historyLog.triggerIntervalSeconds * 1000;
    this._timer = setInterval(this._trigger, intervalMs);
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
