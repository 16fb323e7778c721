// The logger's console output. A line costs the page more the deeper the stack that writes it (a
// console that a debugger or the desktop runtime follows takes a trace of every line), and the
// logger's callers sit on the paths users wait on: where the page has idle callbacks, lines below a
// warning are written at an idle moment once no line has come for `quietMs` (a page waiting on its
// storage between two steps of one piece of work is idle too), at most `maxWaitMs` after the first.
// Warnings and errors are written at once, after the lines that came before them. A caller may hold
// the lines below a warning while a piece of work users wait on runs (a call being placed).

export type ConsoleMethod = 'debug' | 'log' | 'info' | 'warn' | 'error';

type IdleRequest = (
  callback: (deadline?: { didTimeout: boolean }) => void,
  options: { timeout: number },
) => unknown;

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

  /** Writes the kept lines now, in the order they came. */
  flush(): void {
    const lines = this.kept;
    if (!lines.length) return;
    this.kept = [];
    for (const [method, args] of lines) (console[method] as (...a: unknown[]) => void)(...args);
  }

  /** A page that goes away writes its kept lines first. */
  private followPageHide(): void {
    if (this.followsPageHide || typeof addEventListener !== 'function') return;
    this.followsPageHide = true;
    addEventListener('pagehide', () => this.flush());
  }
}
