// A clock that fires once per tick interval, counted in whole intervals since the epoch and
// remembered by its stored index, so that a tick is sent once across reloads and pages.
import { mainLogger } from '../../framework/foundation';

export interface IntervalTickOptions {
  tick: () => void | Promise<void>;
  getLastTickIndex: () => number | undefined;
  updateTickIndex: (index: number) => void;
  /**
   * Milliseconds between two looks at the clock. It bounds how late a tick can notice that a new
   * tickInterval has begun.
   */
  checkInterval: number;
  tickInterval: number;
  debugLog?: boolean;
  now?: () => number;
}

const logger = mainLogger.tags('IntervalTick');

export class IntervalTick {
  private _started = false;
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _nextTickIndexTime = 0;
  private readonly _now: () => number;

  constructor(private readonly _options: IntervalTickOptions) {
    this._now = _options.now ?? Date.now;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    // The first check runs at once rather than after checkInterval.
    void this._cycle();
  }

  stop(): void {
    this._started = false;
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /**
   * With a tickInterval of 86,400,000 ms, a time of 100,000,000 gives index 1, and the next index
   * begins at 172,800,000.
   */
  getTickIndex(time: number): number {
    return Math.floor(time / this._options.tickInterval);
  }

  getNextTickIndexTime(): number {
    return this._nextTickIndexTime;
  }

  async checkTick(): Promise<void> {
    if (!this._started) return;
    const { tickInterval, debugLog } = this._options;
    const lastTickIndex = this._options.getLastTickIndex();
    const currentTickIndex = this.getTickIndex(this._now());
    this._nextTickIndexTime = (currentTickIndex + 1) * tickInterval;
    // A stored index of 0 counts as never ticked, just like undefined.
    if (!lastTickIndex) {
      // Any difference fires, not just a larger index, so a clock set back into an earlier
      // interval ticks as well.
      logger.info('never tick, tick now!', { currentTickIndex, lastTickIndex });
    } else if (lastTickIndex !== currentTickIndex) {
      logger.info('currentTickIndex !== lastTickIndex, tick now!', { currentTickIndex, lastTickIndex });
    } else {
      if (debugLog) logger.info('in same tick cycle, skip!');
      return;
    }
    await this._options.tick();
    // Stored only after the action has succeeded. If tick throws, the old index stays and the next
    // check tries again. The index is the one computed before the action, even when a slow action
    // runs into the next interval.
    this._options.updateTickIndex(currentTickIndex);
  }

  /** One check, then the next one armed; a failing action never stops the cycle. */
  private async _cycle(): Promise<void> {
    try {
      await this.checkTick();
    } catch (error) {
      logger.warn('tick failed, retried at the next check', error);
    }
    // stop may have been called while the action was awaited; without this second look a new timer
    // would be armed after it.
    if (!this._started) return;
    const { tickInterval, checkInterval, debugLog } = this._options;
    if (debugLog) {
      logger.info('schedule next tick', `${tickInterval / 3_600_000} h`, `${checkInterval / 1000} s`);
    }
    // Armed after the check has ended, so a slow action delays the next check instead of
    // overlapping with it.
    this._timer = setTimeout(() => void this._cycle(), checkInterval);
  }
}
