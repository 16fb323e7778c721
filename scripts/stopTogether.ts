// What a by-hand script starts is stopped in reverse order: at Ctrl+C, SIGINT, SIGTERM or SIGHUP to its
// process, when the script asks, and when a step of its start fails. Each step's clean-up is kept as soon
// as the step has made something, so an interrupted start leaves no process or folder behind.
import { enginePidsOf, stillRunning } from '../tools/shellHarness';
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

/**
 * Calls `onGone` with how the shell's process ended (its exit code or signal) once it has ended and no
 * relaunch of it holds its lock.
 */
export function watchShell(
  shell: { child: { exitCode: number | null; signalCode: string | null }; lockHolder(): number | undefined },
  onGone: (how: string) => void,
): ReturnType<typeof setInterval> {
  const timer = setInterval(() => {
    const { exitCode, signalCode } = shell.child;
    if ((exitCode === null && signalCode === null) || shell.lockHolder() !== undefined) return;
    clearInterval(timer);
    onGone(signalCode ? `by ${signalCode}` : `with exit code ${exitCode}`);
  }, 1_000);
  return timer;
}

/**
 * Ends the browser engines left by a shell that did not end cleanly (killed, crashed): they write into
 * its user-data folder for a moment after it is gone. Waits up to 5 s for them.
 */
export async function endShellEngines(userData: string, sessionId: string): Promise<void> {
  const pids = enginePidsOf(userData, sessionId);
  for (const pid of stillRunning(pids)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  const until = Date.now() + 5_000;
  while (stillRunning(pids).length && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
}
