// The wait for the user's first feature flags: the flags companion opens the services' gate once it
// has put them into the platform's stores, or has stopped waiting for them.
import type { Barrier } from '../../framework/foundation';

/** Longest wait for the gate: a page whose companions never start opens it never. */
export const FIRST_FLAGS_GATE_MS = 20_000;

/** Resolves once `gate` is open, or `waitMs` from now. */
export function whenFirstFlags(gate: Barrier, waitMs = FIRST_FLAGS_GATE_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void gate.wait().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
