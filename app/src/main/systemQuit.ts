// Quits that the system asks for (a signal, the end of the user's session) take the quit flow without
// a prompt, so its hooks end the page's calls and close the signal server before the process ends.
import type { DesktopRuntime } from '../platform';
import type { QuitOptions } from '../modules/QuitApp';

/** Signals that end the shell: Ctrl+C, a plain kill, the terminal or session going away. */
export const QUIT_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
export type QuitSignal = (typeof QUIT_SIGNALS)[number];

/** How long the quit flow may take before the process ends without it. */
export const SYSTEM_QUIT_LIMIT_MS = 5_000;

/**
 * Exit hooks of libraries (the settings store's atomic file writer) raise the signal they caught
 * again once they have cleaned up: the same signal this soon after the first is that echo.
 */
export const SIGNAL_ECHO_MS = 1_000;

export interface SignalSource {
  on(signal: QuitSignal, listener: () => void): unknown;
  off(signal: QuitSignal, listener: () => void): unknown;
}

export interface SystemQuitOptions {
  runtime: DesktopRuntime;
  quit(options: QuitOptions): Promise<void>;
  signals?: SignalSource;
  limitMs?: number;
}

/**
 * The first signal (or the session's end) starts the quit flow without confirmation or call prompt;
 * a second signal (past the echo of the first), or a flow that has not ended the process within the
 * limit, exits at once.
 * The flow runs, not a bare exit, so that its hooks end the page's calls (no far end is left in a call
 * nobody hears), close the local server and flush the error reports; nobody is there to answer a prompt.
 * Returns a function that removes the handlers.
 */
export function installSystemQuit({
  runtime,
  quit,
  signals = process,
  limitMs = SYSTEM_QUIT_LIMIT_MS,
}: SystemQuitOptions): () => void {
  let started: { reason: string; at: number } | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const forceExit = (why: string) => {
    console.warn(`🛑 ${why}: exiting without the quit flow`);
    runtime.app.exit(0);
  };
  const start = (reason: string) => {
    if (started) {
      if (reason === started.reason && performance.now() - started.at < SIGNAL_ECHO_MS) return;
      return forceExit(`${reason} during the quit`);
    }
    started = { reason, at: performance.now() };
    limit = setTimeout(() => forceExit(`the quit took longer than ${limitMs} ms`), limitMs);
    limit.unref?.();
    quit({ reason, confirmation: false, promptPhoneCalls: false }).catch((error: unknown) => {
      console.error('🛑 the quit failed:', error);
      runtime.app.exit(0);
    });
  };
  const handlers = QUIT_SIGNALS.map((signal) => {
    const handler = () => start(signal);
    signals.on(signal, handler);
    return [signal, handler] as const;
  });
  // The session's end waits for the quit flow where the system lets it.
  const onShutdown = (event: { preventDefault(): void }) => {
    event.preventDefault();
    start('the system session ends');
  };
  runtime.powerMonitor.on('shutdown', onShutdown);
  return () => {
    for (const [signal, handler] of handlers) signals.off(signal, handler);
    runtime.powerMonitor.off('shutdown', onShutdown);
    clearTimeout(limit);
  };
}
