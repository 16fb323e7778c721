/*
 * Checks which page gets a sign-in begun by a navigation, and what becomes of one that nobody
 * takes. `mainWorker` installs the code on a made-up scope; its `navigate` begins a sign-in under
 * a client id, its `take` asks for that sign-in over a new message channel, and `kept` collects
 * the promises given to `waitUntil`. One service runs for the whole file, so the tests that count
 * authorizations or tokens compare with what was there before.
 */
import { isLiveAccessToken } from '../../../tests/support/serviceTokens';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { sipProvisionOf } from '../../../tools/orvanta-service/routes/sipProvision';
import {
  installNavigationSignIn,
  NAVIGATION_SIGN_IN_TAKE,
  type NavigationFetchEvent,
  type NavigationScope,
  type TakeMessageEvent,
} from './navigationSignIn';
import type { SignInWorkerMessage } from './signInWorkerMessages';

// The main worker's sign-in of the start page's navigation, against the service stand-in: the scope
// stands for the main worker's global, its events as the browser would raise them.

let service: OrvantaService;
const ports: MessagePort[] = [];

beforeAll(async () => {
  service = await startOrvantaService();
  // Gives the signed-in user a provisioning record, so that answer comes back ok with username
  // 1001.
  sipProvisionOf(service).records.A = { username: '1001', domain: 'sip.test.local', transport: 'WSS' };
});
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});
// A start that failed leaves no service to close, hence the optional call.
afterAll(() => service?.close());

/**
 * By default a sign-in waits far longer than these tests run; the test of giving up passes a short
 * time instead.
 */
function mainWorker(untakenMs = 30_000) {
  const listeners: { fetch?: (e: NavigationFetchEvent) => void; message?: (e: TakeMessageEvent) => void } =
    {};
  const scope = {
    location: { origin: new URL(service.url).origin },
    registration: { scope: `${service.url}/www/` },
    // Keeps the listener of each type, so that a test raises an event by calling it.
    addEventListener: (type: 'fetch' | 'message', listener: never) => (listeners[type] = listener),
  } as unknown as NavigationScope;
  installNavigationSignIn(scope, { clientId: 'solvane-platform', untakenMs });
  const kept: Promise<unknown>[] = [];
  const navigate = (
    path = '/www/index.html',
    request: Partial<NavigationFetchEvent['request']> = {},
    resultingClientId = 'page-1',
  ) =>
    listeners.fetch!({
      request: {
        url: `${service.url}${path}`,
        mode: 'navigate',
        destination: 'document',
        method: 'GET',
        ...request,
      },
      resultingClientId,
      waitUntil: (p) => kept.push(p),
    });
  /** What the main worker tells the page `clientId` that asks for its sign-in, until it has told `count`. */
  const take = (clientId: string, count: number) => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    const told: SignInWorkerMessage[] = [];
    const all = new Promise<SignInWorkerMessage[]>((resolve) => {
      channel.port1.onmessage = ({ data }) => {
        // 'held' only tells that the messages will follow, so it isn't counted. 'none' is counted,
        // and ends a take that waits for one message.
        if ((data as { kind?: string }).kind === 'held') return;
        told.push(data as SignInWorkerMessage);
        if (told.length >= count) resolve(told);
      };
    });
    listeners.message!({
      data: { type: NAVIGATION_SIGN_IN_TAKE },
      source: { id: clientId },
      ports: [channel.port2],
      waitUntil: (p) => kept.push(p),
    });
    return all;
  };
  return { navigate, take, kept };
}

const authorizations = () => service.requests.filter((r) => r.path === '/restapi/oauth/authorize').length;
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const live = (token: string) => isLiveAccessToken(service, token);

it('hands the navigation’s page its token and both answers, whether it asks before or after they came', async () => {
  const worker = mainWorker();
  worker.navigate('/www/index.html', {}, 'early');
  const early = await worker.take('early', 3);
  worker.navigate('/www/', {}, 'late');
  // Gives the second exchange time to finish before its page asks, so its messages have been kept
  // in the worker and are handed over together. The first page asked at once and got them as they
  // came.
  await settle(300);
  const late = await worker.take('late', 3);
  for (const told of [early, late]) {
    // Sorted, because the two answers may come in either order; only the token has a fixed place,
    // checked next.
    expect(told.map((m) => (m.kind === 'answer' ? m.name : m.kind)).sort()).toEqual(
      ['extension', 'sipProvision', 'token'].sort(),
    );
    expect(told[0]).toMatchObject({ kind: 'token', accessToken: expect.any(String) });
    expect(told.find((m) => m.kind === 'answer' && m.name === 'sipProvision')).toMatchObject({
      answer: { ok: true, body: { sipInfo: [expect.objectContaining({ username: '1001' })] } },
    });
  }
  // both pages' tokens stay theirs
  const tokens = [early, late].map((told) => (told[0] as { accessToken: string }).accessToken);
  expect(await Promise.all(tokens.map(live))).toEqual([true, true]);
  // Ends only when both sign-ins were handed over in full; otherwise the test would hang here
  // until its time limit.
  await Promise.all(worker.kept);
});

it('tells another page, and a second ask, that it holds none', async () => {
  const worker = mainWorker();
  worker.navigate('/www/index.html', {}, 'mine');
  // The refused ask must leave the sign-in in place, since its own page still gets all three
  // messages afterwards.
  expect(await worker.take('another', 1)).toEqual([{ kind: 'none' }]);
  await worker.take('mine', 3);
  expect(await worker.take('mine', 1)).toEqual([{ kind: 'none' }]);
});

it('signs in only for a top-level navigation to the start page', async () => {
  const worker = mainWorker();
  const before = authorizations();
  worker.navigate('/www/call-window.html', {}, 'a');
  worker.navigate('/www/index.html', { destination: 'iframe' }, 'b');
  worker.navigate('/www/index.html', { mode: 'cors' }, 'c');
  worker.navigate('/www/index.html', { method: 'POST' }, 'd');
  worker.navigate('/www/index.html', {}, '');
  // An exchange started by mistake needs time to reach the service; comparing at once would miss
  // it.
  await settle(300);
  expect(authorizations()).toBe(before);
  // The navigation with an empty client id can't be asked for, so it is judged by the unchanged
  // count alone.
  for (const id of ['a', 'b', 'c', 'd']) expect(await worker.take(id, 1)).toEqual([{ kind: 'none' }]);
});

it('revokes the token of a sign-in that no page took in time, also one that comes after, and only those', async () => {
  const worker = mainWorker(500);
  const issued = () => new Set(platformAuthState(service).accessTokens.keys());
  const before = issued();
  worker.navigate('/www/index.html', {}, 'gone');
  worker.navigate('/www/index.html', {}, 'here');
  const [token] = await worker.take('here', 1);
  // The taken sign-in's promises settle once its messages are through, the other's when its 500 ms
  // are up.
  await Promise.all(worker.kept);
  // Leaves out the tokens of earlier tests and the one the page took, so what remains belongs to
  // the page that never asked.
  const untaken = [...issued()].filter(
    (t) => !before.has(t) && t !== (token as { accessToken: string }).accessToken,
  );
  expect(untaken).toHaveLength(1);
  expect(await live(untaken[0]!)).toBe(false);
  expect(await live((token as { accessToken: string }).accessToken)).toBe(true);
  expect(await worker.take('gone', 1)).toEqual([{ kind: 'none' }]);

  // given up before its token came: the token is ended as it comes
  const hasty = mainWorker(0);
  // With no waiting time the sign-in is given up before the service can answer, so there is no
  // token to revoke at that moment.
  const known = issued();
  hasty.navigate('/www/index.html', {}, 'hasty');
  await expect.poll(() => [...issued()].filter((t) => !known.has(t)).length).toBe(1);
  const late = [...issued()].filter((t) => !known.has(t))[0]!;
  // Polled, because the revoke goes out only after the token has arrived and nothing here can
  // await it.
  await expect.poll(() => live(late)).toBe(false);
});
