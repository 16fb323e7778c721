// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import { PlatformSession } from './platformSession';
import { EXTENSION_PATH, retryAfterMs, SIGN_IN_CALLBACK_PATH, type RetryPolicy } from './signInExchange';

/**
 * Nothing has to listen here, as fetch is replaced; the address only supplies the origin that the
 * callback check compares.
 */
const BASE = 'http://127.0.0.1:9';
const TOKEN = '/restapi/oauth/token';

/** One scripted answer: a status with its headers and body, or a lost request. */
type Answer =
  | {
      status: number;
      headers?: Record<string, string>;
      body?: unknown;
      /** An authorization answer: the callback's parameters beside the request's state. */
      callback?: Record<string, string>;
    }
  | 'network error';

/**
 * A plain object with just the members the exchange reads. A constructed Response cannot be given
 * a url, and the authorization code is read from that url.
 */
const answer = (status: number, body: unknown = {}, headers: Record<string, string> = {}, url = '') =>
  ({
    status,
    ok: status >= 200 && status < 300,
    url,
    headers: new Headers(headers),
    body: null,
    json: async () => body,
  }) as unknown as Response;

/** A service whose answers per path follow a script, then succeed; it notes when each path is asked. */
function scriptedService(script: Record<string, Answer[]>) {
  // Times are milliseconds of the fake clock since the service was made, so a first request
  // without a wait before it is noted as 0.
  const asked: Record<string, number[]> = {};
  const start = Date.now();
  const fetch = (async (input: string | URL) => {
    const url = new URL(String(input));
    // Noted before the answer is chosen, so that lost requests count as asked.
    (asked[url.pathname] ??= []).push(Date.now() - start);
    // Takes the answer out of the caller's array; once the array is empty or the path has no
    // script, the successful defaults below apply.
    const next = script[url.pathname]?.shift();
    if (next === 'network error') throw new TypeError('fetch failed');
    if (next?.callback) {
      const back = new URL(SIGN_IN_CALLBACK_PATH, BASE);
      // the request's state unless the script names another
      back.search = new URLSearchParams({
        state: url.searchParams.get('state')!,
        ...next.callback,
      }).toString();
      // The final address stands for a redirect that fetch has already followed.
      return answer(next.status, {}, {}, back.href);
    }
    if (next) return answer(next.status, next.body ?? {}, next.headers);
    if (url.pathname === '/restapi/oauth/authorize') {
      const back = new URL(SIGN_IN_CALLBACK_PATH, BASE);
      back.search = new URLSearchParams({ code: 'c1', state: url.searchParams.get('state')! }).toString();
      return answer(200, {}, {}, back.href);
    }
    if (url.pathname === TOKEN) return answer(200, { access_token: 'at-1' });
    if (url.pathname === EXTENSION_PATH) return answer(200, { id: 7, extensionNumber: '101' });
    return answer(200, {});
  }) as typeof globalThis.fetch;
  return { fetch, asked };
}

/**
 * Makes the spread factor 0.8 + 0.4 × 0.5 = 1, so waits are exactly their steps and can be
 * compared as whole numbers.
 */
const noJitter: Partial<RetryPolicy> = { random: () => 0.5 };

async function signInWith(script: Record<string, Answer[]>, retry: Partial<RetryPolicy> = {}) {
  const service = scriptedService(script);
  const session = new PlatformSession({
    serviceUrl: BASE,
    clientId: 'c',
    fetch: service.fetch,
    retry: { ...noJitter, ...retry },
  });
  // Not awaited yet: a retry sleeps on a fake timer, which fires only when the next line runs it,
  // so awaiting here would hang.
  const signingIn = session.signIn();
  // The async form lets promises settle between timers, so waits that later attempts add are run
  // as well.
  await vi.runAllTimersAsync();
  const result = await signingIn;
  return { session, result, asked: service.asked };
}

beforeEach(() => {
  // The whole second matters: HTTP dates carry no milliseconds, so a Retry-After date gives an
  // exact wait.
  vi.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00Z') });
  // This global outlives a session, so a result left by one test would be seen by the next.
  appGlobals.OV_LOGIN_INFO = undefined;
});
afterEach(() => vi.useRealTimers());

describe('sign-in after a failed request', () => {
  // Worked out from the fixed date, not from Date.now(), because this body runs while tests are
  // collected, before beforeEach sets the fake clock.
  const later = new Date(Date.parse('2026-12-28T12:00:00Z') + 90_000).toUTCString();
  it.each<[string, Answer[], number[]]>([
    ['500', [{ status: 500 }], [0, 1_000]],
    ['502', [{ status: 502 }], [0, 1_000]],
    ['503', [{ status: 503 }], [0, 1_000]],
    ['504', [{ status: 504 }], [0, 1_000]],
    ['429 without Retry-After', [{ status: 429 }], [0, 1_000]],
    ['429 with Retry-After in seconds', [{ status: 429, headers: { 'Retry-After': '60' } }], [0, 60_000]],
    ['429 with Retry-After as a date', [{ status: 429, headers: { 'Retry-After': later } }], [0, 90_000]],
    ['a network error', ['network error'], [0, 1_000]],
    ['503, 503, then 502', [{ status: 503 }, { status: 503 }, { status: 502 }], [0, 1_000, 3_000, 7_000]],
  ])('a token request answered %s is asked again after its wait and signs in', async (_, token, times) => {
    const { session, result, asked } = await signInWith({ [TOKEN]: token });
    expect(result.signedIn).toBe(true);
    expect(session).toMatchObject({ signedIn: true, userId: '7', error: undefined });
    // The times prove both the count and the waits: three failures wait 1,000, 2,000 and 4,000 ms,
    // which puts the requests at 0, 1,000, 3,000 and 7,000.
    expect(asked[TOKEN]).toEqual(times);
    // Only the failed request is repeated, with the same code; the authorization before it is not.
    expect(asked['/restapi/oauth/authorize']).toHaveLength(1);
  });

  // Each script holds a single failure, so a wrongly repeated request would succeed and show as
  // signed in. In the last case 600 seconds is over the 120,000 ms limit, so the 429 is returned
  // at once.
  it.each<[string, Answer, RegExp]>([
    ['401', { status: 401 }, /token endpoint answered 401/],
    [
      '400 invalid_grant',
      { status: 400, body: { error: 'invalid_grant' } },
      /answered 400 \(invalid_grant\)/,
    ],
    [
      '429 asking for longer than the page waits',
      { status: 429, headers: { 'Retry-After': '600' } },
      /token endpoint answered 429/,
    ],
  ])(
    'a token request answered %s is not asked again: signed out with the reason',
    async (_, token, reason) => {
      const { session, result, asked } = await signInWith({ [TOKEN]: [token] });
      // A failed sign-in resolves with signedIn false instead of rejecting; the reason is kept on
      // the session.
      expect(result).toEqual({ signedIn: false });
      expect(session.signedIn).toBe(false);
      expect(session.error).toMatch(reason);
      expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
      expect(asked[TOKEN]).toEqual([0]);
      expect(asked[EXTENSION_PATH]).toBeUndefined();
    },
  );

  // The first two cases fail on the callback's address, before any token request; the others fail
  // on the token answer, before the token is used in a header. A usable token has only visible
  // ASCII characters, so a line break or Cyrillic letters rule it out.
  it.each<[string, Record<string, Answer[]>, string]>([
    [
      'a refusal beside a code',
      { '/restapi/oauth/authorize': [{ status: 200, callback: { code: 'c1', error: 'access_denied' } }] },
      'authorization refused (access_denied)',
    ],
    [
      'a code whose state is not the one sent',
      { '/restapi/oauth/authorize': [{ status: 200, callback: { code: 'c1', state: 'forged-state' } }] },
      'authorization state mismatch',
    ],
    ['a null token answer', { [TOKEN]: [{ status: 200, body: null }] }, 'token answer has no token'],
    [
      'a token answer that is a list',
      { [TOKEN]: [{ status: 200, body: ['at'] }] },
      'token answer has no token',
    ],
    [
      'a token with a line break',
      { [TOKEN]: [{ status: 200, body: { access_token: 'at\r\nX-Evil: 1' } }] },
      'token answer has a malformed token',
    ],
    [
      'a token of non-Latin characters',
      { [TOKEN]: [{ status: 200, body: { access_token: 'токен' } }] },
      'token answer has a malformed token',
    ],
  ])('%s signs out at once with the reason, asking nothing more', async (_, script, reason) => {
    const { session, asked } = await signInWith(script);
    expect(session).toMatchObject({ signedIn: false, error: reason });
    expect(asked['/restapi/oauth/authorize']).toHaveLength(1);
    // Allows for both kinds of case: none when the authorization fails, one when the token answer
    // does.
    expect(asked[TOKEN]?.length ?? 0).toBeLessThanOrEqual(1);
    expect(asked[EXTENSION_PATH]).toBeUndefined();
  });

  it('a service that stays unavailable is asked a bounded number of times, then signed out with the reason', async () => {
    // More failures than there are attempts, so the script cannot run out and turn into a success.
    const { session, asked } = await signInWith({ [TOKEN]: Array(50).fill({ status: 503 }) });
    // Five attempts with four waits between them, of 1, 2, 4 and 8 seconds; the fifth answer is
    // returned without another wait.
    expect(asked[TOKEN]).toEqual([0, 1_000, 3_000, 7_000, 15_000]);
    expect(session).toMatchObject({ signedIn: false, error: 'token endpoint answered 503' });
    // Nothing more is asked afterwards: no storm.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(asked[TOKEN]).toHaveLength(5);
  });

  it('a lost connection that stays lost ends with a network-error reason', async () => {
    // With no response to return, the last attempt throws a SignInError that carries the lost
    // request's message.
    const { session, asked } = await signInWith({ [TOKEN]: Array(10).fill('network error') });
    expect(asked[TOKEN]).toHaveLength(5);
    expect(session.error).toMatch(/network error/);
  });

  it('the doubling wait stops at its cap; Retry-After is honoured up to the longest wait', async () => {
    const { asked } = await signInWith(
      { [TOKEN]: Array(50).fill({ status: 503 }) },
      { attempts: 8, maxDelayMs: 10_000 },
    );
    const waits = asked[TOKEN].slice(1).map((t, i) => t - asked[TOKEN][i]);
    // The fifth step would be 16,000 ms, so it and those after it stay at the 10,000 ms cap.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 10_000, 10_000, 10_000]);
    // Exactly the longest Retry-After accepted, since only a larger one ends the attempts. It is
    // also waited in full, past the 30,000 ms cap that holds for the doubling alone.
    const long = await signInWith({ [TOKEN]: [{ status: 503, headers: { 'Retry-After': '120' } }] });
    expect(long.asked[TOKEN]).toEqual([0, 120_000]);
    expect(long.result.signedIn).toBe(true);
  });

  it('waits are spread around their step so that many pages do not ask together', async () => {
    const { asked } = await signInWith({ [TOKEN]: [{ status: 503 }, { status: 503 }] }, { random: () => 0 });
    // The lowest random value gives 80 % of each step: 800 of 1,000 ms, then 1,600 of 2,000 ms.
    expect(asked[TOKEN]).toEqual([0, 800, 800 + 1_600]);
  });

  it('the extension read answered 500 is asked again and the platform ends signed in', async () => {
    const { session, asked } = await signInWith({ [EXTENSION_PATH]: [{ status: 500 }] });
    expect(session).toMatchObject({ signedIn: true, userId: '7' });
    // The first read is at 0 because the authorization and token answers take no time on the fake
    // clock.
    expect(asked[EXTENSION_PATH]).toEqual([0, 1_000]);
  });

  it('the extension read answered 401 signs out at once with the reason', async () => {
    const { session, asked } = await signInWith({ [EXTENSION_PATH]: [{ status: 401 }] });
    expect(session.signedIn).toBe(false);
    // The exchange passes a 401 on as an ordinary answer, so this reason is not one of its own
    // messages.
    expect(session.error).toBe(`the service ended the session (GET ${EXTENSION_PATH} answered 401)`);
    expect(asked[EXTENSION_PATH]).toEqual([0]);
  });

  it('a sign-in asked for while one runs joins it: one exchange, one answer', async () => {
    const service = scriptedService({ [TOKEN]: [{ status: 503 }] });
    const session = new PlatformSession({
      serviceUrl: BASE,
      clientId: 'c',
      fetch: service.fetch,
      retry: noJitter,
    });
    const first = session.signIn();
    // Checked before anything is awaited: the flag must be set by the time signIn returns, or a
    // second call in the same turn could start another exchange.
    expect(session.signingIn).toBe(true);
    const second = session.signIn();
    await vi.runAllTimersAsync();
    // The same object, not merely an equal one, shows that both calls share one result.
    expect(await second).toBe(await first);
    expect(session).toMatchObject({ signedIn: true, signingIn: false });
    expect(service.asked['/restapi/oauth/authorize']).toHaveLength(1);
  });

  it('a failed authorization request is asked again too', async () => {
    const { session, asked } = await signInWith({ '/restapi/oauth/authorize': [{ status: 502 }] });
    expect(session.signedIn).toBe(true);
    // The repeat sends the same address and so the same state, which is why the later callback
    // still matches.
    expect(asked['/restapi/oauth/authorize']).toEqual([0, 1_000]);
  });
});

describe('Retry-After', () => {
  const now = Date.parse('2026-12-28T12:00:00Z');
  // Zero and undefined differ: zero, also given for a past date, means ask again at once, while
  // undefined leaves the doubling wait in force. "soon" has enough letters to be tried as a date
  // but does not parse, and "-5" is turned down before parsing.
  it.each<[string | null, number | undefined]>([
    ['120', 120_000],
    [' 0 ', 0],
    [new Date(now + 30_000).toUTCString(), 30_000],
    [new Date(now - 30_000).toUTCString(), 0],
    ['soon', undefined],
    ['-5', undefined],
    [null, undefined],
  ])('%j asks for %j ms', (value, ms) => expect(retryAfterMs(value, now)).toBe(ms));
});
