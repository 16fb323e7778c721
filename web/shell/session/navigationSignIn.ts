// The sign-in started by the main worker as it answers the start page's navigation: the worker is
// running by then, so the exchange goes on while the page commits and runs its start, with no worker
// of the page's to start first. Only the page that navigation made may take it (its client id); one
// that no page takes is revoked.
import { relaySignInExchange } from './signInRelay';
import { revokeRequest, type SignInExchangeOptions } from './signInExchange';
import type { SignInWorkerMessage } from './signInWorkerMessages';

/** Page → main worker, with a port for the answer: "the sign-in of my navigation". */
export const NAVIGATION_SIGN_IN_TAKE = 'ov-navigation-sign-in';
/** Main worker → page, on the port, when it holds none for the page: the page signs in itself. */
export const NAVIGATION_SIGN_IN_NONE = 'none';
/** Main worker → page, on the port, before the exchange's messages: it holds the page's sign-in. */
export const NAVIGATION_SIGN_IN_HELD = 'held';
/**
 * How long the page waits for either: a main worker of a build before this one answers nothing, and
 * the page then signs in itself.
 */
export const NAVIGATION_SIGN_IN_ANSWER_MS = 2_000;
/** How long a sign-in waits for its page before its token is revoked. */
export const UNTAKEN_MS = 30_000;

/** What the main worker's global offers here (the service worker's types are not in this build's libs). */
export interface NavigationScope {
  location: { origin: string };
  registration: { scope: string };
  addEventListener(type: 'fetch', listener: (event: NavigationFetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: TakeMessageEvent) => void): void;
}

export interface NavigationFetchEvent {
  request: { url: string; mode: string; destination: string; method: string };
  resultingClientId?: string;
  waitUntil(promise: Promise<unknown>): void;
}

export interface TakeMessageEvent {
  data: unknown;
  source?: { id?: string } | null;
  ports: readonly MessagePort[];
  waitUntil(promise: Promise<unknown>): void;
}

interface Held {
  told: SignInWorkerMessage[];
  token?: string;
  port?: MessagePort;
  settled: boolean;
  givenUp: boolean;
  timer: ReturnType<typeof setTimeout>;
  /** Settles once the page has every message, or the sign-in has been given up. */
  handedOver: Promise<void>;
  handOver(): void;
}

/** Starts the sign-in of each navigation to the start page on `scope` and hands it to its page. */
export function installNavigationSignIn(
  scope: NavigationScope,
  options: Pick<SignInExchangeOptions, 'clientId'> & { untakenMs?: number },
): void {
  const held = new Map<string, Held>();
  const serviceUrl = scope.location.origin;
  const startPaths = (): string[] => {
    const base = new URL(scope.registration.scope).pathname;
    return [base, `${base}index.html`];
  };

  const revoke = (token: string) => {
    const { url, init } = revokeRequest({ serviceUrl, clientId: options.clientId }, token);
    void fetch(url, init).catch(() => undefined);
  };
  const giveUp = (clientId: string) => {
    const sign = held.get(clientId);
    if (!sign) return;
    held.delete(clientId);
    sign.givenUp = true;
    if (sign.token) revoke(sign.token);
    sign.handOver();
  };

  scope.addEventListener('fetch', (event) => {
    const { request, resultingClientId } = event;
    if (request.mode !== 'navigate' || request.destination !== 'document' || request.method !== 'GET') return;
    if (!resultingClientId) return;
    const url = new URL(request.url);
    if (url.origin !== serviceUrl || !startPaths().includes(url.pathname)) return;
    let handOver!: () => void;
    const sign: Held = {
      told: [],
      settled: false,
      givenUp: false,
      timer: setTimeout(() => giveUp(resultingClientId), options.untakenMs ?? UNTAKEN_MS),
      handedOver: new Promise<void>((resolve) => (handOver = resolve)),
      handOver: () => handOver(),
    };
    held.set(resultingClientId, sign);
    const post = (message: SignInWorkerMessage) => {
      if (message.kind === 'token') {
        sign.token = message.accessToken;
        // a token that comes after its page was given up is ended as it comes
        if (sign.givenUp) revoke(message.accessToken);
      }
      if (sign.port) sign.port.postMessage(message);
      else sign.told.push(message);
    };
    void relaySignInExchange({ serviceUrl, clientId: options.clientId }, post).then(() => {
      sign.settled = true;
      if (sign.port) sign.handOver();
    });
    // the worker stays up until the page has it all, or it is given up
    event.waitUntil(sign.handedOver);
  });

  scope.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== NAVIGATION_SIGN_IN_TAKE) return;
    const port = event.ports[0];
    if (!port) return;
    const clientId = event.source?.id;
    const sign = clientId ? held.get(clientId) : undefined;
    if (!clientId || !sign) {
      port.postMessage({ kind: NAVIGATION_SIGN_IN_NONE });
      return;
    }
    clearTimeout(sign.timer);
    sign.port = port;
    held.delete(clientId);
    port.postMessage({ kind: NAVIGATION_SIGN_IN_HELD });
    for (const message of sign.told.splice(0)) port.postMessage(message);
    if (sign.settled) sign.handOver();
    event.waitUntil(sign.handedOver);
  });
}
