// What the page and the sign-in worker say to each other. The page gives the options as the worker's
// name; the worker answers the token (or why there is none), then each of the two answers asked for
// with it.

import type { SignInToken } from './signInExchange';

/**
 * Page → worker, as the worker's name: the exchange's options (a retry policy's clock and random stay
 * the worker's own). A message would reach the worker only once the page's main thread has had a
 * turn, which the platform's code, run meanwhile, holds up.
 */
export interface SignInWorkerRequest {
  serviceUrl: string;
  clientId: string;
}

/** An error as it crosses to the page: its name tells a `SignInError` from the rest. */
export interface SignInWorkerError {
  name: string;
  message: string;
}

export type SignInAnswerName = 'extension' | 'sipProvision';

/** Worker → page. */
export type SignInWorkerMessage =
  | ({ kind: 'token' } & SignInToken)
  | { kind: 'failed'; error: SignInWorkerError }
  | {
      kind: 'answer';
      name: SignInAnswerName;
      /** The answer, or the reason it was lost. */
      answer?: { status: number; ok: boolean; body?: unknown; bodyError?: SignInWorkerError };
      error?: SignInWorkerError;
    };
