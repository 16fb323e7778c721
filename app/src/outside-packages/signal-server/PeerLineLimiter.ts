// The one limiter of the log lines that peers (pages, clients, any local process) can cause: per kind of
// line, at most a few in each interval, and one count line of the rest when the next interval starts.
import { LogRateLimit, type LogRateLimitOptions } from './LogRateLimit';

export type LineWriter = (...values: unknown[]) => void;

export interface PeerLineLimiterOptions extends LogRateLimitOptions {
  /** Budgets of their own for some kinds; the others share `lines` per `intervalMs` each. */
  kinds?: Record<string, Omit<LogRateLimitOptions, 'now'>>;
}

/** Lines a peer causes of one kind, in one interval, by default. */
export const PEER_LINES_PER_INTERVAL = 5;
export const PEER_LINE_INTERVAL_MS = 60_000;

export class PeerLineLimiter {
  private readonly limits = new Map<string, LogRateLimit>();

  constructor(
    private readonly options: PeerLineLimiterOptions = {
      lines: PEER_LINES_PER_INTERVAL,
      intervalMs: PEER_LINE_INTERVAL_MS,
    },
  ) {}

  /**
   * Writes the line "`kind`:" followed by `values` through `write` unless lines of that kind are over
   * their budget; true when it was written. Kinds are fixed texts of the code, never peer values.
   */
  write(kind: string, write: LineWriter, ...values: unknown[]): boolean {
    const taken = this.limitOf(kind).take((count, intervalMs) =>
      write(`${kind}: ${count} more in ${intervalMs / 1000} s`),
    );
    if (taken) write(`${kind}:`, ...values);
    return taken;
  }

  private limitOf(kind: string): LogRateLimit {
    let limit = this.limits.get(kind);
    if (!limit) {
      const { lines, intervalMs } = this.options.kinds?.[kind] ?? this.options;
      limit = new LogRateLimit({ lines, intervalMs, now: this.options.now });
      this.limits.set(kind, limit);
    }
    return limit;
  }
}
