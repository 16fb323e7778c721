// Work held while the shell starts, so that the signal server's port opens before it: the log lines
// are written once the server listens, the settings store's set-up (each settings change is still
// written at once) comes a moment later. Every held write is made at the latest after a bound, and
// before the process exits. Work that can wait for the server (the update checks, whose first one
// opens a connection) is held the same way and runs with the settings store's set-up. A first window that starts loading in that moment keeps both back until its
// load has ended (within the same bound), so that they do not fall on its engine's start.

/** What a start holds: the log file's lines, the settings file and work that waits for the server. */
export type StartWriteKind = 'log' | 'settings' | 'tasks';

/** Bound of a hold: a start whose server never listens writes by then. */
export const START_WRITES_BOUND_MS = 3_000;
/** The settings file is written, and the waiting work run, this long after the server listens (the log at once). */
export const SETTINGS_AFTER_LISTEN_MS = 250;

const flushes = new Map<StartWriteKind, Array<() => void>>();
const held = new Set<StartWriteKind>();
let bound: ReturnType<typeof setTimeout> | undefined;
/** Whether the moment after the server listens has passed. */
let settingsDue = false;
/** Loads that keep the waiting work and the settings file back until they end. */
const loading = new Set<Promise<void>>();

/** Starts holding writes and waiting work (the start of the built shell; never in unit tests). */
export function holdStartWrites(boundMs = START_WRITES_BOUND_MS): void {
  if (held.size) return;
  held.add('log').add('settings').add('tasks');
  settingsDue = false;
  loading.clear();
  bound = setTimeout(() => releaseStartWrites(), boundMs);
  bound.unref();
  // on exit the held writes go out; the waiting work is dropped
  process.once('exit', () => releaseStartWrites(['log', 'settings']));
}

/**
 * Whether writes of the kind are held; if so, `flush` runs once when they are released (in the order
 * of the calls). Callers that get false write at once.
 */
export function heldWhileStarting(kind: StartWriteKind, flush: () => void): boolean {
  if (!held.has(kind)) return false;
  const list = flushes.get(kind) ?? [];
  if (!list.includes(flush)) list.push(flush);
  flushes.set(kind, list);
  return true;
}

/** Releases the held writes of the kinds given (all by default), writing them now. */
export function releaseStartWrites(kinds: readonly StartWriteKind[] = ['log', 'tasks', 'settings']): void {
  for (const kind of kinds) {
    if (!held.delete(kind)) continue;
    for (const flush of flushes.get(kind)?.splice(0) ?? []) {
      try {
        flush();
      } catch (error) {
        console.error(`held ${kind} writes failed: ${(error as Error).message}`);
      }
    }
  }
  if (!held.size && bound) clearTimeout(bound);
}

const releaseWhenDue = () => {
  if (settingsDue && !loading.size) releaseStartWrites(['tasks', 'settings']);
};

/**
 * Keeps the waiting work and the settings file back until `load` has settled, when they are still held
 * (the start's bound still applies).
 */
export function holdStartWorkDuring(load: Promise<unknown>): void {
  if (!held.has('tasks') && !held.has('settings')) return;
  const ended = load.then(
    () => undefined,
    () => undefined,
  );
  loading.add(ended);
  void ended.then(() => {
    loading.delete(ended);
    releaseWhenDue();
  });
}

/** The server listens (or gave up): the log now, the waiting work and the settings file after a moment. */
export function releaseStartWritesOnListening(): void {
  releaseStartWrites(['log']);
  if (held.has('settings'))
    setTimeout(() => {
      settingsDue = true;
      releaseWhenDue();
    }, SETTINGS_AFTER_LISTEN_MS).unref();
}
