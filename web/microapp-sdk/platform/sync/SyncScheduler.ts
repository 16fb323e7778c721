/*
 * Holds at most one pending timer and calls back once when it fires. It doesn't repeat by itself:
 * the owner calls schedule again for each further run.
 */
import { syncLogger } from './syncLogger';

/** The timer of one sync job: a base delay and a one-shot delay for the next scheduling. */
export class SyncScheduler {
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _nextInterval: number | undefined = undefined;
  private readonly _log;

  constructor(
    readonly name: string,
    private _interval: number,
    private readonly _onFire: () => void,
  ) {
    this._log = syncLogger('SyncScheduler', name);
  }

  updateInterval(ms: number): void {
    this._interval = ms;
  }

  getInterval(): number {
    return this._interval;
  }

  updateNextInterval(ms: number | undefined): void {
    this._nextInterval = ms;
  }

  schedule(): void {
    // A one-shot delay of 0 counts as unset: with a base of 1000 the timer gets 1000. The one-shot
    // value is then cleared, so it serves a single scheduling.
    const delay = this._nextInterval ? this._nextInterval : this._interval;
    this._log.debug('schedule with ', delay);
    this._nextInterval = undefined;
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._onFire();
    }, delay || 0);
  }

  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
