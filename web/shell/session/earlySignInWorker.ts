// The sign-in worker started by the start page's head, before the page's script has been fetched and
// run: the worker's start needs a turn of the page's main thread, which the platform's start scripts
// hold for some 20 ms once they run. What the worker tells meanwhile waits here for the page's script.
import type { SignInWorkerRequest } from './signInWorkerMessages';

/** The global the head's script leaves the worker on. */
const EARLY_WORKER = '__ovSignInWorker';

export interface EarlySignInWorker {
  worker: Worker;
  /** The worker's address and name (its options), to tell it was started for the same exchange. */
  url: string;
  name: string;
  /** Its messages and errors so far, in order; errors already kept from the page's console. */
  events: Event[];
}

type Holder = { [EARLY_WORKER]?: EarlySignInWorker };

/** The worker name of an exchange's options. */
export const signInWorkerName = (request: SignInWorkerRequest): string =>
  JSON.stringify({ serviceUrl: request.serviceUrl, clientId: request.clientId });

/** Starts the worker of `url` for `request` and keeps it, with what it tells, on `scope`. */
export function startSignInWorkerEarly(scope: object, url: string, request: SignInWorkerRequest): void {
  const name = signInWorkerName(request);
  const worker = new Worker(url, { type: 'module', name });
  const early: EarlySignInWorker = { worker, url, name, events: [] };
  worker.onmessage = (event) => early.events.push(event);
  worker.onerror = (event) => {
    event.preventDefault();
    early.events.push(event);
  };
  (scope as Holder)[EARLY_WORKER] = early;
}

/**
 * The worker the head started for this exchange (`url`, `name`), taken off `scope` so that only one
 * page script takes it; nothing when there is none or it was started for another.
 */
export function takeEarlySignInWorker(
  scope: object,
  url: string,
  name: string,
): EarlySignInWorker | undefined {
  const early = (scope as Holder)[EARLY_WORKER];
  delete (scope as Holder)[EARLY_WORKER];
  if (!early) return undefined;
  if (early.url === url && early.name === name) return early;
  early.worker.terminate();
  return undefined;
}
