// What a by-hand script starts is stopped in reverse order: at Ctrl+C, SIGINT, SIGTERM or SIGHUP to its
// process, when the script asks, and when a step of its start fails. Each step's clean-up is kept as soon
// as the step has made something, so an interrupted start leaves no process or folder behind.
export interface StopTogether {
  /** Keeps `run` as the clean-up of `value`; a step that ends after a stop began is undone at once. */
  made<T>(value: T, what: string, run: (value: T) => unknown): T;
  /** Runs every clean-up once, then exits with `code`. */
  stop(code?: number): Promise<void>;
  readonly stopping: boolean;
}

export function stopTogether(): StopTogether {
  const cleanups: { what: string; run: () => unknown }[] = [];
  let stopping: Promise<void> | undefined;
  const stop = (code = 0): Promise<void> =>
    (stopping ??= (async () => {
      for (const { what, run } of cleanups.reverse()) {
        try {
          await run();
        } catch (error) {
          console.error(`Could not stop ${what}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      process.exit(code);
    })());
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => {
      if (!stopping) console.log(`\n${signal}: stopping everything…`);
      void stop(0);
    });
  return {
    made(value, what, run) {
      if (stopping) void Promise.resolve(run(value)).catch(() => undefined);
      else cleanups.push({ what, run: () => run(value) });
      return value;
    },
    stop,
    get stopping() {
      return stopping !== undefined;
    },
  };
}

/** Calls `onGone` once the shell's process has ended and no relaunch of it holds its lock. */
export function watchShell(
  shell: { child: { exitCode: number | null }; lockHolder(): number | undefined },
  onGone: (exitCode: number | null) => void,
): ReturnType<typeof setInterval> {
  const timer = setInterval(() => {
    if (shell.child.exitCode === null || shell.lockHolder() !== undefined) return;
    clearInterval(timer);
    onGone(shell.child.exitCode);
  }, 1_000);
  return timer;
}
