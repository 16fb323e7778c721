// The external contact sources start once the user has signed in and the phone's first
// registration has settled; they load on their own.
import { when } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { isOVSignedIn } from '../../vendor/app-shell';

const logger = mainLogger.tags('AppShell', 'ContactSources');

const startContactSources = (userId: string) =>
  import('./contactSources').then((sources) => sources.startContactSources(userId));

/** How long the sources wait for the phone's first registration to settle, at most. */
export const PHONE_FIRST_MS = 5_000;

export interface ContactSourcesStartOptions {
  isSignedIn?: () => boolean;
  /** Whether the phone's first registration has settled (registered, refused or disconnected). */
  phoneSettled?: () => boolean;
  phoneFirstMs?: number;
  start?: (userId: string) => Promise<unknown>;
}

/**
 * Starts the sources at the first sign-in, once the phone's first registration has settled (or
 * after `PHONE_FIRST_MS`): opening their databases would hold up the phone's socket. Answers the
 * function that ends the wait.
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
  let afterPhone: (() => void) | undefined;
  const signedIn = when(
    () => isSignedIn() && !!userId(),
    () => {
      const user = userId()!;
      const run = () =>
        void start(user).catch((error: unknown) => logger.error('contact sources not started', error));
      afterPhone = when(phoneSettled, run, { timeout: phoneFirstMs, onError: run });
    },
  );
  return () => {
    signedIn();
    afterPhone?.();
  };
}
