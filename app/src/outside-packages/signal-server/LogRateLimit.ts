// Lets a flood of like lines through only a few at a time: at most `lines` in each interval, and for
// an interval with more, one count line of the rest when the next line comes after it.

export interface LogRateLimitOptions {
  lines: number;
  intervalMs: number;
  now?: () => number;
}

export class LogRateLimit {
  private windowStart = Number.NEGATIVE_INFINITY;
  private written = 0;
  private dropped = 0;
  private readonly now: () => number;

  constructor(private readonly options: LogRateLimitOptions) {
    this.now = options.now ?? (() => performance.now());
  }

  /**
   * Whether the next line may be written; `onDropped` hears the number of lines left out in the
   * interval that has just ended, before that line.
   */
  take(onDropped: (count: number, intervalMs: number) => void): boolean {
    const now = this.now();
    if (now - this.windowStart >= this.options.intervalMs) {
      if (this.dropped > 0) onDropped(this.dropped, this.options.intervalMs);
      this.windowStart = now;
      this.written = 0;
      this.dropped = 0;
    }
    if (this.written < this.options.lines) {
      this.written++;
      return true;
    }
    this.dropped++;
    return false;
  }
}
