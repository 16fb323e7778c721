// Clocks of the tracing services.
import { mainLogger } from './logger';

/** The browser's wall clock, in ms since the epoch. */
export const getBrowserTime = (): number => Date.now();

const logger = mainLogger.tags('SleepModeDetector');

/**
 * Reports sleeps of the machine: a repeating timer that fires much later than asked means the
 * page was frozen for the difference.
 */
export class SleepModeDetector {
  private _listeners = new Map<string, (duration: number) => void>();
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _last = 0;

  constructor(
    private readonly _interval = 5_000,
    private readonly _now: () => number = getBrowserTime,
  ) {}

  subScribe(key: string, listener: (duration: number) => void): void {
    this._listeners.set(key, listener);
    if (this._timer) return;
    this._last = this._now();
    this._timer = setInterval(() => this._check(), this._interval);
  }

  unSubscribe(key: string): void {
    this._listeners.delete(key);
    if (this._listeners.size || !this._timer) return;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private _check(): void {
    const now = this._now();
    const late = now - this._last - this._interval;
    this._last = now;
    if (late < this._interval) return;
    for (const listener of [...this._listeners.values()]) {
      try {
        listener(late);
      } catch (error) {
        logger.warn('sleep listener failed', error);
      }
    }
  }
}

export const sleepModeDetector = new SleepModeDetector();
