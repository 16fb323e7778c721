// The logger's console output. A line costs the page more the deeper the stack that writes it (a
// console that a debugger or the desktop runtime follows takes a trace of every line), and the
// logger's callers sit on the paths users wait on: where the page has idle callbacks, lines below a
// warning are written at an idle moment once no line has come for `quietMs` (a page waiting on its
// storage between two steps of one piece of work is idle too), at most `maxWaitMs` after the first.
// Warnings and errors are written at once, after the lines that came before them. A caller may hold
// the lines below a warning while a piece of work users wait on runs (a call being placed). Under a
// followed console most of a line's cost is the console call itself (about 0.2 ms, against a few µs
// for its text), so the kept lines of one console level in a row go out as one call, a line each.

export type ConsoleMethod = 'debug' | 'log' | 'info' | 'warn' | 'error';

type IdleRequest = (
  callback: (deadline?: { didTimeout: boolean }) => void,
  options: { timeout: number },
) => unknown;

/** The console's levels: its filters show `log` and `info` lines as one. */
const CONSOLE_LEVEL: Record<ConsoleMethod, string> = {
  debug: 'verbose',
  log: 'info',
  info: 'info',
  warn: 'warning',
  error: 'error',
};

/** Lines kept for the next idle moment at most; one more writes them all at once. */
const MAX_KEPT_LINES = 1_000;

export class ConsoleLines {
  private kept: [ConsoleMethod, unknown[]][] = [];
  private followsPageHide = false;
  private firstKeptAt = 0;
  private lastKeptAt = 0;
  private idleAsked = false;
  private holds = 0;

  constructor(
    private readonly whenIdle: IdleRequest | undefined = typeof requestIdleCallback === 'function'
      ? (callback, options) => requestIdleCallback(callback, options)
      : undefined,
    private readonly maxWaitMs = 1_000,
    private readonly quietMs = 10,
    private readonly now: () => number = () => performance.now(),
  ) {}

  write(method: ConsoleMethod, args: unknown[]): void {
    if (!this.whenIdle || method === 'warn' || method === 'error' || this.kept.length >= MAX_KEPT_LINES) {
      this.flush();
      (console[method] as (...a: unknown[]) => void)(...args);
      return;
    }
    this.kept.push([method, args]);
    this.lastKeptAt = this.now();
    if (this.kept.length > 1) return;
    this.firstKeptAt = this.lastKeptAt;
    this.followPageHide();
    this.askIdle(this.maxWaitMs);
  }

  /** Lines below a warning wait until `until` has settled, beyond their longest wait if need be. */
  hold(until: Promise<unknown>): void {
    this.holds += 1;
    const release = () => {
      this.holds -= 1;
      if (this.holds || !this.kept.length) return;
      this.askIdle(Math.max(1, Math.ceil(this.maxWaitMs - (this.now() - this.firstKeptAt))));
    };
    void until.then(release, release);
  }

  private askIdle(timeout: number): void {
    if (this.idleAsked || !this.whenIdle) return;
    this.idleAsked = true;
    this.whenIdle(this.onIdle, { timeout });
  }

  private readonly onIdle = (deadline?: { didTimeout: boolean }): void => {
    this.idleAsked = false;
    // a hold's end asks again
    if (!this.kept.length || this.holds) return;
    const now = this.now();
    const left = this.maxWaitMs - (now - this.firstKeptAt);
    if (!deadline?.didTimeout && left > 0 && now - this.lastKeptAt < this.quietMs)
      this.askIdle(Math.ceil(left));
    else this.flush();
  };

  /**
   * Writes the kept lines now, in the order they came: the text lines of one console level in a row
   * as one call (with the first one's method), a line each; a line with values other than text alone.
   */
  flush(): void {
    const lines = this.kept;
    if (!lines.length) return;
    this.kept = [];
    let run: string[] = [];
    let runMethod: ConsoleMethod = 'log';
    const endRun = () => {
      if (run.length) (console[runMethod] as (text: string) => void)(run.join('\n'));
      run = [];
    };
    for (const [method, args] of lines) {
      if (!args.every((arg) => typeof arg === 'string')) {
        endRun();
        (console[method] as (...a: unknown[]) => void)(...args);
        continue;
      }
      if (!run.length || CONSOLE_LEVEL[method] !== CONSOLE_LEVEL[runMethod]) {
        endRun();
        runMethod = method;
      }
      run.push(args.join(' '));
    }
    endRun();
  }

  /** A page that goes away writes its kept lines first. */
  private followPageHide(): void {
    if (this.followsPageHide || typeof addEventListener !== 'function') return;
    this.followsPageHide = true;
    addEventListener('pagehide', () => this.flush());
  }
}
