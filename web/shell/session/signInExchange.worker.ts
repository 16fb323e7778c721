// The sign-in exchange in a worker of its own: its requests and the reading of their answers go on
// while the page's main thread compiles and runs the platform's code.
import { crossing, relaySignInExchange } from './signInRelay';
import type { SignInWorkerMessage, SignInWorkerRequest } from './signInWorkerMessages';

const scope = self as unknown as {
  name: string;
  postMessage(message: SignInWorkerMessage): void;
};

/** The exchange's options from the worker's name. */
function requestOf(name: string): SignInWorkerRequest {
  const request = JSON.parse(name) as Partial<SignInWorkerRequest> | null;
  if (typeof request?.serviceUrl !== 'string' || typeof request.clientId !== 'string')
    throw new Error('the sign-in worker was started without its options');
  return { serviceUrl: request.serviceUrl, clientId: request.clientId };
}

// One exchange a worker, from its start.
Promise.resolve()
  .then(() => relaySignInExchange(requestOf(scope.name), (message) => scope.postMessage(message)))
  .catch((error: unknown) => scope.postMessage({ kind: 'failed', error: crossing(error) }));
