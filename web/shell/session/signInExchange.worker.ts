// The sign-in exchange in a worker of its own: its requests and the reading of their answers go on
// while the page's main thread compiles and runs the platform's code.
import { signInTokenOf, startSignInExchange, type ServiceAnswer } from './signInExchange';
import type {
  SignInAnswerName,
  SignInWorkerError,
  SignInWorkerMessage,
  SignInWorkerRequest,
} from './signInWorkerMessages';

const scope = self as unknown as {
  name: string;
  postMessage(message: SignInWorkerMessage): void;
};

const crossing = (error: unknown): SignInWorkerError =>
  error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };

async function send(name: SignInAnswerName, asked: Promise<ServiceAnswer>): Promise<void> {
  try {
    const { status, ok, body } = await asked;
    let read: { body?: unknown; bodyError?: SignInWorkerError };
    try {
      read = { body: await body };
    } catch (error) {
      read = { bodyError: crossing(error) };
    }
    scope.postMessage({ kind: 'answer', name, answer: { status, ok, ...read } });
  } catch (error) {
    scope.postMessage({ kind: 'answer', name, error: crossing(error) });
  }
}

/** The exchange's options from the worker's name. */
function requestOf(name: string): SignInWorkerRequest {
  const request = JSON.parse(name) as Partial<SignInWorkerRequest> | null;
  if (typeof request?.serviceUrl !== 'string' || typeof request.clientId !== 'string')
    throw new Error('the sign-in worker was started without its options');
  return { serviceUrl: request.serviceUrl, clientId: request.clientId };
}

// One exchange a worker, from its start.
Promise.resolve()
  .then(() => startSignInExchange(requestOf(scope.name)))
  .then(
    (exchange) => {
      scope.postMessage({ kind: 'token', ...signInTokenOf(exchange) });
      void send('extension', exchange.extension);
      void send('sipProvision', exchange.sipProvision);
    },
    (error: unknown) => scope.postMessage({ kind: 'failed', error: crossing(error) }),
  );
