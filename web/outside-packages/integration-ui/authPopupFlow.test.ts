/*
 * Runs the authorisation flow against a fake window, an EventTarget with a location and a mocked
 * open, so a test can play the callback page by dispatching message events. setUp builds the flow
 * with its mocks and hands back helpers to start it, post a callback and let pending promises
 * settle. The browser cases depend on that order, since the flow listens only once it has started
 * and the result is filled in later. Direct authorisations are awaited instead, as they need no
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTH_ERROR_CODE, AUTH_REQUEST_TYPE, AuthPopupFlow, CIS_AUTH_CALLBACK, type AuthResult } from '.';

const ORIGIN = 'http://127.0.0.1:5173';
const STATE = '0123456789abcdef0123456789abcdef';
const ADDRESS = `http://localhost:9/restapi/v1.0/integration/google/authorization?access_token=t&state=${STATE}`;

afterEach(() => vi.useRealTimers());

function setUp() {
  // Closing also sets closed, as with a real window, so the flow's own check of closed sees the
  // change.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  const win = Object.assign(new EventTarget(), {
    location: { origin: ORIGIN },
    open: vi.fn((): unknown => popup),
  }) as unknown as Window & { open: ReturnType<typeof vi.fn> };
  const onAuthorized = vi.fn(async () => undefined);
  const directAuth = vi.fn(async () => ({}));
  // Checking every 10 ms instead of the default 500 lets the closed-window test finish after a
  // wait of 30 ms.
  const flow = new AuthPopupFlow({ window: win, directAuth, onAuthorized, closedCheckMs: 10 });
  let result: AuthResult | undefined;
  // Not awaited: with an open pop-up the promise settles only after a callback or a close that the
  // test still has to cause.
  const run = () =>
    void flow.start(AUTH_REQUEST_TYPE.CIS_AUTH_REQUEST, ADDRESS, 'GOOGLE').then((r) => (result = r));
  // The defaults describe a sender the flow accepts. Passing null as the source really sends null,
  // because a default replaces only undefined.
  const post = (payload: unknown, origin = ORIGIN, source: unknown = popup, type = CIS_AUTH_CALLBACK) =>
    win.dispatchEvent(Object.assign(new Event('message'), { data: { type, payload }, origin, source }));
  // A zero timeout fires after the queued promise callbacks, so the awaits inside start, that of
  // onAuthorized included, are over by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { popup, win, flow, run, post, flush, onAuthorized, directAuth, result: () => result };
}

describe('AuthPopupFlow', () => {
  it.each([
    ['a granted callback with the sent state', { code: 'c', state: STATE }, { status: true }],
    [
      'a granted callback without state',
      { code: 'c' },
      { status: false, error: AUTH_ERROR_CODE.INVALID_CALLBACK },
    ],
    [
      'a denied callback',
      { error: 'access_denied', state: STATE },
      { status: false, error: AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED },
    ],
    [
      'another account',
      { error: 'subscriber_changed', state: STATE },
      { status: false, error: AUTH_ERROR_CODE.SUBSCRIBER_CHANGED },
    ],
    [
      "another request's state",
      { code: 'c', state: 'f'.repeat(32) },
      { status: false, error: AUTH_ERROR_CODE.INVALID_CALLBACK },
    ],
  ])('%s', async (_c, query, expected) => {
    const t = setUp();
    t.run();
    t.post(JSON.stringify(query));
    await t.flush();
    expect(t.result()).toEqual(expected);
    expect(t.popup.close).toHaveBeenCalled();
    expect(t.onAuthorized).toHaveBeenCalledTimes(expected.status ? 1 : 0);
  });

  it('refuses a payload that is not JSON', async () => {
    const t = setUp();
    t.run();
    t.post('{not json');
    await t.flush();
    expect(t.result()).toEqual({ status: false, error: AUTH_ERROR_CODE.INVALID_CALLBACK });
  });

  it('ignores callbacks from another origin or another window, and ends failed when the window closes', async () => {
    const t = setUp();
    t.run();
    t.post(JSON.stringify({ code: 'c', state: STATE }), 'http://127.0.0.2:5173');
    t.post(JSON.stringify({ code: 'c', state: STATE }), ORIGIN, {});
    t.post(JSON.stringify({ code: 'c', state: STATE }), ORIGIN, null);
    await t.flush();
    // Still undefined, not a failure: the three messages were ignored and the flow goes on waiting
    // for its own window.
    expect(t.result()).toBeUndefined();
    t.popup.closed = true;
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(t.result()).toEqual({ status: false, error: AUTH_ERROR_CODE.AUTH_WINDOW_CLOSED });
  });

  it('ends failed when the window cannot be opened', async () => {
    const t = setUp();
    t.win.open.mockReturnValue(null);
    t.run();
    await t.flush();
    expect(t.result()).toEqual({ status: false, error: AUTH_ERROR_CODE.AUTH_WINDOW_CLOSED });
  });

  it.each([
    ['an accepted record', undefined, { status: true }],
    [
      'a refusal',
      Object.assign(new Error('no'), { code: 'HTTP_401' }),
      { status: false, error: AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED },
    ],
    [
      'no network',
      Object.assign(new Error('no'), { code: 'NOT_NETWORK' }),
      { status: false, error: AUTH_ERROR_CODE.NOT_NETWORK },
    ],
    [
      'a server failure',
      Object.assign(new Error('no'), { code: 'HTTP_500' }),
      { status: false, error: AUTH_ERROR_CODE.NETWORK_ERROR },
    ],
  ])('a direct authorisation with %s', async (_c, failure, expected) => {
    const t = setUp();
    // The accepted case passes undefined and keeps the mock from setUp, which resolves.
    if (failure) t.directAuth.mockRejectedValue(failure);
    expect(await t.flow.start(AUTH_REQUEST_TYPE.DIRECT_AUTH, '', 'EXCHANGE', { username: 'u' })).toEqual(
      expected,
    );
    expect(t.directAuth).toHaveBeenCalledWith('EXCHANGE', { username: 'u' });
  });
});
