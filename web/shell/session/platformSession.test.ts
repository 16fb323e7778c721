// @vitest-environment node
import { isLiveAccessToken } from '../../../tests/support/serviceTokens';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { sipProvisionOf } from '../../../tools/orvanta-service/routes/sipProvision';
import { REFRESH_TOKEN_EXPIRED } from '../../framework/foundation';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import { PlatformSession, type SignInResult } from './platformSession';
import { startSignInExchange } from './signInExchange';
import { SESSION_LEDGER_KEY, SessionLedger } from './sessionLedger';

let service: OrvantaService;

beforeEach(async () => {
  // The request counts below are absolute, so each test needs a service that has seen no earlier
  // requests.
  service = await useOrvantaService();
  // This global outlives a test; clearing it makes a later check see that test's own outcome.
  appGlobals.OV_LOGIN_INFO = undefined;
});

/**
 * A test passes its own `fetch` when it has to hold a request back until something else has
 * happened.
 */
const options = (fetch?: typeof globalThis.fetch) => ({
  serviceUrl: service.url,
  clientId: 'platform-test',
  fetch,
});
/**
 * Counts by path alone, whatever the method or the answer, so a refused request counts as well.
 */
const asked = (path: string) => service.requests.filter((r) => r.path === path).length;

/** The provisioning answer a sign-in carries; a failed sign-in carries none. */
const provisionOf = (result: SignInResult) => {
  // Throws at once instead of returning a rejected promise. A failed sign-in therefore fails the
  // test outright, even inside `expect(...).rejects`, where the same message could otherwise pass
  // for the expected one.
  if (!result.signedIn) throw new Error('not signed in');
  return result.sipProvision;
};

// Every behaviour holds whether the session signs in by itself or takes a sign-in the page started.
describe.each([
  ['its own sign-in', (fetch?: typeof globalThis.fetch) => new PlatformSession(options(fetch))],
  [
    'a sign-in the page started',
    (fetch?: typeof globalThis.fetch) =>
      new PlatformSession({ ...options(fetch), started: startSignInExchange(options(fetch)) }),
  ],
])('the platform session, with %s', (_, session) => {
  it('signs in by code with its state, reads the extension and its SIP provisioning', async () => {
    // Set before `session()`, because the second variant sends its requests as soon as it is
    // constructed. The planned failures below come first for the same reason.
    sipProvisionOf(service).records.A = { username: '1001', transport: 'WSS' };
    const s = session();
    const signedIn = await s.signIn();
    expect(signedIn.signedIn).toBe(true);
    expect(s).toMatchObject({ signedIn: true, userId: '1001', accountId: '100' });
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: true });
    // `toEqual` compares the whole object, so an entitlement added with a value fails the test
    // just as a changed one does.
    expect(appGlobals.ENTITLEMENT?.TELEPHONY).toEqual({
      canUseTelephony: true,
      canUseCHCBlockedCalls: true,
      canUseHUD: false,
      canUseVoicemail: true,
      canUseInbox: true,
      canEditBlockNumbers: true,
      canUseCallLogTab: true,
    });
    expect(await provisionOf(signedIn)).toMatchObject({ sipInfo: [{ username: '1001' }] });
    const authorize = service.requests.find((r) => r.path === '/restapi/oauth/authorize')!;
    // The state has to be exactly 32 lower-case hex digits, which is 16 bytes.
    expect(new URLSearchParams(authorize.query).get('state')).toMatch(/^[0-9a-f]{32}$/);
    // One sign-in, one provisioning request asked with it; a later read asks again.
    expect(asked('/restapi/oauth/authorize')).toBe(1);
    expect(asked('/restapi/oauth/token')).toBe(1);
    expect(asked('/restapi/v1.0/client-info/sip-provision')).toBe(1);
    // Changed after the sign-in, so the next read can return the new domain only by asking the
    // service again, not by reusing the sign-in's answer.
    sipProvisionOf(service).records.A = { username: '1001', transport: 'WSS', domain: 'changed' };
    expect(await s.sipProvision()).toMatchObject({ sipInfo: [{ domain: 'changed' }] });
    expect(asked('/restapi/v1.0/client-info/sip-provision')).toBe(2);
  });

  it('asks for the SIP provisioning beside the extension, not after it', async () => {
    let provisioningAsked!: () => void;
    // Resolved by the `fetch` below when the provisioning request passes through it; resolving it
    // again has no effect.
    const provisioning = new Promise<void>((resolve) => (provisioningAsked = resolve));
    // The extension answers only once the provisioning was asked: one after the other never ends.
    const fetchBoth: typeof fetch = async (input, init) => {
      const url = String(input);
      if (url.endsWith('/client-info/sip-provision')) provisioningAsked();
      // `endsWith` holds only the read of the extension itself; a path that goes on after the
      // tilde, such as that of its features, passes freely.
      if (url.endsWith('/extension/~')) await provisioning;
      return fetch(input, init);
    };
    sipProvisionOf(service).records.A = { username: '1001', transport: 'WSS' };
    const s = session(fetchBoth);
    expect(await provisionOf(await s.signIn())).toMatchObject({ sipInfo: [{ username: '1001' }] });
  });

  it('signs in as a user the test added, with its own extension and SIP provisioning; a bad or taken name is refused', async () => {
    const add = (body: unknown) =>
      fetch(`${service.url}/test/users`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // `signIn: true` makes the next sign-in this user's, as the session's user id 3003 shows
    // further down.
    const added = await add({ user: 'C', name: 'Carol', signIn: true, sipProvision: { username: '1003' } });
    expect(added.status).toBe(201);
    expect(await added.json()).toEqual({ user: 'C', extensionId: 3003 });
    const s = session();
    const signedIn = await s.signIn();
    expect(s).toMatchObject({ userId: '3003', accountId: '300' });
    expect(await s.get('/restapi/v1.0/account/~/extension/~')).toMatchObject({ name: 'Carol' });
    expect(await provisionOf(signedIn)).toMatchObject({ sipInfo: [{ username: '1003' }] });
    expect((await add({ user: 'C' })).status).toBe(400);
    expect((await add({ user: '../A' })).status).toBe(400);
  });

  it('a refused token answer leaves the platform signed out with the reason', async () => {
    // The failure applies to one request only; later ones get the service's usual answer.
    service.failNext('POST', '/restapi/oauth/token', { status: 400, body: { error: 'invalid_grant' } });
    const s = session();
    // A failed sign-in resolves with `signedIn: false` and doesn't reject; the reason is read from
    // `error`.
    expect(await s.signIn()).toEqual({ signedIn: false });
    expect(s.error).toBe('token endpoint answered 400 (invalid_grant)');
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
    await expect(s.sipProvision()).rejects.toThrow('not signed in');
  });

  it('a refused extension read fails the sign-in with its own reason; nothing unhandled is left behind', async () => {
    // No provisioning record is set here, so the request sent beside this read ends in an error
    // too, and nobody takes its result. Vitest reports an unhandled rejection as an error of the
    // run, which is how a missing handler would show.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~', { status: 403, body: {} });
    const s = session();
    expect(await s.signIn()).toEqual({ signedIn: false });
    expect(s).toMatchObject({
      signedIn: false,
      error: 'GET /restapi/v1.0/account/~/extension/~ answered 403',
    });
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
  });

  it('a sign-out revokes the token: the service answers it 401 afterwards', async () => {
    const s = session();
    await s.signIn();
    // The session's own header is taken from a request it sent, so the same token can be tried
    // again after the sign-out.
    const authorization = String(
      service.requests.find((r) => r.path.endsWith('/extension/~'))!.headers.authorization,
    );
    // Goes past the session with a plain `fetch`; the session would refuse by itself once signed
    // out, and the test would learn nothing about the service.
    const ask = () =>
      fetch(`${service.url}/restapi/v1.0/account/~/extension/~`, {
        headers: { Authorization: authorization },
      });
    // Shows that the token works beforehand, so the 401 at the end is due to the sign-out.
    expect((await ask()).status).toBe(200);
    expect(s.userId).toBeDefined();
    s.signOut();
    // Nothing of the user stays with the signed-out session.
    expect([s.userId, s.accountId, s.extensionNumber, s.extensionName, s.serviceFeatures]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    // `signOut` isn't awaited and its revoke request arrives at the service later, so the count is
    // polled.
    await vi.waitFor(() => expect(asked('/restapi/oauth/revoke')).toBe(1));
    expect((await ask()).status).toBe(401);
  });

  it('an extension without SIP provisioning fails the provisioning read', async () => {
    const s = session();
    // Only the provisioning promise rejects; the missing record doesn't undo the sign-in, as the
    // next check shows.
    await expect(provisionOf(await s.signIn())).rejects.toThrow('answered 404');
    expect(s.signedIn).toBe(true);
  });

  it('a sign-out while the sign-in reads the extension: its provisioning read fails as signed out', async () => {
    let signedOut!: () => void;
    const signOut = new Promise<void>((resolve) => (signedOut = resolve));
    const fetchAfterSignOut: typeof fetch = async (input, init) => {
      // Holds the extension read back until the test has signed out, which keeps the sign-in
      // unfinished in the meantime.
      if (String(input).endsWith('/extension/~')) await signOut;
      return fetch(input, init);
    };
    sipProvisionOf(service).records.A = { username: '1001', transport: 'WSS' };
    const s = session(fetchAfterSignOut);
    // Not awaited here: it can't finish before `signedOut` is called below, so awaiting it would
    // hang the test.
    const signingIn = s.signIn();
    // Makes sure the provisioning request has gone out before the sign-out, so that the sign-out
    // falls between that request and the use of its answer.
    await vi.waitFor(() => expect(asked('/restapi/v1.0/client-info/sip-provision')).toBe(1));
    s.signOut();
    signedOut();
    // The provisioning record exists, yet its answer must not reach a session that has signed out
    // since.
    await expect(provisionOf(await signingIn)).rejects.toThrow('not signed in');
    // Still one request: the failure comes from the session's state and not from asking again.
    expect(asked('/restapi/v1.0/client-info/sip-provision')).toBe(1);
  });

  it('a provisioning answer refused as unauthorized signs the platform out', async () => {
    // Refuses the provisioning alone; the sign-in itself succeeds and the session ends only
    // through this answer.
    service.failNext('POST', '/restapi/v1.0/client-info/sip-provision', { status: 401, body: {} });
    const s = session();
    const signedIn = await s.signIn();
    await expect(provisionOf(signedIn)).rejects.toThrow(
      'POST /restapi/v1.0/client-info/sip-provision answered 401',
    );
    // Unlike the 404 of a missing record, which leaves the session signed in, a 401 ends it.
    expect(s.signedIn).toBe(false);
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
  });

  it('a session the service ended signs the platform out on its next request', async () => {
    const s = session();
    await s.signIn();
    // Ends the user's session at the service behind the page's back, so the page learns of it only
    // from the answer to its next request.
    await fetch(`${service.url}/test/sessions/A/end`, { method: 'POST' });
    await expect(s.get('/restapi/v1.0/account/~/extension/~')).rejects.toThrow('answered 401');
    expect(s.signedIn).toBe(false);
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
  });

  it("reads the extension's features once per sign-in for every taker; a failed read and the next sign-in ask anew", async () => {
    const path = '/restapi/v1.0/account/~/extension/~/features';
    const s = session();
    await expect(s.extensionFeatures()).rejects.toThrow('not signed in');
    await s.signIn();
    service.failNext('GET', path, { status: 403, body: {} });
    // The failure must not be remembered: the reads that follow have to succeed without a new
    // sign-in.
    await expect(s.extensionFeatures()).rejects.toThrow('answered 403');
    const [first, second] = await Promise.all([s.extensionFeatures(), s.extensionFeatures()]);
    // The same Set object for both callers, not merely equal contents, shows that they share one
    // read.
    expect(first).toBe(second);
    expect(first.has('CallNotes')).toBe(true);
    // The count already holds the failed read, so the later checks compare with it and not with a
    // fixed number.
    const read = asked(path);
    await s.extensionFeatures();
    expect(asked(path)).toBe(read);
    s.signOut();
    await expect(s.extensionFeatures()).rejects.toThrow('not signed in');
    await s.signIn();
    await s.extensionFeatures();
    // One more than before: the features kept from the first sign-in were dropped, and the second
    // sign-in read them once.
    expect(asked(path)).toBe(read + 1);
  });

  it('keeps its token fresh past its lifetime; a refused refresh signs out with its reason', async () => {
    platformAuthState(service).accessTokenLifetime = 1;
    const s = session();
    await s.signIn();
    const first = s.accessToken;
    // The lifetime is 1 second, so after 1,300 ms the first token has run out and the read below
    // can succeed only with a new one.
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    await expect(s.get('/restapi/v1.0/account/~/extension/~')).resolves.toMatchObject({ id: 1001 });
    expect(s.accessToken).not.toBe(first);
    expect(s.signedIn).toBe(true);

    platformAuthState(service).refuseRefresh = true;
    // No request is made while waiting, so the session has to find out through a refresh it starts
    // by itself.
    await vi.waitFor(() => expect(s.signedIn).toBe(false), { timeout: 3_000 });
    expect(s.error).toBe(REFRESH_TOKEN_EXPIRED);
    expect(s.accessToken).toBeUndefined();
    await expect(s.get('/restapi/v1.0/account/~/extension/~')).rejects.toThrow('not signed in');
  });
});

describe('a sign-in the page started', () => {
  it('that failed before the boot took it still gives the session its reason', async () => {
    service.failNext('POST', '/restapi/oauth/token', { status: 400, body: { error: 'invalid_grant' } });
    const started = startSignInExchange(options());
    // Waits until the service has seen the token request; the short pause after it lets the
    // refusal reach the exchange while no session is listening yet.
    await vi.waitFor(() => expect(asked('/restapi/oauth/token')).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Created only after the exchange has failed, so the reason must have been kept for a session
    // that comes late.
    const s = new PlatformSession({ ...options(), started });
    expect(await s.signIn()).toEqual({ signedIn: false });
    expect(s.error).toBe('token endpoint answered 400 (invalid_grant)');
    // A second sign-in runs a new exchange.
    expect((await s.signIn()).signedIn).toBe(true);
    // One request of the failed exchange and one of the new one; reusing the failed exchange would
    // leave the count at 1.
    expect(asked('/restapi/oauth/token')).toBe(2);
  });
});

/** Web Locks of one browser: a page's locks go when the page goes. */
function browserLocks() {
  // For each lock name, a promise that settles when the last request in line is done. A new
  // request is chained to it, so holders of one name run one after another.
  const held = new Map<string, Promise<void>>();
  const pages: (() => void)[] = [];
  return {
    /** The locks of one page, and the page's end. */
    page() {
      const gone = new Promise<void>((resolve) => pages.push(resolve));
      return {
        request(name: string, callback: (lock: unknown) => Promise<void> | void): Promise<unknown> {
          const before = held.get(name) ?? Promise.resolve();
          // The lock is held until the callback's promise settles or the page goes, whichever is
          // first. That lets a page hold a lock for as long as it is open, with a callback that
          // never finishes.
          const run = before.then(() => Promise.race([Promise.resolve(callback({})), gone]));
          // Both outcomes are turned into a plain success, so a callback that throws doesn't block
          // the next request in line.
          held.set(
            name,
            run.then(
              () => undefined,
              () => undefined,
            ),
          );
          return run;
        },
        gone: () => pages.splice(pages.length - 1, 1)[0]?.(),
      };
    },
  };
}

describe('the sessions of the pages one browser opens', () => {
  // The part of a browser's storage used here, in memory; handed to several sessions, it stands
  // for what the pages of one browser share. Like the real one, it answers null for a key never
  // set.
  const storage = () => {
    const data = new Map<string, string>();
    return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => data.set(k, v) };
  };
  const live = (token: string) => isLiveAccessToken(service, token);

  it('a page start ends the sessions earlier starts left; a page still open keeps its own; a sign-out leaves none', async () => {
    const store = storage();
    const locks = browserLocks();
    const open = () => {
      const pageLocks = locks.page();
      const s = new PlatformSession({
        ...options(),
        // The session supplies the function that revokes a token; the test adds the shared storage
        // and the page's own locks.
        ledger: (revoke) => new SessionLedger({ storage: store, locks: pageLocks, revoke }),
      });
      return { s, gone: pageLocks.gone };
    };
    // Three reloads of one page: each start ends the one before it.
    const tokens: string[] = [];
    let current = open();
    // Four starts, the one opened above and three reloads, collect four tokens, of which only the
    // last may stay live.
    for (let start = 0; start < 4; start++) {
      if (start > 0) {
        // The page goes without a sign-out: its locks are freed while its record stays in the
        // storage. This has to come before the next page opens, or the earlier session would still
        // count as open.
        current.gone();
        current = open();
      }
      await current.s.signIn();
      tokens.push(current.s.accessToken!);
    }
    // Polled, because the sign-in doesn't wait for the revokes of the sessions left behind.
    await vi.waitFor(async () =>
      expect(await Promise.all(tokens.map(live))).toEqual([false, false, false, true]),
    );
    // A second window of the same page keeps its session while the first is open.
    const second = open();
    await second.s.signIn();
    // That nothing happens can't be polled for, so the pause gives a wrongful revoke time to
    // arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await live(current.s.accessToken!)).toBe(true);
    // Signing in again in one page ends the session it replaces.
    const replaced = second.s.accessToken!;
    await second.s.signIn();
    await vi.waitFor(async () => expect(await live(replaced)).toBe(false));
    // The sign-outs leave no live session of the user.
    current.s.signOut();
    second.s.signOut();
    await vi.waitFor(() => {
      const auth = platformAuthState(service);
      // Looks at the service's own list, so a token that the pages have lost track of would be
      // found too.
      expect([...auth.accessTokens.values()].filter((t) => !t.revoked && t.expiresAt > Date.now())).toEqual(
        [],
      );
      // An unused refresh token could still fetch a new access token, so none may be left either.
      expect([...auth.refreshTokens.values()].filter((t) => !t.used)).toEqual([]);
    });
    expect(JSON.parse(store.getItem(SESSION_LEDGER_KEY)!)).toEqual([]);
  });

  it('a refreshed token takes the place of the old one in the record; a revoke the service did not answer waits for the next start', async () => {
    platformAuthState(service).accessTokenLifetime = 1;
    const store = storage();
    const s = new PlatformSession({
      ...options(),
      ledger: (revoke) => new SessionLedger({ storage: store, revoke }),
    });
    await s.signIn();
    const first = s.accessToken;
    await vi.waitFor(() => expect(s.accessToken).not.toBe(first), { timeout: 3_000 });
    // Exactly one entry, with the new token: a refresh replaces the entry and adds none beside it.
    expect(JSON.parse(store.getItem(SESSION_LEDGER_KEY)!)).toEqual([
      { id: expect.any(String), token: s.accessToken },
    ]);
    // The page goes; the next start can't reach the service's revoke at first.
    platformAuthState(service).accessTokenLifetime = 3600;
    const left = s.accessToken!;
    // Only the first revoke fails, so the start after the next can repeat it with success.
    service.failNext('POST', '/restapi/oauth/revoke', { status: 503, body: {} });
    const next = () =>
      new PlatformSession({
        ...options(),
        ledger: (revoke) => new SessionLedger({ storage: store, revoke }),
      });
    await next().signIn();
    await vi.waitFor(() => expect(asked('/restapi/oauth/revoke')).toBe(1));
    // The 503 left the token alive, so its entry must survive in the storage for the following
    // start to find.
    expect(await live(left)).toBe(true);
    await next().signIn();
    await vi.waitFor(async () => expect(await live(left)).toBe(false));
  });

  it("a sign-out ends the user's requests in flight", async () => {
    const s = new PlatformSession(options());
    await s.signIn();
    const held = service.holdNext('GET', '/restapi/v1.0/account/~/extension/~/message-sync');
    const request = s.get('/restapi/v1.0/account/~/extension/~/message-sync?syncType=FSync');
    // Waits until the service has the request, so the sign-out meets one that is really in flight.
    await held.arrived;
    const started = performance.now();
    s.signOut();
    await expect(request).rejects.toThrow();
    // The service is still holding its answer here, so the quick rejection can only come from the
    // sign-out.
    expect(performance.now() - started).toBeLessThan(1_000);
    // Released only after the checks, so that no answer could have settled the request earlier.
    held.release();
  });
});
