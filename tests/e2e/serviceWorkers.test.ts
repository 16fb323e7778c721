// The main worker's install, the clean-up add-on's table of scopes, and where the notification add-on
// posts, in Chromium.
import { readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { launchTestChromium } from '../support/bundledPages';
import { describeWithChromium } from '../support/peers';
import { buildTestPlatform, type PlatformBuild } from '../support/platformBuild';

describeWithChromium('service-worker add-ons', () => {
  let build: PlatformBuild;
  let service: OrvantaService;
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    build = await buildTestPlatform();
    service = await startOrvantaService();
    Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: build.subapps });
    browser = await launchTestChromium();
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  afterAll(async () => {
    await browser?.close();
    await service?.close();
    build?.remove();
  });

  async function freshPage(): Promise<Page> {
    context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${service.url}/subapp/blank.html`);
    return page;
  }

  const precache = (origin: string, version: string, path: string) =>
    `workbox-precache-${version}-${origin}${path}`;

  /** The build's precache list, as the main worker reads it. */
  const manifest = () =>
    JSON.parse(
      /__OV_PRECACHE_MANIFEST__ = (\[.*?\]);/.exec(
        readFileSync(join(build.www, 'precache-manifest.js'), 'utf8'),
      )![1],
    ) as { url: string; revision: string }[];

  /** Registers the main worker; resolves with its last state ("activated" or "redundant"). */
  const registerMainWorker = (page: Page, seeded: { key: string; cache: string } | undefined) =>
    page.evaluate(async (seeded) => {
      if (seeded) await (await caches.open(seeded.cache)).put(seeded.key, new Response('seeded'));
      const registration = await navigator.serviceWorker.register('/www/service-worker.js', {
        scope: '/www/',
      });
      const worker = registration.installing ?? registration.waiting ?? registration.active!;
      return new Promise<string>((resolve) => {
        const settled = () => worker.state === 'activated' || worker.state === 'redundant';
        if (settled()) return resolve(worker.state);
        worker.addEventListener('statechange', () => settled() && resolve(worker.state));
      });
    }, seeded);

  it("installs the build's files under their keys, each asked for once with the version, none it already holds", async () => {
    const page = await freshPage();
    const cacheName = precache(service.url, 'v2', '/www/');
    const entries = manifest();
    const keyOf = (entry: { url: string; revision: string }) =>
      `${service.url}/www/${entry.url}?__WB_REVISION__=${entry.revision}`;
    const [held, ...rest] = entries;
    const since = service.requests.length;
    expect(await registerMainWorker(page, { key: keyOf(held), cache: cacheName })).toBe('activated');
    const stored = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((request) => request.url).sort();
    }, cacheName);
    expect(stored).toEqual(entries.map(keyOf).sort());
    expect(
      await page.evaluate(async ({ name, key }) => (await (await caches.open(name)).match(key))!.text(), {
        name: cacheName,
        key: keyOf(held),
      }),
    ).toBe('seeded');
    const asked = service.requests.slice(since).filter((r) => r.path.startsWith('/www/'));
    const files = asked.filter((r) => r.path !== '/www/service-worker.js' && r.headers['x-sw-version']);
    expect(files.map((r) => r.path).sort()).toEqual(rest.map((e) => `/www/${e.url}`).sort());
    expect(new Set(files.map((r) => r.headers['x-sw-version']))).toEqual(new Set(['26.3.20']));
    expect(asked.some((r) => r.path === `/www/${held.url}`)).toBe(false);
  });

  it('fails its install when a file of the build is missing; installed again, it asks only for what it lacks', async () => {
    const page = await freshPage();
    const entries = manifest();
    const missing = entries.find((e) => e.url.endsWith('.png'))!;
    const file = join(build.www, missing.url);
    renameSync(file, `${file}.away`);
    try {
      expect(await registerMainWorker(page, undefined)).toBe('redundant');
    } finally {
      renameSync(`${file}.away`, file);
    }
    const name = precache(service.url, 'v2', '/www/');
    const kept = await page.evaluate(
      async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
      name,
    );
    // the other lanes stopped at the failure
    expect(kept.length).toBeLessThan(entries.length / 2);
    const since = service.requests.length;
    expect(await registerMainWorker(page, undefined)).toBe('activated');
    const files = service.requests.slice(since).filter((r) => r.headers['x-sw-version']);
    expect(files.map((r) => r.path)).toContain(`/www/${missing.url}`);
    expect(files.filter((r) => kept.includes(r.path))).toEqual([]);
    expect(files.length).toBeLessThanOrEqual(entries.length - kept.length);
  });

  it.each([
    {
      worker: '/subapp/video/23.2.20.9886/service-worker.js',
      deleted: [['v2', '/subapp/video/23.2.20.9885/']],
      kept: [
        ['v2', '/subapp/webinar/'],
        ['v2', '/www/'],
        ['v2', '/subapp/videoextra/1.0.0/'],
      ],
    },
    {
      worker: '/subapp/webinar/service-worker.js',
      deleted: [['v1', '/subapp/webinar/']],
      kept: [
        ['v2', '/subapp/video/23.2.20.9886/'],
        ['v2', '/subapp/webinar/2.0.0/'],
        ['v2', '/www/'],
      ],
    },
    {
      worker: '/www/service-worker.js',
      deleted: [['v1', '/www/']],
      kept: [
        ['v2', '/subapp/video/23.2.20.9886/'],
        ['v2', '/subapp/webinar/'],
      ],
    },
  ])('activating $worker deletes only its own outdated precaches', async ({ worker, deleted, kept }) => {
    const page = await freshPage();
    const origin = service.url;
    const names = (list: string[][]) => list.map(([v, p]) => precache(origin, v, p));
    const left = await page.evaluate(
      async ({ worker, existing }) => {
        for (const name of existing) await (await caches.open(name)).put('/x', new Response('x'));
        const registration = await navigator.serviceWorker.register(worker, {
          scope: new URL('./', new URL(worker, location.href)).pathname,
        });
        const installing = registration.installing ?? registration.waiting ?? registration.active!;
        await new Promise<void>((resolve) => {
          if (installing.state === 'activated') return resolve();
          installing.addEventListener('statechange', () => installing.state === 'activated' && resolve());
        });
        return (await caches.keys()).sort();
      },
      { worker, existing: [...names(deleted), ...names(kept)] },
    );
    for (const name of names(deleted)) expect(left).not.toContain(name);
    for (const name of names(kept)) expect(left).toContain(name);
    const scope = new URL('./', new URL(worker, origin)).pathname;
    expect(left).toContain(precache(origin, 'v2', scope));
  });

  it.each([
    { windows: ['/'], target: 0, name: 'only a window at "/"' },
    { windows: ['/', '/subapp/blank.html'], target: 1, name: 'a meeting window at "/" beside the app' },
  ])('posts notification clicks and closings to $name', async ({ windows, target }) => {
    context = await browser.newContext();
    await context.grantPermissions(['notifications'], { origin: service.url });
    const pages: Page[] = [];
    for (const path of windows) {
      const page = await context.newPage();
      await page.goto(`${service.url}${path}`);
      await page.evaluate(() => {
        (window as unknown as { received: string[] }).received = [];
        navigator.serviceWorker.onmessage = (e) =>
          (window as unknown as { received: string[] }).received.push(e.data);
      });
      pages.push(page);
    }
    const workerStarted = context.waitForEvent('serviceworker');
    await pages[0].evaluate(async () => {
      await navigator.serviceWorker.register('/www/service-worker.js', { scope: '/www/' });
    });
    const worker = await workerStarted;
    await worker.evaluate(async () => {
      // Runs inside the worker, where these globals exist.
      const sw = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): void;
      };
      const NotificationEvent = (
        globalThis as unknown as { NotificationEvent: new (type: string, init: object) => Event }
      ).NotificationEvent;
      // The worker's install fetches the whole build: on a loaded machine it can take a while.
      for (let i = 0; i < 600 && sw.registration.active?.state !== 'activated'; i++) {
        await new Promise((r) => setTimeout(r, 100));
      }
      if (sw.registration.active?.state !== 'activated')
        throw new Error('the worker was not activated in 60 s');
      const fire = async (type: string, data: unknown, action?: string) => {
        await sw.registration.showNotification('t', { data, tag: String(Math.random()) });
        const [notification] = await sw.registration.getNotifications();
        const event = new NotificationEvent(type, { notification, action });
        sw.dispatchEvent(event);
        await new Promise((r) => setTimeout(r, 300));
        notification.close();
      };
      await fire('notificationclick', { id: 'n1', scope: 'custom_tab-7' }, 'reply');
      await fire('notificationclose', { id: 'n2', scope: 'custom_tab-7' });
      await fire('notificationclick', undefined);
    });
    await expect
      .poll(() => pages[target].evaluate(() => (window as unknown as { received: string[] }).received), {
        timeout: 10_000,
      })
      .toEqual([
        '{"id":"n1","scope":"custom_tab-7","action":"reply"}',
        '{"id":"n2","action":"close","scope":"custom_tab-7"}',
      ]);
    for (const [index, page] of pages.entries()) {
      if (index === target) continue;
      expect(await page.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual([]);
    }
  });
});
