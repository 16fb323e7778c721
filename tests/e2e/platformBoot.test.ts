// The platform boots in Chromium from the stand-in, mounts its fixture sub-apps, and boots again
// from the service workers' caches when the files can no longer be reached.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { CHROMIUM_QUIET_FLAGS, chromiumPath } from '../support/bundledPages';
import { describeWithChromium } from '../support/peers';
import { buildTestPlatform, VIDEO_SCOPE, WEBINAR_SCOPE, type PlatformBuild } from '../support/platformBuild';

describeWithChromium('platform boot with service workers', () => {
  let build: PlatformBuild;
  let service: OrvantaService;
  let context: BrowserContext;
  let page: Page;
  let profile: string;

  beforeAll(async () => {
    build = await buildTestPlatform();
    service = await startOrvantaService();
    Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: build.subapps });
    profile = mkdtempSync(join(tmpdir(), 'platform-profile-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
    });
    page = await context.newPage();
  });

  afterAll(async () => {
    await context?.close();
    await service?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
    if (build) rmSync(build.dir, { recursive: true, force: true });
  });

  const booted = async () => {
    await page.waitForFunction(() => document.documentElement.dataset.ovBoot === 'done', null, {
      timeout: 20_000,
    });
    return page.evaluate(() => document.documentElement.dataset.ovMounted);
  };

  const activeWorkers = () =>
    page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations())
        .filter((r) => r.active?.state === 'activated')
        .map((r) => new URL(r.scope).pathname)
        .sort(),
    );

  it('boots cold: admitted sub-apps mount and report, the permissioned one stays out', async () => {
    await page.goto(`${service.url}/www/index.html`);
    expect(await booted()).toBe('video,webinar');
    // The main worker registers only after the boot.
    expect(service.requests.some((r) => r.path === '/www/service-worker.js')).toBe(false);
    const mounted = service.requests
      .filter((r) => r.path === '/restapi/test/subapp-mounted')
      .map((r) => r.query);
    expect(mounted.sort()).toEqual(['?name=video', '?name=webinar']);
    // The main worker registers 10 s after the boot.
    await expect
      .poll(activeWorkers, { timeout: 35_000 })
      .toEqual(['/subapp/video/23.2.20.9886/', '/subapp/webinar/', '/www/']);
    const precached = await page.evaluate(async () => (await caches.keys()).sort());
    expect(precached).toHaveLength(3);
    expect(precached.every((name) => name.includes('-precache-'))).toBe(true);
  });

  /** The files a built file of `app-shell` imports statically, from `app-shell`. */
  const staticImportsOf = (file: string) =>
    [
      ...readFileSync(join(build.www, 'app-shell', file), 'utf8').matchAll(
        /(?:from|import)\s*"\.\/([^"]+\.js)"/g,
      ),
    ].map((m) => join(dirname(file), m[1]));

  /** The loader's static imports, as the page asks for them. */
  const loaderImports = () => staticImportsOf('loader.js').map((file) => `/www/app-shell/${file}`);

  it('the start page asks for the loader and every module it imports, and the page signs in once', async () => {
    const imported = loaderImports();
    expect(imported.length).toBeGreaterThan(0);
    // Asked for by the page itself: before the remote entry that imports the loader was even asked for.
    const started = new Map(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [new URL(e.name).pathname, e.startTime] as [string, number]),
      ),
    );
    const remoteEntry = started.get('/www/remoteEntry.js')!;
    expect(remoteEntry).toBeGreaterThan(0);
    const late = ['/www/app-shell/loader.js', ...imported].filter(
      (path) => !(started.get(path)! < remoteEntry),
    );
    expect(late).toEqual([]);
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/authorize')).toHaveLength(1);
  });

  /** The files of the loader's whole static graph, from `app-shell`. */
  const startFiles = () => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      staticImportsOf(file).forEach(visit);
    };
    visit('loader.js');
    return [...seen];
  };

  /** The source files of the loader's whole static graph, as its source maps name them. */
  const startSources = () =>
    startFiles().flatMap(
      (file) =>
        JSON.parse(readFileSync(join(build.www, 'app-shell', `${file}.map`), 'utf8')).sources as string[],
    );

  it('starts from a few scripts: the start comes in a few chunks, not in one for each set of its users', () => {
    expect(startFiles().length).toBeLessThan(24);
  });

  it('starts without the live transcript: only its shared names come before a call needs it', () => {
    const sources = startSources();
    expect(sources.some((s) => s.endsWith('web/vendor/telephony-engine/phoneEngine.ts'))).toBe(true);
    const captions = sources.filter((s) => s.includes('web/ai/captions/'));
    expect(captions.map((s) => s.slice(s.indexOf('web/ai/'))).sort()).toEqual([
      'web/ai/captions/index.ts',
      'web/ai/captions/transcriptPreferences.ts',
    ]);
  });

  it('sends the web app version with every precache fetch', () => {
    const framework = service.requests.find(
      (r) => r.path === '/www/framework/index.js' && r.headers['x-sw-version'],
    );
    expect(framework?.headers['x-sw-version']).toBe('26.3.20');
  });

  /** The engine's module events while `action` runs on `target`: compiled, and compiled code kept. */
  async function moduleEvents(target: Page, action: () => Promise<unknown>) {
    const cdp = await target.context().newCDPSession(target);
    const events: { name: string; args?: { data?: { url?: string } } }[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
    await cdp.send('Tracing.start', { categories: 'v8', transferMode: 'ReportEvents' });
    await action();
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await traced;
    await cdp.detach();
    const paths = (name: string) =>
      events
        .filter((e) => e.name === name && e.args?.data?.url)
        .map((e) => new URL(e.args!.data!.url!).pathname);
    return { compiled: paths('v8.compileModule'), kept: paths('v8.produceModuleCache') };
  }

  it('has the start and call window modules compiled once the main worker holds the build, runs none of them, and the next start takes their compiled code', async () => {
    await page.waitForFunction(() => document.documentElement.dataset.ovCodeCache, null, { timeout: 30_000 });
    expect(await page.evaluate(() => document.documentElement.dataset.ovCodeCache)).toBe('kept');
    expect(await page.locator('iframe').count()).toBe(0);
    // The page's script did not run in the frame: it would have started a second sign-in.
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/authorize')).toHaveLength(1);
    const start = ['/www/app-shell/main.js', '/www/app-shell/loader.js', ...loaderImports()];
    const callWindowPage = readFileSync(join(build.www, 'call-window.html'), 'utf8');
    const callWindow = [
      '/www/app-shell/call-window.js',
      ...[...callWindowPage.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => `/www/${m[1]}`),
    ];
    expect(callWindow.length).toBeGreaterThan(1);
    // The next start: the engine compiles the start's modules and makes their code for none, it has it.
    const next = await moduleEvents(page, async () => {
      await page.reload();
      await booted();
    });
    expect(next.compiled).toEqual(expect.arrayContaining(start));
    expect(next.kept.filter((path) => start.includes(path))).toEqual([]);
    // The call window's modules were kept too: compiled once more, none of their code is made again.
    const again = await page.context().newPage();
    const compiledAgain = await moduleEvents(again, async () => {
      await again.goto(`${service.url}/www/code-cache.html`);
      await again.waitForLoadState('load');
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    });
    await again.close();
    expect(compiledAgain.compiled).toEqual(expect.arrayContaining(callWindow));
    expect(compiledAgain.kept.filter((path) => callWindow.includes(path))).toEqual([]);
  });

  it('serves sub-app assets from their caches and reports network misses in order', async () => {
    await page.reload();
    await booted();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 10_000 });
    const result = await page.evaluate(
      async ({ video, webinar }) => {
        const messages: string[] = [];
        navigator.serviceWorker.addEventListener('message', (e) => messages.push(e.data as string));
        navigator.serviceWorker.controller!.postMessage({ type: 'RESET_FETCH_FROM_REMOTE' });
        await new Promise((r) => setTimeout(r, 200));
        const text = async (url: string) => (await fetch(url)).text();
        const hitIgnoringQuery = await text(`${video}asset.txt?v=2`);
        const unversioned = await text(`${webinar}deep/../asset.txt`);
        await fetch('/subapp/video/module-config/module-config.json');
        await fetch(`${webinar}service-worker.js?again`);
        await fetch(`${video}missing.js`);
        await fetch('/subapp/message/1.2.3/missing.js');
        await fetch(`${video}missing-too.js`);
        for (let i = 0; i < 50 && messages.length < 2; i++) await new Promise((r) => setTimeout(r, 100));
        await new Promise((r) => setTimeout(r, 200));
        return { hitIgnoringQuery, unversioned, messages };
      },
      { video: VIDEO_SCOPE, webinar: WEBINAR_SCOPE },
    );
    expect(result.hitIgnoringQuery).toBe('video asset');
    expect(result.unversioned).toBe('webinar asset');
    expect(result.messages.map((m) => JSON.parse(m))).toEqual([
      { name: 'FETCH_FROM_REMOTE_SUB_APP', body: { subAppNames: 'video' } },
      { name: 'FETCH_FROM_REMOTE_SUB_APP', body: { subAppNames: 'message,video' } },
    ]);
  });

  it('answers every sub-app request, not only GET: a POST that no cache holds is reported', async () => {
    const messages = await page.evaluate(async (webinar) => {
      const seen: string[] = [];
      navigator.serviceWorker.addEventListener('message', (e) => seen.push(e.data as string));
      navigator.serviceWorker.controller!.postMessage({ type: 'RESET_FETCH_FROM_REMOTE' });
      await new Promise((r) => setTimeout(r, 200));
      await fetch(`${webinar}form`, { method: 'POST', body: 'x' });
      for (let i = 0; i < 50 && seen.length < 1; i++) await new Promise((r) => setTimeout(r, 100));
      return seen;
    }, WEBINAR_SCOPE);
    expect(messages.map((m) => JSON.parse(m))).toEqual([
      { name: 'FETCH_FROM_REMOTE_SUB_APP', body: { subAppNames: 'webinar' } },
    ]);
  });

  it('keeps authorised API answers out of every cache', async () => {
    const status = await page.evaluate(async () => {
      const response = await fetch('/restapi/v1.0/account/~', {
        headers: { Authorization: 'Bearer secret-token' },
      });
      return response.status;
    });
    expect(status).toBeGreaterThan(0);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(5);
    expect(cached.filter((u) => u.includes('/restapi/'))).toEqual([]);
  });

  it('boots again from the caches when the files are refused', async () => {
    webFiles(service).refuse = true;
    const before = service.requests.length;
    await page.evaluate(() => {
      delete document.documentElement.dataset.ovBoot;
    });
    await page.reload();
    expect(await booted()).toBe('video,webinar');
    const fileHits = service.requests
      .slice(before)
      .filter((r) => r.path.startsWith('/www/') || r.path.startsWith('/subapp/'));
    // Only the browser's own update checks of the workers may reach the network.
    expect(fileHits.filter((r) => !r.path.endsWith('service-worker.js'))).toEqual([]);
  });
});
