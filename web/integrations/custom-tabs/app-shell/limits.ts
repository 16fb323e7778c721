/** At most `limit` takes in any `windowMs`: a sliding window of the times taken. */
export class RateLimit {
  private readonly _taken: number[] = [];

  constructor(
    private readonly _limit: number,
    private readonly _windowMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Takes one when the window has room; false when it is full. */
  take(): boolean {
    const now = this._now();
    while (this._taken.length && now - this._taken[0] >= this._windowMs) this._taken.shift();
    if (this._taken.length >= this._limit) return false;
    this._taken.push(now);
    return true;
  }
}

/**
 * Log lines of one kind, at most one each `everyMs`: a line written after quiet ones says how many
 * were left out.
 */
export class LogThrottle {
  private _last = Number.NEGATIVE_INFINITY;
  private _skipped = 0;

  constructor(
    private readonly _everyMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Runs `write` with the number left out since the last line, or counts this one as left out. */
  run(write: (skipped: number) => void): void {
    const now = this._now();
    if (now - this._last < this._everyMs) {
      this._skipped += 1;
      return;
    }
    this._last = now;
    const skipped = this._skipped;
    this._skipped = 0;
    write(skipped);
  }
}
