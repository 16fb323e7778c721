// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { sipProvisionOf } from '../../../../tools/orvanta-service/routes/sipProvision';
import { appGlobals } from '../appGlobals';
import { PlatformSession } from './platformSession';

let service: OrvantaService;

// Runs before each case, so a queued failure, an added user or an ended session is set up against
// the service obtained for that case. The login result lives in a shared module and has to be
// cleared by hand.
beforeEach(async () => {
  service = await useOrvantaService();
  appGlobals.OV_LOGIN_INFO = undefined;
});

/**
 * A function rather than a constant, because the service address is known only after the setup
 * above has run.
 */
const session = () => new PlatformSession({ serviceUrl: service.url, clientId: 'platform-test' });

describe('the platform session', () => {
  it('signs in by code with its state, reads the extension and its SIP provisioning', async () => {
    // The record must exist before the provisioning read below; the case further down that sets
    // none gets a 404.
    sipProvisionOf(service).records.A = { username: '1001', transport: 'WSS' };
    const s = session();
    expect(await s.signIn()).toBe(true);
    expect(s).toMatchObject({ signedIn: true, userId: '1001', accountId: '100' });
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: true });
    // Derived from the WebPhone feature in the extension answer, not from the login result itself.
    expect(appGlobals.ENTITLEMENT?.TELEPHONY).toEqual({ canUseTelephony: true });
    expect(await s.sipProvision()).toMatchObject({ sipInfo: [{ username: '1001' }] });
    // Sixteen random bytes written as two hex digits apiece give the 32 characters matched below.
    const authorize = service.requests.find((r) => r.path === '/restapi/oauth/authorize')!;
    expect(new URLSearchParams(authorize.query).get('state')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs in as a user the test added, with its own extension and SIP provisioning; a bad or taken name is refused', async () => {
    const add = (body: unknown) =>
      fetch(`${service.url}/test/users`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // With `signIn` set, the next sign-in lands on this user: the session below gets extension
    // 3003 in account 300 instead of 1001 in account 100.
    const added = await add({ user: 'C', name: 'Carol', signIn: true, sipProvision: { username: '1003' } });
    expect(added.status).toBe(201);
    expect(await added.json()).toEqual({ user: 'C', extensionId: 3003 });
    const s = session();
    expect(await s.signIn()).toBe(true);
    expect(s).toMatchObject({ userId: '3003', accountId: '300' });
    expect(await s.get('/restapi/v1.0/account/~/extension/~')).toMatchObject({ name: 'Carol' });
    expect(await s.sipProvision()).toMatchObject({ sipInfo: [{ username: '1003' }] });
    // C is taken by the first call, and `../A` is not an acceptable name; both get 400.
    expect((await add({ user: 'C' })).status).toBe(400);
    expect((await add({ user: '../A' })).status).toBe(400);
  });

  it('a refused token answer leaves the platform signed out with the reason', async () => {
    // Authorization still succeeds, so the failure arises at the code exchange. The reason carries
    // the HTTP status, not the `errorCode` of the body.
    service.failNext('POST', '/restapi/oauth/token', { status: 503, body: { errorCode: 'CMN-211' } });
    const s = session();
    expect(await s.signIn()).toBe(false);
    expect(s.error).toBe('token endpoint answered 503');
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
  });

  it('an extension without SIP provisioning fails the provisioning read', async () => {
    const s = session();
    await s.signIn();
    // Matches part of the message, which also names the method and path. A 404 rejects the read
    // without ending the session, since `request` signs out on 401 alone.
    await expect(s.sipProvision()).rejects.toThrow('answered 404');
  });

  it('a session the service ended signs the platform out on its next request', async () => {
    const s = session();
    await s.signIn();
    // Ends the session at the service while the client still holds its token, so the client learns
    // of it from the 401 on its next request.
    await fetch(`${service.url}/test/sessions/A/end`, { method: 'POST' });
    await expect(s.get('/restapi/v1.0/account/~/extension/~')).rejects.toThrow('answered 401');
    // The sign-out happens before the request rejects, so both values are settled by now.
    expect(s.signedIn).toBe(false);
    expect(appGlobals.OV_LOGIN_INFO).toEqual({ success: false });
  });
});
