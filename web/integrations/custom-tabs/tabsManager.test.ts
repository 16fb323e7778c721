// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogEntity } from '../../framework/foundation';
import type { CustomTabRecord } from '../../outside-packages/custom-tab-core';
import { TabsPublicAPIController, getInactiveTimeoutMs } from '.';
import { tabsManagerStage } from './testing/customTabs.testkit';
import { mainLogger } from '../../framework/foundation';
import { captureLogLines } from '../../../tests/support/logLines';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so a later test does not run them again.
  // They run before the real timers return, so a manager started under fake timers is also
  // disposed under them.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  vi.useRealTimers();
});

const site = (id: string, fields: Partial<CustomTabRecord> = {}): CustomTabRecord => ({
  id,
  name: `Tab ${id}`,
  siteUrl: `https://${id.toLowerCase()}.example.test`,
  ...fields,
});

/**
 * Call this before the step under test: the returned list fills while the capture runs, and it
 * stops with the test's other cleanups.
 */
function captureLogs(): LogEntity[] {
  const capture = captureLogLines();
  cleanups.push(capture.stop);
  return capture.entries;
}

/**
 * For cases that need a fully running manager. Cases about the time before the records arrive
 * build the stage themselves, since this waits until the data centre is ready.
 */
async function started(records: CustomTabRecord[], options?: Parameters<typeof tabsManagerStage>[1]) {
  const stage = tabsManagerStage(records, options);
  await stage.start();
  cleanups.push(() => stage.manager.dispose());
  return stage;
}

describe('inactivity timeout', () => {
  // Zero, negative, non-number and unset values fall back to 30 minutes, and the debug row with an
  // unset value gives 10 seconds. A valid value wins even in debug: 2 minutes give 2 * 60,000 =
  // 120,000 ms, and fractions count too, so 0.5 gives 30,000.
  it.each([
    [0, false, 1_800_000],
    [-2, false, 1_800_000],
    ['5' as unknown as number, false, 1_800_000],
    [undefined, false, 1_800_000],
    [undefined, true, 10_000],
    [0.5, false, 30_000],
    [2, true, 120_000],
  ])('%s minutes (debug %s) gives %i ms', (minutes, debug, ms) => {
    expect(getInactiveTimeoutMs({ inactiveTimeoutMinutes: minutes }, debug)).toBe(ms);
  });
});

describe('activation, loading and unloads', () => {
  it('lets the latest activation win and keeps an activation running when the current tab is cleared', async () => {
    // Built without started(), because both activations must begin while the records are still
    // unloaded; sources.init() below starts the load they wait for.
    const stage = tabsManagerStage([site('A'), site('B')]);
    const { manager } = stage;
    // the records are not loaded yet: both tabs are placeholders and wait for the data centre
    const first = manager.activeTab('A');
    const second = manager.activeTab('B');
    stage.sources.init();
    await Promise.all([first, second]);
    // The overtaken activation of A leaves no trace: no status and no place among the active tabs,
    // although its promise resolves normally.
    expect([manager.currentActiveTab, manager.getTabStatus('A'), manager.activeTabs]).toEqual([
      'B',
      undefined,
      ['B'],
    ]);

    const third = manager.activeTab('A');
    // This call finishes while the activation of A may still be pending. Awaiting that activation
    // afterwards shows that it was not cancelled, since A ends up as the current tab.
    await manager.activeTab('');
    await third;
    expect(manager.currentActiveTab).toBe('A');
  });

  it('fails for a tab that is missing or disabled and loads again after a failure', async () => {
    const stage = tabsManagerStage([site('OFF', { disable: true })]);
    const { manager } = stage;
    // placeholders while the records load
    const missing = manager.activeTab('GONE');
    // Unlike the line above, this loads the tab without making it the current one, so the disabled
    // check is covered on both ways in.
    const disabled = manager.ensureTabLoaded('OFF');
    stage.sources.init();
    await expect(missing).rejects.toThrow('tab GONE not found');
    await expect(disabled).rejects.toThrow('tab OFF was disable');
    // The failure stays readable in the loading status, with loading back to false, so a later
    // activation can try again.
    expect(manager.getTabLoadingStatus('GONE')).toMatchObject({
      loading: false,
      result: { isSuccess: false },
    });
    // Changing the records alone has no effect on the module; the reload makes it fetch them
    // again, after which the same id can be activated.
    stage.setRecords([site('GONE')]);
    await stage.reload();
    await manager.activeTab('GONE');
    expect(manager.getTabLoadingStatus('GONE')?.result).toEqual({
      isValid: true,
      isSuccess: true,
      error: undefined,
    });
    expect(manager.currentActiveTab).toBe('GONE');
  });

  it('unloads a left tab after its timeout, never a keep-alive one, and renders it again when it turns keep-alive', async () => {
    // The fake clock is installed before the stage starts, so the leave times and the timers that
    // are compared with them share one clock.
    vi.useFakeTimers({ now: 1_000_000 });
    const stage = await started([
      site('A', { inactiveTimeoutMinutes: 1 }),
      site('K', { keepAlive: true }),
      site('B'),
    ]);
    const { manager, module } = stage;
    await manager.activeTab('A');
    await manager.activeTab('K');
    await manager.activeTab('B');
    expect(manager.activeTabs).toEqual(['A', 'K', 'B']);
    // A was left at the moment K was activated and the clock has not moved since, so this is
    // exactly its one-minute timeout. K stays as keep-alive and B as the current tab.
    vi.advanceTimersByTime(60_000);
    expect(manager.activeTabs).toEqual(['K', 'B']);
    // An unloaded tab keeps its status, marked as deactivated, which is what lets it be rendered
    // again further down.
    expect(manager.getTabStatus('A')).toMatchObject({ shouldDeactivated: true });

    // keep-alive turned off: due one timeout after K was left (30 minutes)
    module.fromJS(site('K', { keepAlive: false }));
    // One minute has already passed since K was left, so this brings the total to 1,799,999 ms,
    // one short of the 1,800,000 default. The next two milliseconds cross the limit. The timeout
    // therefore counts from the leave time, not from the change of the record.
    vi.advanceTimersByTime(30 * 60_000 - 60_001);
    expect(manager.activeTabs).toContain('K');
    vi.advanceTimersByTime(2);
    expect(manager.activeTabs).not.toContain('K');

    // No activation and no clock step follow, so the record change by itself brings A back. It
    // returns to its place before B, not to the end of the list.
    module.fromJS(site('A', { inactiveTimeoutMinutes: 1, keepAlive: true }));
    expect(manager.activeTabs).toEqual(['A', 'B']);
    // re-activating the current tab only refreshes its leave time
    await manager.activeTab('B');
    // The fake clock stands still between the two calls, so an exact comparison is possible.
    expect(manager.getTabStatus('B')?.leaveTime).toBe(Date.now());
    expect(manager.activeTabs).toContain('B');
  });

  it('pre-renders chosen tabs once the store is ready and unloads them one timeout later when unopened', async () => {
    vi.useFakeTimers({ now: 5_000_000 });
    const stage = await started([
      site('P', { preRender: true, inactiveTimeoutMinutes: 1 }),
      site('Q', { preRender: true, keepAlive: true }),
    ]);
    // Starting the manager is not enough for pre-rendering; it waits for the global store, whose
    // promise the stage resolves through storeReady().
    expect(stage.manager.activeTabs).toEqual([]);
    stage.storeReady();
    // Advancing by zero lets the pending promise callbacks run without using up any of the tab's
    // timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.manager.activeTabs).toEqual(['P', 'Q']);
    // A pre-rendered tab has no open time, which tells it apart from one the user has opened.
    expect(stage.manager.getTabStatus('P')?.openTime).toBeUndefined();
    // P has a one-minute timeout and was never opened, so it goes after 60,000 ms. Q was
    // pre-rendered in the same way but is keep-alive and remains.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stage.manager.activeTabs).toEqual(['Q']);
  });

  it('registers a navigation item per listed tab and drops it when the tab is disabled', async () => {
    const stage = await started([site('A'), site('B')]);
    expect(stage.navigationRegistry.items().map((i) => i.id)).toEqual(['A', 'B']);
    stage.setRecords([site('A', { disable: true }), site('B')]);
    await stage.reload();
    // The assertion is retried, so the test does not depend on the registry being updated by the
    // time the reload resolves.
    await vi.waitFor(() => expect(stage.navigationRegistry.items().map((i) => i.id)).toEqual(['B']));
  });
});

describe('tab addresses', () => {
  // Starts a stage with a single record and parses the address. An empty answer would make the URL
  // constructor throw, so cases that expect no address call getTabUrl directly.
  const url = async (
    record: CustomTabRecord,
    request: Record<string, unknown> = {},
    options?: Parameters<typeof tabsManagerStage>[1],
  ) => {
    const stage = await started([record], options);
    return new URL(await stage.manager.getTabUrl({ tabId: record.id, ...request }));
  };

  it("takes a start address of the tab's own site with its query, and adds the theme and locale", async () => {
    const built = await url(site('A', { additionalSearchParams: 'x=1' }), {
      fullUrl: 'https://a.example.test/inbox?y=2&y=3&x=9&theme=light#frag',
    });
    expect(built.pathname).toBe('/inbox');
    // The tab's own x=1 wins over x=9 from the start address, while both y values survive in
    // order. The theme of the start address also stays, so the stage's dark theme is not added;
    // only the missing locale is.
    expect([...built.searchParams]).toEqual([
      ['x', '1'],
      ['y', '2'],
      ['y', '3'],
      ['theme', 'light'],
      ['localeId', 'en-US'],
    ]);
    expect(built.hash).toBe('');
  });

  it('drops a start address of another origin and uses the site with its default path', async () => {
    const logs = captureLogs();
    const built = await url(site('A', { defaultPathname: '/home' }), {
      fullUrl: 'https://evil.test/steal?token=s3cret',
    });
    expect(built.origin + built.pathname).toBe('https://a.example.test/home');
    const line = logs.find((l) => l.message.includes('dropped start url of another origin'));
    expect(line).toBeDefined();
    // The whole log entry is serialised, so a query value of the dropped address would be found in
    // whichever field it ended up.
    expect(JSON.stringify(line)).not.toContain('s3cret');
  });

  it('uses the base override and ignores start addresses then', async () => {
    const built = await url(
      site('A', { defaultPathname: '/d' }),
      { fullUrl: 'https://a.example.test/x' },
      {
        baseUrlOverrides: { A: 'https://override.example.test' },
      },
    );
    // Neither the host nor the path of the start address survives, even though it belongs to the
    // tab's own site; the default path is put on the override.
    expect(built.origin + built.pathname).toBe('https://override.example.test/d');
  });

  it('carries one code: a fresh one replaces any the address already held', async () => {
    const built = await url(site('A', { clientId: 'app-1', additionalSearchParams: 'code=old' }), {
      fullUrl: 'https://a.example.test/p?code=used',
      forceAddAuthCode: true,
    });
    // Reading all values matters here, because a single get would hide a duplicate. Both the code
    // from the extra parameters and the one from the start address have to be gone.
    expect(built.searchParams.getAll('code')).toEqual(['fresh-code']);
  });

  it('fails without a code, and answers nothing for a site that is not https or a tab without a record', async () => {
    const stage = await started(
      [
        site('A', { clientId: 'c' }),
        site('H', { siteUrl: 'http://h.example.test' }),
        site('L', { siteUrl: 'http://127.0.0.1:9' }),
      ],
      { code: '' },
    );
    await expect(stage.manager.getTabUrl({ tabId: 'A', forceAddAuthCode: true })).rejects.toThrow(
      'get code failed',
    );
    expect(await stage.manager.getTabUrl({ tabId: 'H' })).toBe('');
    // Plain http is accepted for the loopback address because the stage sets allowLoopbackHttp;
    // the other http site above gets no address.
    expect(await stage.manager.getTabUrl({ tabId: 'L' })).toMatch(/^http:\/\/127\.0\.0\.1:9\/\?theme=dark/);
    expect(await stage.manager.getTabUrl({ tabId: 'NONE' })).toBe('');
  });

  it('keeps the trailing slash when asked, and appends dynamic parameters last', async () => {
    const stage = await started([
      site('S', {
        siteUrl: 'https://s.example.test/app/',
        enableOneTrust: true,
        siteUrlOptions: { preserveTrailingSlash: true },
      }),
    ]);
    // the consent step here strips the slash
    (stage.manager as unknown as { _deps: { oneTrust: (u: string) => string } })._deps.oneTrust = (u) =>
      u.replace('/app/?', '/app?');
    // What the handler returns is added after the finished query and is not merged with it.
    stage.manager.registerDynamicSearchParamsHandler(
      'S',
      async () =>
        new Map([
          ['themeCategory', 'light'],
          ['theme', 'x'],
        ]),
    );
    const text = await stage.manager.getTabUrl({ tabId: 'S' });
    expect(new URL(text).pathname).toBe('/app/');
    // The name theme appears twice: first the value the manager added, then the handler's own.
    // Replacing instead of appending would lose one and change the order.
    expect([...new URL(text).searchParams.keys()]).toEqual(['theme', 'localeId', 'themeCategory', 'theme']);
  });

  // The default path must never alter the origin. Plain joining would turn the first row into port
  // 9999, the second into a longer host name and the third into user info before another host. A
  // leading slash is added where it is missing, a backslash ends up as a slash, and a path in the
  // site url stays in front, as in /app/home.
  it.each([
    ['http://localhost', ':9999/tab', 'http://localhost', '/:9999/tab'],
    ['https://tab.example.com', '.evil.com/x', 'https://tab.example.com', '/.evil.com/x'],
    ['https://tab.example.com', '@evil.com/x', 'https://tab.example.com', '/@evil.com/x'],
    ['https://tab.example.com', '//evil.com/x', 'https://tab.example.com', '//evil.com/x'],
    ['https://tab.example.com', '\\evil.com/x', 'https://tab.example.com', '/evil.com/x'],
    ['https://tab.example.com', 'home', 'https://tab.example.com', '/home'],
    ['https://tab.example.com/app', '/home', 'https://tab.example.com', '/app/home'],
  ])(
    'keeps %s with the default path %s on the site: %s%s',
    async (siteUrl, defaultPathname, origin, path) => {
      const built = await url(site('A', { siteUrl, defaultPathname }));
      expect([built.origin, built.pathname]).toEqual([origin, path]);
    },
  );

  it('refuses an address that the consent step moves to another origin', async () => {
    const logs = captureLogs();
    const stage = await started([site('A', { enableOneTrust: true, clientId: 'app-1' })]);
    // The replaced host still begins with the site's own host, so a comparison by text prefix
    // would accept it, while a comparison of origins does not. Swapping the function after
    // construction works because the manager reads it from its dependencies when it builds an
    // address.
    (stage.manager as unknown as { _deps: { oneTrust: (u: string) => string } })._deps.oneTrust = (u) =>
      u.replace('a.example.test', 'a.example.test.evil.test');
    expect(await stage.manager.getTabUrl({ tabId: 'A', forceAddAuthCode: true })).toBe('');
    expect(logs.some((l) => l.message.includes('refused tab url of another origin'))).toBe(true);
  });

  // The record type rules these values out, hence the cast below; the case covers records whose
  // data does not match the type.
  it.each([
    ['a number', { siteUrl: 42 }],
    ['a list', { siteUrl: ['https://a.example.test'] }],
    ['an object', { siteUrl: { href: 'https://a.example.test' } }],
  ])('answers no address and logs, without failing, for a site url that is %s', async (_case, fields) => {
    const logs = captureLogs();
    const stage = await started([site('A', fields as unknown as Partial<CustomTabRecord>)]);
    expect(await stage.manager.getTabUrl({ tabId: 'A' })).toBe('');
    expect(logs.some((l) => l.message.includes('refused site url of tab'))).toBe(true);
  });

  it('takes a default path or extra parameters that are not text as unset', async () => {
    const built = await url(
      site('A', {
        defaultPathname: 5,
        additionalSearchParams: { code: 'x' },
      } as unknown as Partial<CustomTabRecord>),
    );
    // The object given as extra parameters holds a code key, and its absence from the query shows
    // that the value was ignored as a whole.
    expect([built.pathname, [...built.searchParams.keys()]]).toEqual(['/', ['theme', 'localeId']]);
  });

  it('fails code generation with its cause', async () => {
    // The service answers here with an object that has no code, so the second call passes the
    // client id check and fails at the next step.
    const stage = await started([site('A')], { code: async () => ({}) });
    await expect(stage.manager.generateCode('')).rejects.toThrow(
      'generate auth code failed: can not find client id',
    );
    await expect(stage.manager.generateCode('c')).rejects.toThrow(
      'generate auth code failed: get code failed',
    );
  });
});

describe('opening tabs', () => {
  it('opens in the browser, focuses or pops out again, else stays in the app', async () => {
    const stage = await started(
      [site('A', { clientId: 'c', addCodeWhenOpenInBrowser: true, defaultPathname: '/d' }), site('B')],
      { isDesktopHost: true },
    );
    const { manager, tabConfiguration, windows, opened } = stage;
    tabConfiguration.setTabConfiguration('A', { id: 'A', alwaysOpenInBrowser: true });
    // The answer comes back synchronously, while the address with its code is built afterwards, so
    // the opened window has to be waited for.
    expect(manager.openInBrowserOrPopOut('A')).toBe(true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(new URL(opened[0].url).searchParams.get('code')).toBe('fresh-code');
    expect(opened[0].options).toEqual({
      alwaysOpenInBrowser: true,
      windowFeatures: { width: 800, height: 600, minWidth: 400, minHeight: 300 },
    });

    // False tells the caller to show the tab in the app: B has no browser setting and no window of
    // its own yet.
    expect(manager.openInBrowserOrPopOut('B')).toBe(false);
    await manager.popOut('B');
    // With a window open, the same call now answers true and focuses it. The id is w1 because this
    // is the first window the scripted manager hands out.
    expect(manager.openInBrowserOrPopOut('B')).toBe(true);
    await vi.waitFor(() => expect(windows.log).toContain('focus w1'));
    windows.userCloses('w1');
    await vi.waitFor(() => expect(manager.getIsPoppedOutWindowExists('B')).toBe(false));
    // The user has closed the window, yet the tab does not fall back to the app as it did at
    // first: it is popped out again.
    expect(manager.openInBrowserOrPopOut('B', 'https://b.example.test/x')).toBe(true);
    await vi.waitFor(() => expect(manager.getIsPoppedOutWindowExists('B')).toBe(true));
  });

  it('opens a tab for another sub-app: its route with the built address even when popped out, nothing for a disabled tab', async () => {
    const stage = await started([site('B'), site('OFF', { disable: true })]);
    const api = new TabsPublicAPIController(
      stage.manager,
      stage.module,
      { push: (path, state) => void stage.pushed.push({ path, state }) },
      mainLogger,
    );
    // B is given a window first, so the missing focus entry below proves that the public api goes
    // to the route and does not follow the pop-out logic.
    await stage.manager.popOut('B');
    await api.OPEN_CUSTOM_TAB({ tabId: 'B' });
    expect(stage.windows.log).not.toContain('focus w1');
    expect(stage.pushed).toHaveLength(1);
    expect(stage.pushed[0].path).toBe('/b');
    expect(new URL(stage.pushed[0].state!.customTabIframeURL as string).origin).toBe(
      'https://b.example.test',
    );
    await api.OPEN_CUSTOM_TAB({ tabId: 'B', customTabIframeURL: 'https://b.example.test/deep' });
    expect(stage.pushed).toHaveLength(2);
    expect(stage.pushed[1].state).toMatchObject({ tabId: 'B' });
    // The address handed over by the caller goes through the same building step, and its path
    // survives that.
    expect(new URL(stage.pushed[1].state!.customTabIframeURL as string).pathname).toBe('/deep');
    const logs = captureLogs();
    // A disabled tab is logged and the call resolves without navigating, whereas the unknown id at
    // the end rejects. Callers have to expect both outcomes.
    await api.OPEN_CUSTOM_TAB({ tabId: 'OFF' });
    expect(stage.pushed).toHaveLength(2);
    expect(
      logs.some((l) => l.message.includes('open custom tab OFF error: can not find tab OR tab is disabled')),
    ).toBe(true);
    await expect(api.OPEN_CUSTOM_TAB({ tabId: 'NOPE' })).rejects.toThrow('tab NOPE not found');
  });
});

describe("hosted apps' counters and notifications", () => {
  it('acts only for the tab of the client id, and a click opens the tab and closes that notification', async () => {
    const stage = await started([
      site('N', {
        clientId: 'app-n',
        enableUmi: true,
        notification: { enable: true, iconUrl: 'https://i.test/n.png', soundId: 'ring' },
      }),
      site('Q', { clientId: 'app-q', notification: { enable: false } }),
    ]);
    const { manager, shown, closed, pushed, settings } = stage;
    settings.set('ring', Promise.resolve({ value: { id: 'chime' } }));
    // The first id belongs to no tab and app-q has no enableUmi, so both are refused; the answer
    // tells whether the counter was accepted.
    expect([
      manager.updateUMI('nobody', { count: 1 }),
      manager.updateUMI('app-n', { count: 4 }),
      manager.updateUMI('app-q', { count: 1 }),
    ]).toEqual([false, true, false]);
    expect([
      manager.showNotification('nobody', { title: 't' }),
      manager.showNotification('app-q', { title: 't' }),
    ]).toEqual([false, false]);
    expect(manager.showNotification('app-n', { title: 'New', body: 'b' })).toBe(true);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const [{ title, options }] = shown;
    expect(title).toBe('New');
    // The stage's uuid has 70 characters and the id keeps 64 of them after the client id. The
    // scope carries the tab id, so notifications of different tabs stay apart.
    expect(options).toMatchObject({
      data: { id: `app-n-${'u'.repeat(64)}`, scope: 'custom_tab-N', priority: 'INFORMATION' },
      strategy: 'SOUND_AND_UI_NOTIFICATION',
      icon: 'https://i.test/n.png',
      sound: 'chime',
    });
    // The recorded handler is called by hand in place of a click. It must push the tab's route and
    // close with the same scope and id the notification was shown with.
    expect(options.onClick()).toBe(true);
    expect(pushed).toEqual([{ path: '/n', state: undefined }]);
    expect(closed).toEqual([`custom_tab-N app-n-${'u'.repeat(64)}`]);
  });

  it('shows without sound when the sound setting fails or takes more than 3 s', async () => {
    vi.useFakeTimers();
    const stage = tabsManagerStage([
      site('N', { clientId: 'app-n', notification: { enable: true, soundId: 'slow' } }),
    ]);
    // This starts the sources and the tab list only, without the manager's own init, which showing
    // a notification does not need. Advancing the fake clock by zero lets the records load.
    stage.sources.init();
    await vi.advanceTimersByTimeAsync(0);
    await stage.tabEntity.init();
    const logs = captureLogs();
    // A promise that never settles leaves the time limit as the only way out.
    stage.settings.set('slow', new Promise(() => {}));
    stage.manager.showNotification('app-n', { title: 'x' });
    await vi.advanceTimersByTimeAsync(3_000);
    // At 3,000 ms the notification has been shown despite the missing setting, so a slow lookup
    // delays it but does not lose it.
    expect(stage.shown[0].options.sound).toBe('');
    expect(logs.some((l) => l.message.includes('Timeout getting sound setting for slow'))).toBe(true);
  });
});
