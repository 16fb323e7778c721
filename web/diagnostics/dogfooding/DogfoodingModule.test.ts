/*
 * Exercises the record of user, group, platform and target versions that the module keeps, and the
 * places it copies it to: the desktop host, analytics, installation-wide storage and a cookie.
 * setUp replaces the outside dependencies with recorders, while the storage is the real
 * DogfoodingGlobalConfig. Tests build a module with make, feed it through signIn, configuration
 * merges or target-version updates, and then count or inspect what was recorded. Those counts
 * matter, because some outputs are repeated on each change and others are skipped when nothing
 * differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import { BaseConfig } from '../../framework/foundation';
import type { IAccount, LoginListener } from '../../framework/accounts/IAccount';
import { USER_INFO_KEY } from './constants';
import { DogfoodingGlobalConfig } from './DogfoodingGlobalConfig';
import { DogfoodingModule, type DogfoodingConfigData, type DogfoodingDeps } from './DogfoodingModule';
import { encodeCookieValue } from './userInfoCookie';
import type { IIpc, IPlatformUtils } from '../../framework/pal/types';

const ANONYMOUS = 'anon-7f3a';

/**
 * Returns the recorders together with the controls that drive them. Nothing is constructed until
 * make is called, so a test can first prepare storage or capture logs. Two setUp calls in one test
 * have separate recorders but share localStorage, which is how a restart is imitated.
 */
function setUp(overrides: Partial<DogfoodingDeps> = {}, config: Partial<DogfoodingConfigData> = {}) {
  const sent: Record<string, unknown>[] = [];
  const identified: [string, Record<string, unknown>][] = [];
  const cookies: string[] = [];
  const account = { signedIn: false };
  let login: LoginListener | undefined;
  const store = new BaseConfig<DogfoodingConfigData>({
    enable: true,
    delete: false,
    group: 'beta',
    ...config,
  });
  const deps: DogfoodingDeps = {
    config: store,
    // Reads the flag at call time, so a test can flip account.signedIn while the module is
    // running.
    getAccount: () => ({ isLoggedIn: () => account.signedIn }) as unknown as IAccount,
    // Holds a single listener. Unsubscribing clears it, after which signIn reaches nobody.
    registerLoginResult: (callback) => {
      login = callback;
      return () => (login = undefined);
    },
    brandIdSources: [() => undefined, (info) => info.brandId],
    getIpc: () =>
      ({
        asyncSend: (channel: string, payload: object) => void sent.push({ channel, ...payload }),
      }) as unknown as IIpc,
    getPlatformUtils: () => null,
    getDesktopBridge: () => ({ getElectronVersionInfo: () => ({ platform: 'win32', arch: 'x64' }) }),
    identify: (userId, traits) => void identified.push([userId, traits]),
    getAnonymousId: () => ANONYMOUS,
    getDocument: () => ({
      // Each assignment is appended, so the array counts writes; a real document would merge them
      // into its cookie store.
      set cookie(line: string) {
        cookies.push(line);
      },
      get cookie() {
        return cookies.at(-1) ?? '';
      },
    }),
    ...overrides,
  };
  const make = () => {
    const module = new DogfoodingModule({}, deps);
    module.onLoad();
    return module;
  };
  // Sets the account state before the listener runs, as the module may ask for it during the call.
  // The listener's return value is passed on so that tests can await its work. A result with
  // success false leaves the account signed out.
  const signIn = (result: Record<string, unknown> = {}) => {
    account.signedIn = result.success !== false;
    return login?.({
      success: true,
      firstLogin: false,
      userInfo: { uniqueId: 'ab-12-34', uniqueOrganizationId: '900', brandId: 1210 },
      ...result,
    });
  };
  return { make, signIn, sent, identified, cookies, store, account };
}

const stored = () => JSON.parse(DogfoodingGlobalConfig.get<string>(USER_INFO_KEY)!);

beforeEach(() => localStorage.clear());

describe('dogfooding user info', () => {
  it('at construction sends the nine keys, stores the text and writes the cookie, before any login', () => {
    const { make, sent, identified, cookies } = setUp();
    make();
    expect(sent).toEqual([
      {
        channel: 'app-update-custom-headers',
        uid: undefined,
        brand_id: undefined,
        anonymous_id: ANONYMOUS,
        company_id: undefined,
        user_group: undefined,
        platform: 'win32',
        architecture: 'x64',
        user_target_version_web: undefined,
        user_target_version_desktop: undefined,
      },
    ]);
    // JSON.stringify omits undefined values, so three of the nine keys remain in the stored text.
    // The max-age in the cookie is 365 days of 86400 seconds.
    const text = `{"anonymous_id":"${ANONYMOUS}","platform":"win32","architecture":"x64"}`;
    expect(DogfoodingGlobalConfig.get(USER_INFO_KEY)).toBe(text);
    expect(cookies).toEqual([`ep_user_info=${text}; path=/; max-age=31536000; Secure`]);
    expect(identified).toEqual([]);
  });

  it.each([
    ['the desktop bridge', { platform: 'darwin', arch: 'arm64' }, undefined, ['darwin', 'arm64']],
    ['a bridge without arch', { platform: 'win32' }, undefined, ['win32', undefined]],
    ['a Windows page', undefined, 'Windows', ['win32', 'ia32']],
    ['a Mac page', undefined, 'Mac OS', ['darwin', 'ia32']],
    ['a Linux page', undefined, 'Linux', ['', 'ia32']],
  ])('reads platform and architecture from %s', (_case, bridge, osName, expected) => {
    // A bridge, when present, is the sole source: without arch the result is undefined, even
    // though the platform utilities offer 'ia32'. They are consulted when there is no bridge at
    // all.
    const { make } = setUp({
      getDesktopBridge: () => (bridge ? { getElectronVersionInfo: () => bridge } : undefined),
      getPlatformUtils: () =>
        ({
          getLongOSName: () => osName,
          getVersionInfo: () => ({ arch: 'ia32' }),
        }) as unknown as IPlatformUtils,
    });
    const info = make().getUserInfo();
    expect([info.getPlatform(), info.getArchitecture()]).toEqual(expected);
  });

  it('a login fills the record and tells host and analytics once; an equal login only stores and writes the cookie', async () => {
    const { make, signIn, sent, identified, cookies } = setUp();
    make();
    await signIn();
    expect(stored()).toMatchObject({
      uid: 'ab-12-34',
      company_id: '900',
      brand_id: '1210',
      user_group: 'beta',
    });
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ uid: 'ab-12-34', user_group: 'beta' });
    // Analytics receives the digits of the id alone: 'ab-12-34' becomes '1234'. The stored record
    // and the host keep the original form.
    expect(identified).toEqual([['1234', { userGroup: 'beta' }]]);
    await signIn();
    // Two host messages, from construction and the first login, and one identify call. The third
    // cookie comes from the second login, which writes although nothing has changed.
    expect([sent.length, identified.length, cookies.length]).toEqual([2, 1, 3]);
  });

  it('delete empties the group; a restart does not restore the empty group, the next login sets it again', async () => {
    // The default enable: true is still in force here, so this also shows that delete takes
    // precedence over it.
    const first = setUp({}, { delete: true });
    first.make();
    await first.signIn();
    expect(stored().user_group).toBe('');
    expect(first.identified).toEqual([['1234', { userGroup: '' }]]);

    const second = setUp({}, { delete: false, enable: true, group: 'alpha' });
    second.make();
    // The uid comes back from storage before any login, but the stored empty group does not count
    // as a value and is left undefined.
    expect(second.sent[0]).toMatchObject({ uid: 'ab-12-34', user_group: undefined });
    expect(second.identified).toEqual([]);
    await second.signIn();
    expect(second.identified).toEqual([['1234', { userGroup: 'alpha' }]]);
  });

  it('with enable and delete off the group stays; a failed login result runs the rule and the sync as well', async () => {
    const { make, signIn, store, identified } = setUp();
    make();
    await signIn();
    // With both switches off, the new name 'alpha' must not be taken up and 'beta' stays.
    store.mergeConfig({ enable: false, group: 'alpha' });
    await signIn({ success: false, userInfo: undefined });
    expect(stored().user_group).toBe('beta');
    store.mergeConfig({ delete: true });
    // The failed result above left the account signed out, so the merged delete flag has no effect
    // until the next login result arrives.
    expect(stored().user_group).toBe('beta');
    await signIn({ success: false, userInfo: undefined });
    expect(stored().user_group).toBe('');
    // The failed results carried no user info, yet the earlier uid is retained and identify is
    // still called for '1234'.
    expect(identified.at(-1)).toEqual(['1234', { userGroup: '' }]);
  });

  it('follows configuration changes only while signed in', async () => {
    const { make, signIn, store, sent, account } = setUp();
    make();
    store.mergeConfig({ group: 'alpha' });
    expect([sent.length, stored().user_group]).toEqual([1, undefined]);
    await signIn();
    store.mergeConfig({ group: 'gamma' });
    // Three messages so far: construction, login and the change to 'gamma'. The earlier change to
    // 'alpha' sent none because nobody was signed in.
    expect([sent.length, stored().user_group]).toEqual([3, 'gamma']);
    account.signedIn = false;
    store.mergeConfig({ group: 'delta' });
    expect(stored().user_group).toBe('gamma');
  });

  it('a new web target version leaves the desktop one and always reaches the host; unload stops following', async () => {
    const { make, signIn, sent, store } = setUp();
    const module = make();
    module.updateUserTargetVersion({ web: '24.4.0', desktop: '24.3.9' });
    // Repeats the same web version on purpose. Unlike an equal login, it must produce another host
    // message, and leaving out desktop must keep '24.3.9'.
    module.updateUserTargetVersion({ web: '24.4.0' });
    expect(sent.slice(1).map((m) => [m.user_target_version_web, m.user_target_version_desktop])).toEqual([
      ['24.4.0', '24.3.9'],
      ['24.4.0', '24.3.9'],
    ]);
    module.onUnload();
    // The account now counts as signed in, so a configuration subscription that survived the
    // unload would react to the merge and raise the count above three.
    await signIn();
    store.mergeConfig({ group: 'alpha' });
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['a stored text that is not JSON', 'not json{'],
    ['a stored JSON that is not an object', '[1,2]'],
  ])('starts empty from %s, logged', (_case, text) => {
    DogfoodingGlobalConfig.put(USER_INFO_KEY, text);
    // Capturing starts before make, because the stored text is parsed during construction.
    const logs = captureLogLines();
    const { make } = setUp();
    const info = make().getUserInfo();
    logs.stop();
    expect(info.getUid()).toBeUndefined();
    expect(logs.lines.some((l) => l.includes('Invalid JSON String'))).toBe(true);
  });

  it.each([
    ['{"uid":"1"}', '{"uid":"1"}'],
    ['{"v":"1;path=/evil"}', '{"v":"1%3Bpath=/evil"}'],
    ['a\r\nSet-Cookie: x\u0000\u007f', 'a%0D%0ASet-Cookie: x%00%7F'],
  ])('writes the cookie value %j as %j', (text, value) => {
    // Semicolons and control characters are percent-encoded; quotes, spaces, colons and '=' pass
    // through, so ordinary JSON stays readable in the cookie.
    expect(encodeCookieValue(text)).toBe(value);
  });

  it('keeps a target version with ";" inside the one cookie value', () => {
    const { make, cookies } = setUp();
    make().updateUserTargetVersion({ web: '1;domain=evil.example' });
    const [value, ...attributes] = cookies.at(-1)!.split('; ');
    expect(value).toContain('1%3Bdomain=evil.example');
    expect(attributes).toEqual(['path=/', 'max-age=31536000', 'Secure']);
  });

  it('masks ids and personal data in its log lines', async () => {
    const logs = captureLogLines();
    const { make, signIn } = setUp();
    make();
    await signIn({
      userInfo: {
        uniqueId: '40017788',
        uniqueOrganizationId: '55001234',
        email: 'ann@example.com',
        id: 40017788,
      },
    });
    logs.stop();
    const lines = logs.lines.filter(
      (l) => l.includes('login result') || l.includes('user info') || l.includes('headers'),
    );
    // Makes sure the filter found lines to inspect; an empty list would let the search for ids
    // pass without testing anything.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const secret of ['40017788', '55001234', 'ann@example.com', ANONYMOUS])
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});

afterEach(() => localStorage.clear());
