// The Teams phone page: its title, the allowed remote addresses, its start with the readiness flag
// and sign-in, and its 16-locale table.
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flattenTree } from '../../../i18n/keyTree';
import { appConfigStore, subAppVersions, type LoginInfo } from '../../../outside-packages/app-shell';
import type { ServiceToken } from '../../../outside-packages/subapp-host';
import { pageTitle } from './descriptor';
import { INT_MS_TEAMS, makeMsTeamsEffect } from './msTeamsEffect';
import {
  DEFAULT_INT_SITE,
  defaultIntSite,
  isAllowedRemoteUrl,
  loadModule,
  LOOPBACK_INT_SITE,
  remoteState,
} from './msTeamsRemote';
import { MS_TEAMS_TEXT_KEYS, msTeamsLocalization } from './msTeamsTexts';

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// remoteState and subAppVersions are module-level and outlive a test, so a leftover api, disposer
// or version entry would change what the next effect does.
afterEach(() => {
  vi.restoreAllMocks();
  remoteState.api = undefined;
  remoteState.dispose = undefined;
  runInAction(() => subAppVersions.clear());
});

describe('page title and remote addresses', () => {
  it.each([
    ['/ms-teams', 'Microsoft Teams - Phone'],
    ['/ms-teams/other', 'Microsoft Teams'],
  ])('%s is titled %s', (path, title) => expect(pageTitle(path)).toBe(title));

  // Columns are address, production build, expected answer and, optionally, the page's origin.
  // Rows without an origin get a plain http one that is not loopback, which servingOrigin rejects,
  // so the own-origin rule cannot admit them. The loopback rows with a page origin show that the
  // port counts: in production 4100 loads on a page at 4100, while 4101 does not.
  it.each([
    ['https://app.orvanta.com/assets/tab/ov/remoteEntry.js', false, true],
    ['https://teams.example/remoteEntry.js', false, false],
    ['https://allowed.example/tab/remoteEntry.js', true, true],
    ['http://127.0.0.1:4100/assets/tab/ov/remoteEntry.js', false, true],
    ['http://127.0.0.1:4100/assets/tab/ov/remoteEntry.js', true, false],
    ['http://app.orvanta.com/assets/tab/ov/remoteEntry.js', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
    ['http://127.0.0.1:4100/assets/tab/ov/remoteEntry.js', true, true, 'http://127.0.0.1:4100'],
    ['http://127.0.0.1:4101/assets/tab/ov/remoteEntry.js', true, false, 'http://127.0.0.1:4100'],
    ['https://service.example/assets/tab/ov/remoteEntry.js', true, true, 'https://service.example'],
  ])(
    '%s (production %s) may load: %s (page at %s)',
    (address, production, allowed, origin = 'http://page.example') => {
      appConfigStore.setConfig({ intAllowedOrigins: ['https://allowed.example'] });
      expect(isAllowedRemoteUrl(address, production, origin)).toBe(allowed);
    },
  );

  // Production accepts an https or http loopback page origin and otherwise uses the Orvanta site.
  // Other builds accept only http loopback origins, with any port, so even an https page gets the
  // fixed loopback site.
  it.each([
    [true, 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/assets/tab/ov/'],
    [true, 'https://service.example', 'https://service.example/assets/tab/ov/'],
    [true, 'http://service.example', DEFAULT_INT_SITE],
    [true, '', DEFAULT_INT_SITE],
    [false, 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/assets/tab/ov/'],
    [false, 'http://localhost:3000', 'http://localhost:3000/assets/tab/ov/'],
    [false, 'http://[::1]:8080', 'http://[::1]:8080/assets/tab/ov/'],
    [false, 'https://app.orvanta.com', LOOPBACK_INT_SITE],
    [false, 'http://teams.example', LOOPBACK_INT_SITE],
    [false, 'file://', LOOPBACK_INT_SITE],
    [false, '', LOOPBACK_INT_SITE],
  ])('without a configured site (production %s, page at %s) the site is %s', (production, origin, site) => {
    expect(defaultIntSite(production, origin)).toBe(site);
  });

  it('a test build without a configured site fetches the remote entry from loopback only', async () => {
    // Without intSite, load falls back to defaultIntSite, the case under test here.
    appConfigStore.setConfig({});
    const sources: string[] = [];
    // Stands in for the document head so that nothing is fetched. Each script's address is
    // recorded and its error event is sent in a microtask, after append has returned;
    // loadDynamicScript then rejects as it would for a failed download.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const node of nodes) {
        const script = node as HTMLScriptElement;
        sources.push(script.src);
        queueMicrotask(() => script.dispatchEvent(new Event('error')));
      }
    });
    await expect(loadModule()).rejects.toThrow('Dynamic Script Error');
    // One script means the address passed the allow check, which comes before the append, and that
    // a failed load is not retried by itself.
    expect(sources).toHaveLength(1);
    expect(['127.0.0.1', 'localhost', '[::1]']).toContain(new URL(sources[0]).hostname);
    expect(sources[0]).toMatch(/\/assets\/tab\/ov\/remoteEntry\.js$/);
  });
});

describe('start and stop', () => {
  // Builds an effect on observable state in place of the app's globals. Login and readiness are
  // read through functions, so the reactions track them and a change made in runInAction triggers
  // them. The log records the order of init and dispose calls.
  function setUp(login?: LoginInfo, isReady = false) {
    const state = observable({ login, ready: isReady });
    const log: string[] = [];
    const service = { init: () => void log.push('init'), dispose: () => void log.push('dispose') };
    const token: ServiceToken = { name: 't', get: async () => service, provide() {} };
    const effect = makeMsTeamsEffect(() => ({
      loginInfo: () => state.login,
      ready: () => state.ready,
      token,
    }));
    return { state, log, effect };
  }
  // Lets pending promise steps run, since init and dispose are reached only after the token's get
  // has resolved. Ten turns are more than that chain needs; timers are not advanced.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('signed in before the remote: the service starts when the flag rises; version info registered then', async () => {
    remoteState.api = { getSubAppVersionInfo: () => ({ version: '1.2.3' }) };
    // A leftover entry: with the flag still down, the effect's immediate first run has to remove
    // it.
    runInAction(() => subAppVersions.set(INT_MS_TEAMS, 'stale'));
    const { state, log, effect } = setUp({ success: true });
    const stop = effect();
    await settle();
    expect([log, subAppVersions.has(INT_MS_TEAMS)]).toEqual([[], false]);
    runInAction(() => (state.ready = true));
    await settle();
    expect([log, subAppVersions.get(INT_MS_TEAMS)]).toEqual([['init'], { version: '1.2.3' }]);
    // A new object with equal content. The reaction compares structurally, so this must not start
    // the service a second time.
    runInAction(() => (state.login = { success: true }));
    await settle();
    expect(log).toEqual(['init']);
    stop();
    await settle();
    expect(log).toEqual(['init', 'dispose']);
  });

  it('remote first: the service starts at the first successful login; the remote disposer runs once', async () => {
    const disposeRemote = vi.fn();
    remoteState.dispose = disposeRemote;
    remoteState.api = {};
    const { state, log, effect } = setUp(undefined, true);
    const stop = effect();
    // Passes only if the entry exists and holds undefined: with no entry the expression would be
    // false, which is not undefined. The api here has no getSubAppVersionInfo, yet the sub-app is
    // still registered. No settle is needed, because the first run is synchronous.
    expect(subAppVersions.has(INT_MS_TEAMS) && subAppVersions.get(INT_MS_TEAMS)).toBeUndefined();
    // The login value changes and the reaction runs, but without success it returns before init.
    runInAction(() => (state.login = { success: false }));
    await settle();
    expect(log).toEqual([]);
    runInAction(() => (state.login = { success: true }));
    await settle();
    expect(log).toEqual(['init']);
    stop();
    // The first stop has already cleared remoteState.dispose, so starting and stopping a second
    // effect finds no remote disposer to call.
    const again = setUp(undefined, true).effect();
    again();
    expect(disposeRemote).toHaveBeenCalledTimes(1);
  });

  it('a throwing version-info read registers nothing and does not stop the start', async () => {
    remoteState.api = {
      getSubAppVersionInfo: () => {
        throw new Error('broken');
      },
    };
    const { log, effect } = setUp({ success: true }, true);
    const stop = effect();
    await settle();
    // The key is present with an undefined version: the error is caught inside the version
    // reaction, while the service is started by a separate one.
    expect([log, subAppVersions.has(INT_MS_TEAMS), subAppVersions.get(INT_MS_TEAMS)]).toEqual([
      ['init'],
      true,
      undefined,
    ]);
    stop();
  });
});

describe('string table', () => {
  it('sixteen locales with the same 19 keys; the base title everywhere; brand placeholders kept', () => {
    const en = flattenTree(msTeamsLocalization.en);
    // Compares arrays, so the order of the keys has to match as well as their names.
    expect(Object.keys(en)).toEqual([...MS_TEAMS_TEXT_KEYS]);
    for (const [locale, tree] of Object.entries(msTeamsLocalization)) {
      const texts = flattenTree(tree);
      expect(Object.keys(texts)).toEqual([...MS_TEAMS_TEXT_KEYS]);
      // One locale may write the title with a no-break space, as fr-FR does below, so that is
      // turned into a plain space before comparing.
      expect([locale, texts['pageTitle.base'].replace('\u00a0', ' ')]).toEqual([locale, 'Microsoft Teams']);
      // Checks both directions: a locale may neither drop the brand placeholder where en has it
      // nor add it where en does not.
      for (const key of MS_TEAMS_TEXT_KEYS)
        expect([locale, key, texts[key].includes('{{brandName}}')]).toEqual([
          locale,
          key,
          en[key].includes('{{brandName}}'),
        ]);
    }
    const gb = flattenTree(msTeamsLocalization['en-GB']);
    // Lists every key whose en-GB text differs from en, in table order, so an extra or missing
    // rewording fails here.
    expect(MS_TEAMS_TEXT_KEYS.filter((key) => gb[key] !== en[key])).toEqual([
      'setting.phone.general.extensions.description',
      'setting.region.regionChangeDesc',
      'callerIDError.noPermissionToBlock',
    ]);
    expect(flattenTree(msTeamsLocalization['fr-FR'])['pageTitle.base']).toBe('Microsoft\u00a0Teams');
  });
});
