// What a by-hand script starts is stopped in reverse order: at Ctrl+C, SIGINT, SIGTERM or SIGHUP to its
// process, when the script asks, and when a step of its start fails. Each step's clean-up is kept as soon
// as the step has made something, so an interrupted start leaves no process or folder behind.
import { createInterface } from 'node:readline';
import { EmbeddedAppClient } from '../tools/embedded-app-client';
import {
  enginePidsOf,
  startShellProcess,
  stillRunning,
  waitForSignalServer,
  type ShellRun,
} from '../tools/shellHarness';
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

export interface ShellWithPage {
  shell: ShellRun;
  client: EmbeddedAppClient;
}

/**
 * Starts the built shell with the stand-in's origin admitted, its lines echoed as "shell> …", and the
 * Embedded App stand-in naming the stand-in's page, until it has loaded; each part is stopped with the
 * rest, and everything stops when the shell is gone.
 */
export async function startShellWithPage(
  together: StopTogether,
  options: {
    serviceUrl: string;
    session: string;
    args?: string[];
    env?: Record<string, string>;
    loadMs: number;
  },
): Promise<ShellWithPage> {
  const { made, stop } = together;
  const shell = await startShellProcess({
    allowOrigins: [options.serviceUrl],
    args: options.args,
    env: options.env,
  });
  made(shell, "the shell's folder", (s) => s.remove());
  made(shell, 'the shell', async (s) => {
    await s.stop();
    await endShellEngines(s.userData, options.session);
  });
  // its own lines (listening, page loaded, signed in, phone registered, warnings) come through
  for (const stream of [shell.child.stdout, shell.child.stderr])
    if (stream) createInterface({ input: stream }).on('line', (line) => console.log(`shell> ${line}`));
  await waitForSignalServer(shell.port, 30_000);
  const client = made(
    new EmbeddedAppClient({ port: shell.port, origin: options.serviceUrl }),
    'the Embedded App stand-in',
    (c) => c.close(),
  );
  await client.connect();
  client.connectClient(`${options.serviceUrl}/www/index.html`, options.session, {
    eaVersion: { appVersion: 'by-hand' },
  });
  await client.waitForStatus('success-load', options.loadMs);
  made(
    watchShell(shell, (how) => {
      if (together.stopping) return;
      console.log(`The shell has ended ${how}: stopping everything.`);
      void stop(1);
    }),
    'the watch on the shell',
    (timer) => clearInterval(timer),
  );
  return { shell, client };
}
