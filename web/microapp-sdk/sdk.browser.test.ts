/*
 * Bundles one page entry twice, serves both bundles and drives them in a browser shared by the
 * tests. Code inside page.evaluate runs in the page, reaches the SDK through __sdkCopies and can
 * return only serialisable data, so objects are compared there and plain results are checked here.
 * Where a test needs a backend, a local service supplies the sign-in codes and records what it
 * receives. Each test opens its pages in a fresh browser context.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import JSZip from 'jszip';
import type { Mixpanel } from 'mixpanel-browser';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchTestChromium, serveBundledPages, type BundledPages } from '../../tests/support/bundledPages';
import { useOrvantaService } from '../../tests/support/orvantaService';
import { hostMintedCode } from '../../tests/support/orvantaSignIn';
import { mixpanelEvents } from '../../tools/orvanta-service/routes/mixpanel';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import type * as appCorePackage from './app-core';
import type * as corePackage from './core';
import type * as platformPackage from './platform';

// The SDK in headless Chromium: two bundles on one page, the unload save, database deletion, the
// export download, the sealed refresh token across a reload and Mixpanel posting to loopback.

/** The test page's global object: the SDK copies of `sdkCopy.page.ts`, its Mixpanel client and the debug hooks. */
type TestPage = typeof globalThis & {
  /**
   * Missing until a bundle has run, which is why open waits for the wanted number of entries.
   */
  __sdkCopies?: {
    core: typeof corePackage;
    platform: typeof platformPackage;
    appCore: typeof appCorePackage;
  }[];
  __mixpanel: Mixpanel;
  __mixpanelCalls?: string[];
  __debug: { log: { save(): unknown } };
};

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  // Building the same entry into two outputs gives each its own modules and classes, as two
  // separately built micro apps on a page would have.
  pages = await serveBundledPages(
    [
      { entry: join(__dirname, 'sdkCopy.page.ts'), out: 'a.js' },
      { entry: join(__dirname, 'sdkCopy.page.ts'), out: 'b.js' },
    ],
    { tmpPrefix: 'microapp-sdk-' },
  );
  // Module scripts without async run in document order, so a.js runs before b.js.
  writeFileSync(
    join(pages.dir, 'two.html'),
    '<!doctype html><script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>',
  );
  browser = await launchTestChromium();
});

afterAll(async () => {
  // The optional calls cover a set-up that failed before the variable was assigned; the first
  // error then stays the visible one.
  await browser?.close();
  await pages?.close();
});

beforeEach(async () => {
  // A new context starts with empty localStorage and IndexedDB, so no test sees another's data,
  // while a reload within a test keeps them.
  context = await browser.newContext({ acceptDownloads: true });
});

afterEach(async () => {
  await context?.close();
});

/**
 * Loads a page and waits until the given number of SDK copies is there. The number is passed as an
 * argument because the callback is sent to the page as text and can't see this function's
 * variables.
 */
async function open(page: Page, path = '/', copies = 1): Promise<void> {
  await page.goto(`${pages.origin}${path}`);
  await page.waitForFunction((n) => ((globalThis as TestPage).__sdkCopies?.length ?? 0) >= n, copies, {
    timeout: 10_000,
  });
}

describe('micro-app SDK in Chromium', () => {
  it('two copies on one page share one container; a late instance id raises', async () => {
    const page = await context.newPage();
    await open(page, '/two.html', 2);
    const result = await page.evaluate(() => {
      const [a, b] = (globalThis as TestPage).__sdkCopies!;
      const lines: string[] = [];
      // Attached before either SDK is created, so that the message logged by the second creation
      // is caught.
      b.core.logger.logManager.addCollector({ onLog: (e) => lines.push(e.message) });
      const first = a.core.createCoreSdk('I');
      const second = b.core.createCoreSdk('I');
      let late = '';
      try {
        b.core.sdkInstanceContext.setInstanceId('J');
      } catch (error) {
        late = String((error as Error).message);
      }
      // Whether two objects are the same can be told only inside the page; after serialisation
      // they would be separate copies.
      return {
        reuse: lines.some((l) => l.includes('reuse share container _coreSDK_I')),
        same: [
          first.dbManager === second.dbManager,
          first.logger === second.logger,
          first.user === second.user,
        ],
        copiesDiffer: a.core.CoreSdk !== b.core.CoreSdk,
        late,
      };
    });
    expect(result).toEqual({
      reuse: true,
      same: [true, true, true],
      copiesDiffer: true,
      late: expect.stringMatching(/^instanceId set too late, instanceId has been visited\. \n/),
    });
  });

  it('keeps 1 MiB of 3 MiB unsaved at unload in "temp-log", writes it to both tables after reload, exports and deletes', async () => {
    const page = await context.newPage();
    await open(page);
    // Both size limits are 64 MiB, far above what is written, so the lines are still in memory
    // when the page unloads. The loop logs 3072 lines of 1000 characters, about 2.9 MiB of text.
    await page.evaluate(async () => {
      const { core } = (globalThis as TestPage).__sdkCopies![0];
      const sdk = core.createCoreSdk('L', {
        logConfig: {
          persistent: { historyLog: { triggerSize: 64 * 1024 * 1024 } },
          memory: { maxSize: 64 * 1024 * 1024 },
        },
      });
      await sdk.container.get<corePackage.LogDBPersistent>('logger.persistent').ready;
      const line = 'x'.repeat(1000);
      for (let i = 0; i < 3 * 1024; i++) core.logger.info(line);
    });
    // The reload makes the old page unload, which triggers the save; localStorage outlives it in
    // the same context.
    await page.reload();
    await page.waitForFunction(() => (globalThis as TestPage).__sdkCopies?.length === 1);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('global.L.temp-log')!));
    expect(saved).toHaveLength(1);
    // The bounds are 1,024,000 and 1,048,576: the single saved entry must be nearly full yet not
    // exceed 1 MiB.
    expect(saved[0].size).toBeGreaterThan(1000 * 1024);
    expect(saved[0].size).toBeLessThanOrEqual(1024 * 1024);

    const stored = await page.evaluate(async (id: string) => {
      const { core } = (globalThis as TestPage).__sdkCopies![0];
      // The same instance id leads to the entry saved under global.L, and the short interval and
      // delay let the write happen within the polling time below.
      const sdk = core.createCoreSdk('L', {
        logConfig: { persistent: { historyLog: { triggerIntervalSeconds: 1, taskDelay: 50 } } },
      });
      const persistent = sdk.container.get<corePackage.LogDBPersistent>('logger.persistent');
      await persistent.ready;
      const end = Date.now() + 10_000;
      // Polls until the record is in both tables. After 10 seconds it returns undefined, so the
      // expectations fail instead of the test hanging.
      for (;;) {
        const history = await persistent.logDB!.getAllHistory();
        const view = await persistent.logDB!.getAllSanitizeLog();
        if (history.some((r) => r.id === id) && view.some((r) => r.id === id))
          return {
            tempLog: JSON.parse(localStorage.getItem('global.L.temp-log')!),
            view: view.find((r) => r.id === id),
          };
        if (Date.now() > end) return undefined;
        await new Promise((r) => setTimeout(r, 100));
      }
    }, saved[0].id);
    expect(stored?.tempLog).toEqual([]);
    // The second table's record describes the entry without carrying its log lines.
    expect(stored?.view).not.toHaveProperty('messages');

    // Export: stored sessions A and B beside the in-memory lines.
    const expected = await page.evaluate(async () => {
      const { core } = (globalThis as TestPage).__sdkCopies![0];
      const sdk = core.useCoreSdk();
      const logDB = sdk.container.get<corePackage.LogDBPersistent>('logger.persistent').logDB!;
      const now = Date.now();
      // Written straight to the database to give the export two sessions with known ids and
      // content; "line of A" has 9 characters, hence the size.
      for (const id of ['A', 'B'])
        await logDB.put({
          id: `${id}-1`,
          uid: '',
          sessionId: id,
          startTime: now,
          endTime: now,
          messages: [`line of ${id}`],
          size: 9,
        });
      return { ud: sdk.user.getUD() };
    });
    // The wait is set up before the save is triggered, or the download event could be missed.
    const download = page.waitForEvent('download');
    await page.evaluate(() => (globalThis as TestPage).__debug.log.save());
    const file = await download;
    expect(file.suggestedFilename()).toMatch(new RegExp(`^Logs-${expected.ud}-.+\\.zip$`));
    // path() waits for the download to finish. The file is read now because Playwright deletes it
    // when the context closes.
    const zip = await JSZip.loadAsync(readFileSync((await file.path())!));
    const names = Object.keys(zip.files);
    expect(names[0]).toBe('recent.log');
    expect(names).toEqual(expect.arrayContaining(['A', 'B']));
    expect(await zip.file('A')!.async('string')).toBe('line of A');

    // Cleans up and then asks the browser itself which databases with this instance's prefix
    // remain.
    const left = await page.evaluate(async () => {
      const { core } = (globalThis as TestPage).__sdkCopies![0];
      await core.useCoreSdk().cleanUpManager.cleanUpData();
      return (await indexedDB.databases()).map((db) => db.name).filter((n) => n?.startsWith('L-'));
    });
    expect(left).toEqual([]);
  });

  it('keeps the refresh token sealed across a reload and refreshes with it', async () => {
    const service = await useOrvantaService();
    const page = await context.newPage();
    await open(page);
    // Needed once per page load: a reload drops the SDK objects, and creating them again under the
    // same id lets them find what was stored.
    const setUp = async () =>
      page.evaluate(async (url: string) => {
        const { platform } = (globalThis as TestPage).__sdkCopies![0];
        const sdk = platform.createOVSdk('T');
        sdk.ovEnv.updateConfig({ clientId: 'T', brandId: '1', discoveryHost: url, loginCallbackUri: '' });
        return true;
      }, service.url);
    await setUp();
    // Minted for client T, the same id that setUp configures.
    const code = await hostMintedCode(service, 'T');
    await page.evaluate(async (c: string) => {
      const sdk = (globalThis as TestPage).__sdkCopies![0].platform.useOVSdk();
      await sdk.ovAuth.login(c);
      // Waits for the auth storage to settle before localStorage is read below.
      await sdk.container.get<platformPackage.OVAuthStorage>('ov.localStorage.ovAuthStorage').settled();
    }, code);
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    // The service knows the plain refresh tokens it issued, so the test can look for each of them
    // in the page's whole localStorage.
    const refreshTokens = platformAuthState(service).issued.filter((t) => t.startsWith('rt-'));
    for (const token of refreshTokens) expect(storage).not.toContain(token);
    expect(storage).toContain('sealed_refresh_token');

    await page.reload();
    await page.waitForFunction(() => (globalThis as TestPage).__sdkCopies?.length === 1);
    await setUp();
    // There is no login after the reload, so the refresh token can only come from storage. A
    // different access token shows that it was unsealed and accepted.
    const refreshed = await page.evaluate(async () => {
      const sdk = (globalThis as TestPage).__sdkCopies![0].platform.useOVSdk();
      const before = sdk.ovTokenProvider.getCurrentToken()!.access_token;
      const record = await sdk.ovTokenProvider.refreshToken();
      return record.access_token !== before;
    });
    expect(refreshed).toBe(true);
  });

  it('Mixpanel gets the calls made before the account was ready, in order, after identify', async () => {
    const service = await useOrvantaService();
    const page = await context.newPage();
    await open(page);
    await page.evaluate(async (url: string) => {
      const { platform, appCore } = (globalThis as TestPage).__sdkCopies![0];
      const sdk = platform.createOVSdk('M');
      sdk.ovEnv.updateConfig({ clientId: 'M', brandId: '1', discoveryHost: url, loginCallbackUri: '' });
      const analysis = sdk.container.get<corePackage.DataAnalysis>('core.dataAnalysis');
      // The order of the client calls is what the plugin decides; single requests may arrive in any order.
      const mixpanel = (globalThis as TestPage).__mixpanel;
      const calls: string[] = ((globalThis as TestPage).__mixpanelCalls = []);
      // The wrappers pass every argument on as it came.
      const methods = mixpanel as Record<'identify' | 'track', (...args: unknown[]) => unknown>;
      // Wrapped before the plugin receives the client, so that its calls go through the recorder.
      // The originals are bound to the client because they are called without it.
      for (const name of ['identify', 'track'] as const) {
        const original = methods[name].bind(mixpanel);
        methods[name] = (...args: unknown[]) => {
          calls.push(name === 'track' ? String(args[0]) : 'identify()');
          return original(...args);
        };
      }
      // Sends to the local service, with batching off so that events aren't held back in a queue.
      const plugin = new appCore.OVMixpaneldataAnalysisPlugin(mixpanel, {
        token: 'test-token',
        ovSdk: sdk,
        initOptions: { api_host: `${url}/mixpanel`, batch_requests: false },
      });
      analysis.registerPlugin(plugin);
      // Tracked before the login further down, so the plugin has to hold both calls until the
      // account is known.
      analysis.track('early-1', { n: 1 });
      analysis.track('early-2', { n: 2 });
    }, service.url);
    const code = await hostMintedCode(service, 'M');
    await page.evaluate(
      (c: string) => (globalThis as TestPage).__sdkCopies![0].platform.useOVSdk().ovAuth.login(c),
      code,
    );
    const end = Date.now() + 15_000;
    const tracked = () =>
      mixpanelEvents(service)
        .filter((e) => e.endpoint === 'track')
        .map((e) => (e.payload as { event?: string }).event);
    // Checks only that all three have arrived, in whatever order; '$identify' is the event the
    // Mixpanel client sends for identify.
    const arrived = () => ['$identify', 'early-1', 'early-2'].every((e) => tracked().includes(e));
    while (!arrived() && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
    expect(arrived()).toBe(true);
    const calls = await page.evaluate(
      () => (globalThis as unknown as Record<string, unknown>).__mixpanelCalls as string[],
    );
    // The filter keeps the three names that matter, so other events tracked meanwhile can't
    // disturb the order check.
    expect(calls.filter((e) => e === 'early-1' || e === 'early-2' || e === 'identify()')).toEqual([
      'identify()',
      'early-1',
      'early-2',
    ]);

    // Made after sign-in, so it tests the direct path; the page name becomes part of the event
    // name, "Viewed Settings Page".
    await page.evaluate(() =>
      (globalThis as TestPage)
        .__sdkCopies![0].platform.useOVSdk()
        .container.get<corePackage.DataAnalysis>('core.dataAnalysis')
        .page('Settings', { tab: 1 }),
    );
    const viewEnd = Date.now() + 10_000;
    const view = () =>
      mixpanelEvents(service).find((e) => (e.payload as { event?: string }).event === 'Viewed Settings Page');
    while (!view() && Date.now() < viewEnd) await new Promise((r) => setTimeout(r, 100));
    // If the event never came, reading properties throws here and the test fails.
    const properties = (view()?.payload as { properties: Record<string, unknown> }).properties;
    // The page was opened at the default path. The system name comes from the browser, so this
    // check expects to run on Linux.
    expect(properties.path).toBe('/');
    expect(properties.property).toMatchObject({ tab: 1, osVersion: expect.stringMatching(/^Linux/) });
  });
});
