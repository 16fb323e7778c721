// The external contact sources start once the user has signed in and the phone's first
// registration has settled; they load on their own. A sign-out stops them, so nothing of the user
// syncs on for the next one, whose sign-in starts sources of their own.
import { reaction, when } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { isOVSignedIn } from '../../outside-packages/app-shell/appGlobals';

const logger = mainLogger.tags('AppShell', 'ContactSources');

const startContactSources = (userId: string) =>
  import('./contactSources').then(async (sources) => {
    const modules = await sources.startContactSources(userId);
    return () => sources.stopContactSources(modules, userId);
  });

/** How long the sources wait for the phone's first registration to settle, at most. */
export const PHONE_FIRST_MS = 5_000;

export interface ContactSourcesStartOptions {
  isSignedIn?: () => boolean;
  /** Whether the phone's first registration has settled (registered, refused or disconnected). */
  phoneSettled?: () => boolean;
  phoneFirstMs?: number;
  /** Starts the user's sources; a function it answers with stops them. */
  start?: (userId: string) => Promise<unknown>;
}

/** One user's sources: waiting for the phone, then started (with what stops them). */
interface Run {
  endWait?: () => void;
  started?: Promise<unknown>;
}

/**
 * Starts the sources at each sign-in, once the phone's first registration has settled (or after
 * `PHONE_FIRST_MS`): opening their databases would hold up the phone's socket. A sign-out (or
 * another user) stops what was started. Answers the function that ends the watch and the sources.
 */
export function startContactSourcesAfterSignIn(
  userId: () => string | undefined,
  {
    isSignedIn = isOVSignedIn,
    phoneSettled = () => true,
    phoneFirstMs = PHONE_FIRST_MS,
    start = startContactSources,
  }: ContactSourcesStartOptions = {},
): () => void {
  let current: Run | undefined;
  const end = () => {
    const run = current;
    current = undefined;
    run?.endWait?.();
    void run?.started
      ?.then(async (stop) => {
        if (typeof stop === 'function') await stop();
      })
      .catch((error: unknown) => logger.error('contact sources not stopped', error));
  };
  const follow = reaction(
    () => (isSignedIn() ? userId() : undefined),
    (user) => {
      end();
      if (!user) return;
      const run: Run = {};
      current = run;
      const go = () => {
        if (current !== run || run.started) return;
        run.started = start(user);
        run.started.catch((error: unknown) => logger.error('contact sources not started', error));
      };
      run.endWait = when(phoneSettled, go, { timeout: phoneFirstMs, onError: go });
    },
    { fireImmediately: true },
  );
  return () => {
    follow();
    end();
  };
}
