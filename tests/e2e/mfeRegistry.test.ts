// The loader asks the stand-in's registry by fetch and by JSONP, caches an allowed record and loads
// from it next time; a record on a foreign origin is never stored.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { launchTestChromium } from '../support/bundledPages';
import { describeWithChromium } from '../support/peers';
import { buildTestPlatform, WEBINAR_SCOPE, type PlatformBuild } from '../support/platformBuild';

/**
 * The key the tests read from the page's localStorage. It has to match the loader's own key
 * exactly: with a different one the stored-record poll would time out, while the foreign-origin
 * test's null check would pass without proving anything.
 */
const KEY = 'ov-mfe:solvane_platform:*:*:webinar';

describeWithChromium('micro-frontend registry against the stand-in', () => {
  let build: PlatformBuild;
  let service: OrvantaService;
  let browser: Browser;

  beforeAll(async () => {
    build = await buildTestPlatform();
    service = await startOrvantaService();
    Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: build.subapps });
    browser = await launchTestChromium();
  });

  // The optional calls let teardown finish when setup stopped halfway, for example when the
  // browser never launched but the service is already running.
  afterAll(async () => {
    await browser?.close();
    await service?.close();
    build?.remove();
  });

  /** Sets the container up as a host page would, runs the platform entry and loads "webinar". */
  const load = (page: Page, registry: string, registryType: string, registryAutoFetch: boolean) =>
    page.evaluate(
      async ({ registry, registryType, registryAutoFetch, scope }) => {
        // The settings go on the global before the entry script is added, and `dynamicImport` is
        // read from that same global once the script has loaded.
        (window as unknown as Record<string, unknown>).__OV_MFE__ = {
          registry,
          registryType,
          registryAutoFetch,
        };
        // Waits for the script's load event before going on; a failed load rejects, so the test
        // fails with "entry" instead of hanging until its timeout.
        await new Promise<void>((resolve, reject) => {
          const script = document.createElement('script');
          script.src = '/www/remoteEntry.js';
          script.onload = () => resolve();
          script.onerror = () => reject(new Error('entry'));
          document.head.append(script);
        });
        const mfe = (window as unknown as { __OV_MFE__: { dynamicImport(o: object): Promise<unknown> } })
          .__OV_MFE__;
        const container = (await mfe.dynamicImport({
          dependency: 'webinar',
          defaultRemote: `${location.origin}${scope}remoteEntry.js`,
          name: 'solvane_platform',
          dependencyVersion: '*',
        })) as { get?: unknown };
        // A container's functions can't be serialised out of `page.evaluate`, so only the type of
        // `get` is returned; "function" means a usable container came back.
        return typeof container.get;
      },
      { registry, registryType, registryAutoFetch, scope: WEBINAR_SCOPE },
    );

  it.each([
    { registryType: 'fetch', path: '/mfe/registry' },
    { registryType: 'jsonp', path: '/mfe/registry.js' },
  ])(
    'by $registryType: stores an allowed record and loads from it next time',
    async ({ registryType, path }) => {
      // A new context starts with empty localStorage, so no row sees a record stored by another.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        // The `from` query marks the record's entry: the default remote is the same path without a
        // query, so a request with `?from=jsonp` shows that the record's address was used.
        const entry = `${service.url}${WEBINAR_SCOPE}remoteEntry.js?from=${registryType}`;
        webFiles(service).registry = { webinar: { entry, version: '2.0.0' } };
        await page.goto(`${service.url}/subapp/blank.html`);
        expect(await load(page, `${service.url}${path}`, registryType, true)).toBe('function');
        // Polled because the record may be written after `dynamicImport` has already resolved.
        await expect
          .poll(() => page.evaluate((key) => localStorage.getItem(key), KEY), { timeout: 10_000 })
          .toBe(JSON.stringify({ entry, version: '2.0.0' }));
        const ask = service.requests.find((r) => r.path === path);
        expect(ask?.query).toMatch(
          /^\?name=solvane_platform&dependency=webinar&main=solvane_platform&mainVersion=\*&_=\d+$/,
        );
        // A reload clears the page's globals but keeps localStorage, so the next load, with
        // auto-fetch off, starts with the record in place.
        await page.reload();
        expect(await load(page, `${service.url}${path}`, registryType, false)).toBe('function');
        expect(
          service.requests.some(
            (r) => r.path === `${WEBINAR_SCOPE}remoteEntry.js` && r.query === `?from=${registryType}`,
          ),
        ).toBe(true);
      } finally {
        await context.close();
      }
    },
  );

  it('never stores a record on a foreign origin', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      webFiles(service).registry = {
        webinar: { entry: 'https://evil.example.net/remoteEntry.js', version: '2.0.0' },
      };
      await page.goto(`${service.url}/subapp/blank.html`);
      // The request log is shared by the whole suite and may already hold `/mfe/registry` from the
      // fetch row, so only requests after this count are considered.
      const asked = service.requests.length;
      expect(await load(page, `${service.url}/mfe/registry`, 'fetch', true)).toBe('function');
      await expect
        .poll(() => service.requests.slice(asked).some((r) => r.path === '/mfe/registry'), {
          timeout: 10_000,
        })
        .toBe(true);
      // Absence can't be polled for: once the registry has been asked, this pause gives the loader
      // time to handle the answer before storage is checked.
      await page.waitForTimeout(300);
      expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
    } finally {
      await context.close();
    }
  });
});
