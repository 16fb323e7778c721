// The sign-in worker started by the start page's head, before the page's script has been fetched and
// run: the worker's start needs a turn of the page's main thread, which the platform's start scripts
// hold for some 20 ms once they run. What the worker tells meanwhile waits here for the page's script.
import type { SignInWorkerRequest } from './signInWorkerMessages';
import {
  NAVIGATION_SIGN_IN_ANSWER_MS,
  NAVIGATION_SIGN_IN_HELD,
  NAVIGATION_SIGN_IN_NONE,
  NAVIGATION_SIGN_IN_TAKE,
} from './navigationSignIn';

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
  const start = () => new Worker(url, { type: 'module', name });
  const controller = (globalThis as { navigator?: Navigator }).navigator?.serviceWorker?.controller;
  const worker = controller ? fromMainWorker(controller, start) : start();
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

/**
 * The sign-in the main worker began with this page's navigation, as a worker that tells it; where the
 * main worker holds none for the page, or doesn't answer in time, a sign-in worker started by `start`
 * tells it instead.
 */
function fromMainWorker(controller: ServiceWorker, start: () => Worker): Worker {
  const channel = new MessageChannel();
  let fallback: Worker | undefined;
  let ended = false;
  const told = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminate() {
      ended = true;
      clearTimeout(unanswered);
      channel.port1.close();
      fallback?.terminate();
    },
  };
  const signInAside = () => {
    clearTimeout(unanswered);
    channel.port1.close();
    if (ended) return;
    fallback = start();
    fallback.onmessage = (message) => told.onmessage?.(message);
    fallback.onerror = (error) => told.onerror?.(error);
  };
  const unanswered = setTimeout(signInAside, NAVIGATION_SIGN_IN_ANSWER_MS);
  channel.port1.onmessage = (event: MessageEvent<{ kind?: unknown }>) => {
    const kind = event.data?.kind;
    if (kind === NAVIGATION_SIGN_IN_NONE) signInAside();
    else if (kind === NAVIGATION_SIGN_IN_HELD) clearTimeout(unanswered);
    else told.onmessage?.(event);
  };
  controller.postMessage({ type: NAVIGATION_SIGN_IN_TAKE }, [channel.port2]);
  return told as unknown as Worker;
}
