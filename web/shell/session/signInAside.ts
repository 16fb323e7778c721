// The page's sign-in exchange run in a worker: while the page's main thread compiles and runs the
// platform's code, no step of the exchange waits for it (the token's answer read, the extension and
// the SIP provisioning asked for with it). Run in the page where no worker can run it.
import { mainLogger } from '../../framework/foundation';
import {
  held,
  SignInError,
  signInTokenOf,
  startSignInExchange,
  type ServiceAnswer,
  type SignInExchange,
  type SignInExchangeOptions,
} from './signInExchange';
import type {
  SignInAnswerName,
  SignInWorkerError,
  SignInWorkerMessage,
  SignInWorkerRequest,
} from './signInWorkerMessages';
import { signInWorkerName, takeEarlySignInWorker } from './earlySignInWorker';

const logger = mainLogger.tags('AppShell', 'SignIn');

const errorOf = ({ name, message }: SignInWorkerError): Error => {
  if (name === 'SignInError') return new SignInError(message);
  const error = new Error(message);
  error.name = name;
  return error;
};

type Waiting = { resolve(answer: ServiceAnswer): void; reject(error: Error): void };

/**
 * Starts the exchange in a worker of `workerUrl` (or takes the one the page's head started for it); a
 * failure rejects with the reason once it is awaited.
 */
export function startSignInExchangeAside(
  options: Pick<SignInExchangeOptions, 'serviceUrl' | 'clientId'>,
  workerUrl: URL | string,
): Promise<SignInExchange> {
  const request: SignInWorkerRequest = { serviceUrl: options.serviceUrl, clientId: options.clientId };
  const name = signInWorkerName(request);
  const early = takeEarlySignInWorker(globalThis, new URL(workerUrl, location.href).href, name);
  let worker: Worker;
  try {
    worker = early?.worker ?? new Worker(workerUrl, { type: 'module', name });
  } catch (error) {
    logger.warn('sign-in worker not started, signing in on the page', String(error));
    return startSignInExchange(options);
  }
  return held(
    new Promise<SignInExchange>((resolve, reject) => {
      const waiting = new Map<SignInAnswerName, Waiting>();
      let tokenCame = false;
      const answer = (name: SignInAnswerName) =>
        held(new Promise<ServiceAnswer>((resolve, reject) => waiting.set(name, { resolve, reject })));
      worker.onmessage = ({ data }: MessageEvent<SignInWorkerMessage>) => {
        if (data.kind === 'token') {
          tokenCame = true;
          const [extension, sipProvision] = [answer('extension'), answer('sipProvision')];
          resolve({ ...signInTokenOf(data), extension, sipProvision });
        } else if (data.kind === 'failed') {
          worker.terminate();
          reject(errorOf(data.error));
        } else {
          const taker = waiting.get(data.name);
          waiting.delete(data.name);
          if (!waiting.size) worker.terminate();
          if (!taker) return;
          if (data.error || !data.answer)
            taker.reject(errorOf(data.error ?? { name: 'Error', message: 'no answer' }));
          else {
            const { status, ok, body, bodyError } = data.answer;
            const read = bodyError ? Promise.reject(errorOf(bodyError)) : Promise.resolve(body);
            taker.resolve({ status, ok, body: held(read) });
          }
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        if (!tokenCame) {
          // Not loaded, or lost before the token: nothing was handed out yet, so the page starts over.
          logger.warn('sign-in worker failed, signing in on the page', event.message ?? '');
          startSignInExchange(options).then(resolve, reject);
          return;
        }
        for (const taker of waiting.values()) taker.reject(new SignInError('sign-in worker failed'));
        waiting.clear();
      };
      // What the head's worker told before the page's script took it, in its order.
      for (const event of early?.events ?? [])
        if (event instanceof MessageEvent) worker.onmessage?.call(worker, event);
        else worker.onerror?.call(worker, event as ErrorEvent);
    }),
  );
}
