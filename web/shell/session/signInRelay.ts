// One sign-in exchange told as messages, by whatever runs it off the page (the sign-in worker, the
// main worker): the token (or why there is none), then each of the two answers asked for with it.
import { signInTokenOf, startSignInExchange, type ServiceAnswer } from './signInExchange';
import type {
  SignInAnswerName,
  SignInWorkerError,
  SignInWorkerMessage,
  SignInWorkerRequest,
} from './signInWorkerMessages';

export type SignInPost = (message: SignInWorkerMessage) => void;

/** An error as it crosses to the page. */
export const crossing = (error: unknown): SignInWorkerError =>
  error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };

async function send(post: SignInPost, name: SignInAnswerName, asked: Promise<ServiceAnswer>): Promise<void> {
  try {
    const { status, ok, body } = await asked;
    let read: { body?: unknown; bodyError?: SignInWorkerError };
    try {
      read = { body: await body };
    } catch (error) {
      read = { bodyError: crossing(error) };
    }
    post({ kind: 'answer', name, answer: { status, ok, ...read } });
  } catch (error) {
    post({ kind: 'answer', name, error: crossing(error) });
  }
}

/** Runs the exchange of `request`, telling `post` each step; settles once all is told. */
export async function relaySignInExchange(request: SignInWorkerRequest, post: SignInPost): Promise<void> {
  try {
    const exchange = await startSignInExchange(request);
    post({ kind: 'token', ...signInTokenOf(exchange) });
    await Promise.all([
      send(post, 'extension', exchange.extension),
      send(post, 'sipProvision', exchange.sipProvision),
    ]);
  } catch (error) {
    post({ kind: 'failed', error: crossing(error) });
  }
}
