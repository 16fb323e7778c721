// Log lines that outside input repeats (a connect, a page load): each text a few times in an interval,
// then one count line of the rest when the next interval starts, so a flood can't push the start of
// the log out of its files.
import { LogRateLimit } from '../outside-packages/signal-server';

/** Lines of one text in one interval. */
export const REPEATED_LINES_PER_INTERVAL = 5;
export const REPEATED_LINE_INTERVAL_MS = 60_000;
/** Texts followed at once; lines of further texts share one budget. */
const MAX_TEXTS = 200;

export type LineWriter = (...values: unknown[]) => void;

export class RepeatedLines {
  private readonly limits = new Map<string, LogRateLimit>();

  constructor(
    private readonly options: { lines: number; intervalMs: number; now?: () => number } = {
      lines: REPEATED_LINES_PER_INTERVAL,
      intervalMs: REPEATED_LINE_INTERVAL_MS,
    },
  ) {}

  /** Writes `text` and `values` through `write` unless lines of `text` are over their budget; true when written. */
  write(write: LineWriter, text: string, ...values: unknown[]): boolean {
    const key = this.limits.has(text) || this.limits.size < MAX_TEXTS ? text : '';
    let limit = this.limits.get(key);
    if (!limit) {
      limit = new LogRateLimit(this.options);
      this.limits.set(key, limit);
    }
    const taken = limit.take((count, intervalMs) =>
      write(`${(key || 'Other lines').replace(/:$/, '')}: ${count} more in ${intervalMs / 1000} s`),
    );
    if (taken) write(text, ...values);
    return taken;
  }
}
