// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { sendToService } from '../../../tests/support/serviceRequests';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { maskForLog, maskValue } from './mask';
import {
  REFRESH_TOKEN_EXPIRED,
  ServiceClient,
  ServiceError,
  type ServiceClientOptions,
  type ServiceToken,
} from './serviceClient';

const CLIENT_ID = 'client-test';
const EXTENSION = '/restapi/v1.0/account/~/extension/~';

let service: OrvantaService;

beforeEach(async () => {
  service = await useOrvantaService();
});

/** A token of user A, signed in by code at the stand-in. */
async function signIn(): Promise<ServiceToken> {
  // OAuth wants the same redirect address in the authorize request and in the code exchange, so
  // both take it from here.
  const redirect = `${service.url}/oauth-callback`;
  const authorize = new URL('/restapi/oauth/authorize', service.url);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: redirect,
  }).toString();
  // With `manual` the redirect is not followed, which leaves its Location header readable; the
  // code is taken from there.
  const back = await fetch(authorize, { redirect: 'manual' });
  const code = new URL(back.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const answer = await fetch(new URL('/restapi/oauth/token', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: CLIENT_ID,
      redirect_uri: redirect,
    }).toString(),
  });
  // The client counts expiry from this local time: `timestamp + expires_in * 1000`.
  return { ...((await answer.json()) as ServiceToken), timestamp: Date.now() };
}

/**
 * Each client made through `clientOf` is kept here so that its refresh timer can be stopped after
 * the test.
 */
const clients: ServiceClient[] = [];
const clientOf = (token: ServiceToken, options: Partial<ServiceClientOptions> = {}) => {
  const client = new ServiceClient({ serviceUrl: service.url, clientId: CLIENT_ID, token, ...options });
  clients.push(client);
  return client;
};
// Vitest runs the function a `beforeEach` returns as cleanup after the test. `splice(0)` empties
// the list while handing over its clients, so none is ended again after a later test.
beforeEach(() => () => clients.splice(0).forEach((client) => client.end()));

const refreshes = () => platformAuthState(service).refreshes;
/**
 * Counts only what reached the service at exactly this path; a request the client gave up before
 * sending leaves no entry.
 */
const sent = (path: string) => service.requests.filter((r) => r.path === path);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Makes the next `times` GETs of the extension path fail with `status`, after which the service
 * answers normally again.
 */
const armFailure = (status: number, times: number) =>
  sendToService(service.url, '/test/fail', {
    method: 'GET',
    pattern: EXTENSION,
    status,
    errorCode: 'OAU-213',
    times,
  });

describe('the authorized service client', () => {
  it('refreshes the token before it expires, and its requests then carry the new token', async () => {
    // Must come before the sign-in, so that the first token is already issued with a lifetime of 1
    // s.
    platformAuthState(service).accessTokenLifetime = 1;
    const first = await signIn();
    const client = clientOf(first);
    // The refresh margin is the smaller of 60,000 ms and 1 × 200 ms, so the timer fires about 800
    // ms after the sign-in. At 1,300 ms the first token is 300 ms past its end, while a second one
    // of equal lifetime would last until about 1,800 ms.
    await sleep(1_300);
    // Refreshed at four fifths of its life: the first token has expired, the request needs no refresh.
    expect(refreshes()).toBeGreaterThanOrEqual(1);
    // Counted just before the request, so the comparison below shows that the request itself
    // caused no refresh.
    const before = refreshes();
    await expect(client.request('GET', EXTENSION)).resolves.toMatchObject({ id: 1001 });
    expect(refreshes()).toBe(before);
    expect(client.accessToken()).not.toBe(first.access_token);
    expect(sent(EXTENSION).at(-1)?.headers.authorization).toBe(`Bearer ${client.accessToken()}`);
    // The old token is over at the service.
    const old = await fetch(new URL(EXTENSION, service.url), {
      headers: { Authorization: `Bearer ${first.access_token}` },
    });
    expect(old.status).toBe(401);
  });

  it('callers of an expired token share one refresh, and none sends the expired token', async () => {
    const token = await signIn();
    // Expired here already: stored 2 h ago with a lifetime of one hour.
    const client = clientOf({ ...token, timestamp: Date.now() - 7_200_000 });
    const answers = await Promise.all(Array.from({ length: 5 }, () => client.request('GET', EXTENSION)));
    expect(answers).toHaveLength(5);
    // The constructor also set a refresh timer with zero delay for this expired token, so the
    // timer's refresh has to join the callers' one as well.
    expect(refreshes()).toBe(1);
    expect(sent(EXTENSION).map((r) => r.headers.authorization)).toEqual(
      Array(5).fill(`Bearer ${client.accessToken()}`),
    );
  });

  // Columns: case name, armed failures, final status, requests sent. With one failure the sends
  // answer 401, 200; with two they answer 401, 401, and the second 401 is returned without a third
  // send.
  it.each([
    ['answers the retry', 1, 200, 2],
    ['gives the error after its one retry', 2, 401, 2],
  ])('a 401 refreshes the token and tries once more: %s', async (_, failures, status, sends) => {
    const client = clientOf(await signIn());
    await armFailure(401, failures);
    // `fetch` resolves even when the last answer is a 401; only `request` turns a failed answer
    // into an error.
    const response = await client.fetch(EXTENSION);
    expect(response.status).toBe(status);
    expect(sent(EXTENSION)).toHaveLength(sends);
    expect(refreshes()).toBe(1);
    if (status === 401) {
      // The first call used up both armed failures, so two more are needed: one for the first send
      // of `request` and one for its retry.
      await armFailure(401, 2);
      // Turns the rejection into a value for the two checks below; a request that wrongly
      // succeeded would fail the `ServiceError` check.
      const error = await client.request('GET', EXTENSION).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect(error).toMatchObject({ status: 401, errorCode: 'OAU-213' });
    }
  });

  it('a refused refresh signs the user out with its reason, and every waiting caller fails', async () => {
    const token = await signIn();
    const signedOut: string[] = [];
    const client = clientOf(
      { ...token, timestamp: Date.now() - 7_200_000 },
      { onSignedOut: (reason) => signedOut.push(reason) },
    );
    await sendToService(service.url, '/test/platform-auth/refuse-refresh', { refuse: true }, 'PUT');
    // Both calls are expected to reject, and `allSettled` waits for both where `Promise.all` would
    // stop at the first rejection.
    const outcomes = await Promise.allSettled([client.fetch(EXTENSION), client.request('GET', EXTENSION)]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // One entry for two failed callers: the client ends itself before it reports, and an ended
    // client ignores further refresh failures.
    expect(signedOut).toEqual([REFRESH_TOKEN_EXPIRED]);
    expect(refreshes()).toBe(1);
    expect(client.accessToken()).toBeUndefined();
    expect(client.authorize()).toEqual({});
    // The expired token was never sent: each call fails while getting a usable token, before its
    // own request goes out.
    expect(sent(EXTENSION)).toHaveLength(0);
  });

  it('a refresh that gets no answer keeps the user signed in and is tried again', async () => {
    const token = await signIn();
    let lose = true;
    const signedOut: string[] = [];
    const client = clientOf(
      { ...token, timestamp: Date.now() - 7_200_000 },
      {
        refreshRetryMs: 50,
        onSignedOut: (reason) => signedOut.push(reason),
        // Carries the refreshes as well as the requests, and reads `lose` at each call, so the
        // network can come back midway. A `TypeError` is not a `RefreshRefusedError`, so the
        // client sets a retry timer instead of signing out.
        fetch: (input, init) =>
          lose ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init),
      },
    );
    // The token has expired and its refresh is lost, so the call fails without sending its
    // request.
    await expect(client.fetch(EXTENSION)).rejects.toThrow();
    lose = false;
    // No caller asks here; the retry timer refreshes by itself. The 50 ms wait set above lets that
    // happen within the 2 s poll, which the default of 10 s would not.
    await expect.poll(() => refreshes(), { timeout: 2_000 }).toBe(1);
    await expect(client.request('GET', EXTENSION)).resolves.toBeDefined();
    expect(signedOut).toEqual([]);
  });

  it('sends the token to the service origin only', async () => {
    const client = clientOf(await signIn());
    // The origin is compared before a token is fetched or anything is sent, so the rejection
    // carries the client's own message and not a connection error.
    await expect(client.fetch('http://127.0.0.2:1/elsewhere')).rejects.toThrow(/service only/);
  });

  it('keeps the refresh token out of what it hands out and out of the log', async () => {
    const token = await signIn();
    const client = clientOf(token);
    // `platformToken` builds its record from four named fields, so a field added to the token
    // stays inside unless it is listed there too.
    expect(JSON.stringify(client.platformToken())).not.toContain(token.refresh_token);
    const refresh = token.refresh_token ?? '';
    expect(JSON.stringify(maskValue({ refresh_token: refresh }))).not.toContain(refresh);
    // Here the token stands inside form text, as in the body of a refresh, and not under an object
    // key as above.
    expect(maskForLog(`grant_type=refresh_token&refresh_token=${refresh}`)).not.toContain(refresh);
  });
});
