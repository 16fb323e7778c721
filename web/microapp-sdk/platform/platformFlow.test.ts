import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostMintedCode } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { accountRecords } from '../../../tools/orvanta-service/routes/account';
import { featureFlagState } from '../../../tools/orvanta-service/routes/featureFlags';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import type { OVAccountInfo, OVApi, OVAuthStorage } from './index';

// Each test imports fresh module copies; the first import transforms the whole SDK, which takes
// seconds on a loaded machine, so it happens once here with room to spare.
beforeAll(async () => {
  await import('./index');
  await import('../core/index');
}, 60_000);

// The platform half against the service stand-in over real HTTP on loopback.

let counter = 0;

async function freshSdk(service: OrvantaService, instanceId = `app${++counter}`) {
  vi.resetModules();
  const platform = await import('./index');
  const core = await import('../core/index');
  const sdk = platform.createOVSdk(instanceId);
  created.push(sdk, core.useCoreSdk());
  sdk.ovEnv.updateConfig({
    clientId: instanceId,
    brandId: 'brand 1',
    discoveryHost: service.url,
    loginCallbackUri: '',
  });
  const lines: string[] = [];
  core.logger.logManager.addCollector({ onLog: (entry) => void lines.push(entry.message) });
  return { platform, core, sdk, instanceId, lines };
}

const until = async (check: () => boolean | Promise<boolean>, ms = 5000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
};

const created: { container: { unbindAll(): Promise<void> } }[] = [];

afterEach(async () => {
  // Ends the jobs of this test's SDK copies (their pre-destroy hooks stop polling).
  for (const sdk of created.splice(0)) await sdk.container.unbindAll();
  vi.useRealTimers();
  localStorage.clear();
  for (const key of Object.keys(globalThis))
    if (/^_(coreSDK|ovSDK|zvk)/.test(key)) delete (globalThis as unknown as Record<string, unknown>)[key];
});

describe('sign-in and tokens', () => {
  it('signs in with a host-minted code, syncs five records and sets the entitlements', async () => {
    const service = await useOrvantaService();
    const { sdk, core, instanceId, lines } = await freshSdk(service);
    const code = await hostMintedCode(service, instanceId);
    await sdk.ovAuth.login(code);
    expect(sdk.ovUser.isLogin).toBe(true);
    await until(() => sdk.ovAccount.isAccountReady);
    expect(sdk.ovAccount.getAccountDetail()).toEqual({
      accountId: '100',
      extensionId: 1001,
      name: 'User A',
      email: 'user.a@example1.test',
      profileImageUri: 'https://example1.test/profile/A',
    });
    const entitlement = core.useCoreSdk().user.entitlement;
    await until(() => entitlement.get('[OVServiceFeatureName]SMS') === true);
    expect(entitlement.get('[RolePermissionId]ReadMessages')).toBe(true);
    expect(entitlement.get('[OVExtensionFeatures]CallNotes')).toBe(true);
    // A code is used once.
    await expect(sdk.ovAuth.login(code)).rejects.toMatchObject({ code: 'HTTP_400' });
    // No token or code text reaches a log line or the stored logs.
    const issued = platformAuthState(service).issued;
    const stored = JSON.stringify(localStorage);
    for (const secret of issued) {
      expect(lines.join('\n')).not.toContain(secret);
      if (secret.startsWith('rt-')) expect(stored).not.toContain(secret);
    }
  });

  it('refreshes an expired token before sending and a revoked one after its 401, one refresh for two requests', async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId));
    await until(() => sdk.ovAccount.isAccountReady);
    const api = sdk.container.get<OVApi>('ov.api');
    const state = platformAuthState(service);
    const refreshes = () => service.requests.filter((r) => r.path === '/restapi/oauth/token').length;

    // Expired: the stored time lies in the past, so the request is held and refreshed first.
    const before = refreshes();
    const token = sdk.ovTokenProvider.getCurrentToken()!;
    sdk.ovTokenProvider.setToken({ ...token, timestamp: Date.now() - 2 * 3600 * 1000 });
    const sentBefore = service.requests.length;
    await Promise.all([api.requestOVAccountInfo(), api.requestOVClientInfo()]);
    expect(refreshes() - before).toBe(1);
    const expiredSends = service.requests
      .slice(sentBefore)
      .filter((r) => r.headers.authorization?.includes(token.access_token));
    expect(expiredSends).toEqual([]);

    // Revoked at the service: the 401 answer starts one refresh and one re-send.
    const current = sdk.ovTokenProvider.getCurrentToken()!;
    state.accessTokens.get(current.access_token)!.revoked = true;
    const mid = refreshes();
    await expect(
      Promise.all([api.requestOVAccountInfo(), api.requestOVExtensionInfo()]),
    ).resolves.toHaveLength(2);
    expect(refreshes() - mid).toBe(1);
    expect(sdk.ovTokenProvider.getCurrentToken()!.access_token).not.toBe(current.access_token);
  });

  it('logs out with "refresh token expired" when the refresh token is refused', async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId));
    const reasons: string[] = [];
    sdk.ovUser.observeLogoutEvent((reason) => void reasons.push(reason));
    for (const refresh of platformAuthState(service).refreshTokens.values()) refresh.used = true;
    const token = sdk.ovTokenProvider.getCurrentToken()!;
    sdk.ovTokenProvider.setToken({ ...token, timestamp: 0 });
    await expect(sdk.container.get<OVApi>('ov.api').requestOVAccountInfo()).rejects.toBeTruthy();
    expect(reasons).toEqual(['refresh token expired']);
    expect(sdk.ovUser.isLogin).toBe(false);
  });

  it.each([
    ['not a record', 'text'],
    ['no access_token', { refresh_token: 'x' }],
    ['a text expires_in', { access_token: 'a', expires_in: '3600' }],
  ])('refuses a token answer with %s and keeps the stored token', async (_name, body) => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId));
    await sdk.container.get<OVAuthStorage>('ov.localStorage.ovAuthStorage').settled();
    const stored = sdk.ovTokenProvider.getCurrentToken();
    service.failNext('POST', '/restapi/oauth/token', { status: 200, body });
    await expect(sdk.ovTokenProvider.refreshToken()).rejects.toThrow(/malformed/);
    expect(sdk.ovTokenProvider.getCurrentToken()).toEqual(stored);
  });

  it('exchanges a callback code only with the state of the login URL', async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    sdk.ovEnv.partialUpdateConfig({ loginCallbackUri: 'http://127.0.0.1:9/cb' });
    const url = new URL(await sdk.ovAuth.loginUrl());
    expect(url.searchParams.get('prompt')).toBe('login sso');
    expect(url.search).toContain('prompt=login%20sso');
    expect(url.searchParams.get('brand_id')).toBe('brand 1');
    const state = url.searchParams.get('state')!;
    expect(state).toMatch(/^[A-Za-z0-9]{32}$/);
    const answer = await fetch(url, { redirect: 'manual' });
    const back = new URL(answer.headers.get('location')!);
    expect(back.searchParams.get('state')).toBe(state);
    await expect(sdk.ovAuth.loginFromCallbackUri(back.searchParams.get('code')!, 'forged')).rejects.toThrow(
      'state does not match',
    );
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/token')).toHaveLength(0);
    await sdk.ovAuth.loginUrl();
    const second = new URL(await sdk.ovAuth.loginUrl());
    const redirected = new URL((await fetch(second, { redirect: 'manual' })).headers.get('location')!);
    await sdk.ovAuth.loginFromCallbackUri(
      redirected.searchParams.get('code')!,
      second.searchParams.get('state')!,
    );
    expect(sdk.ovUser.isLogin).toBe(true);
    expect(instanceId).toBeTruthy();
  });
});

describe('discovery', () => {
  it('encodes clientId and brandId and refuses an answer naming a plain http address', async () => {
    const service = await useOrvantaService();
    const { sdk } = await freshSdk(service);
    await sdk.platformPublicDiscovery.doDiscovery();
    const sent = service.requests.find((r) => r.path === '/.well-known/entry-points/initial')!;
    expect(sent.query).toContain('brandId=brand%201');
    const good = sdk.platformPublicDiscovery.getEndpoints();
    service.failNext('GET', '/.well-known/entry-points/initial', {
      body: {
        authApi: { authorizationUri: 'http://example.test/a', defaultTokenUri: `${service.url}/t` },
        coreApi: { baseUri: service.url },
      },
    });
    await expect(sdk.platformPublicDiscovery.doDiscovery()).rejects.toThrow(/not an https address/);
    expect(sdk.platformPublicDiscovery.getEndpoints()).toEqual(good);
  });
});

describe('account', () => {
  it("account A then B gives B's detail with B's first sync", async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId, 'A'));
    await until(() => sdk.ovAccount.isAccountReady);
    await sdk.ovAccount.logout('newAuthCode');
    expect(sdk.ovAccount.isAccountReady).toBe(false);
    expect(() => sdk.ovAccount.getAccountDetail()).toThrow('Account is not ready');
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId, 'B'));
    await until(() => sdk.ovAccount.isAccountReady);
    expect(sdk.ovAccount.getAccountDetail()).toMatchObject({ name: 'User B', accountId: '200' });
    // The revoke went out as a multipart form without an authorization header.
    const revoke = service.requests.find((r) => r.path === '/restapi/oauth/revoke')!;
    expect(String(revoke.headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(revoke.headers.authorization).toBeUndefined();
  });

  it('a new sign-in while signed in sends the new token, not the old one', async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId, 'A'));
    await until(() => sdk.ovAccount.isAccountReady);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId, 'B'));
    await sdk.container.get<OVAccountInfo>('ov.account.accountInfo').syncImmediately();
    expect(sdk.ovAccount.getAccountDetail().name).toBe('User B');
  });

  it('after a restart a day away from its next sync, switching to account B syncs B at once', async () => {
    const service = await useOrvantaService();
    const first = await freshSdk(service);
    await first.sdk.ovAuth.login(await hostMintedCode(service, first.instanceId, 'A'));
    await until(() => first.sdk.ovAccount.isAccountReady);
    await until(
      () =>
        !!localStorage.getItem(
          `${first.instanceId}.${first.core.useCoreSdk().user.getUD()}.ov-account-info.lastSyncTime`,
        ),
    );
    // A reload: the page's objects go, local storage and databases stay.
    for (const sdk of created.splice(0)) await sdk.container.unbindAll();
    for (const key of Object.keys(globalThis))
      if (/^_(coreSDK|ovSDK|zvk)/.test(key)) delete (globalThis as unknown as Record<string, unknown>)[key];
    const second = await freshSdk(service, first.instanceId);
    await until(() => second.sdk.ovAccount.isAccountReady);
    await second.sdk.ovAccount.logout('newAuthCode');
    await second.sdk.ovAuth.login(await hostMintedCode(service, first.instanceId, 'B'));
    await until(() => second.sdk.ovAccount.isAccountReady);
    expect(second.sdk.ovAccount.getAccountDetail().name).toBe('User B');
  });

  it('a failed revoke still signs out locally and then reports the failure', async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId));
    service.failNext('POST', '/restapi/oauth/revoke', {
      status: 400,
      body: { errorCode: 'OAU-213', message: 'Token not found' },
    });
    await expect(sdk.ovAccount.logout('newAuthCode')).rejects.toMatchObject({ code: 'OAU-213' });
    expect(sdk.ovUser.isLogin).toBe(false);
  });

  it('a permission the record no longer carries is set false at the next sync', async () => {
    const service = await useOrvantaService();
    const { sdk, core, instanceId } = await freshSdk(service);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId));
    const entitlement = core.useCoreSdk().user.entitlement;
    await until(() => entitlement.get('[RolePermissionId]ReadMessages') === true);
    accountRecords(service).A.rolePermissions = {
      permissions: [{ permission: { id: 'ReadCallLog', assignable: true } }],
    };
    await sdk.container.get<OVAccountInfo>('ov.account.accountInfo').syncImmediately();
    await until(() => entitlement.get('[RolePermissionId]ReadMessages') === false);
  });
});

describe('feature flags', () => {
  it("answers 200 then 304 with the cached entity tag, and switches to the user's flags at sign-in", async () => {
    const service = await useOrvantaService();
    const { sdk, instanceId } = await freshSdk(service);
    const ffs = sdk.ffs;
    await until(() => !!localStorage.getItem(`global.${instanceId}.ffs-public`));
    expect(ffs.source.getData()).toEqual({ 'ov-app-desktop.newUi': false });
    expect(ffs.source.isDataReady()).toBe(true);
    const cached = () => JSON.parse(localStorage.getItem(`global.${instanceId}.ffs-public`)!);
    const before = cached();
    expect(before.eTag).toMatch(/^"[0-9a-f]+"$/);
    // A marker on the cached record survives only a 304 (a 200 replaces the whole record).
    localStorage.setItem(`global.${instanceId}.ffs-public`, JSON.stringify({ ...before, marker: 1 }));
    await new Promise((r) => setTimeout(r, 5));
    await ffs.publicJob.sync({ strategy: 'IMMEDIATELY' });
    expect(cached()).toMatchObject({ flags: before.flags, eTag: before.eTag, marker: 1 });
    expect(cached().timestamp).toBeGreaterThan(before.timestamp);
    const fetches = service.requests.filter((r) => r.path === '/feature-flags/client/v1/fetch');
    expect(fetches).toHaveLength(2);
    expect(fetches[1].headers['if-none-match']).toMatch(/^"[0-9a-f]+"$/);
    await sdk.ovAuth.login(await hostMintedCode(service, instanceId));
    await until(() => ffs.source.getData()['ov-app-desktop.newUi'] === true);
    // Signing out shows the public flags at once, before any fetch.
    await sdk.ovAccount.logout('newAuthCode');
    expect(ffs.source.getData()).toEqual({ 'ov-app-desktop.newUi': false });
    expect(featureFlagState(service).pollingInterval).toBe(600);
  });
});
