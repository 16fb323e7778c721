// The platform boots in Chromium from the stand-in, mounts its fixture sub-apps, and boots again
// from the service workers' caches when the files can no longer be reached.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { CHROMIUM_QUIET_FLAGS, chromiumPath } from '../support/bundledPages';
import { describeWithChromium } from '../support/peers';
import { buildTestPlatform, VIDEO_SCOPE, WEBINAR_SCOPE, type PlatformBuild } from '../support/platformBuild';

/** The start scripts the start page asks for beside its own script. */
const startScriptsOf = (www: string) =>
  [
    ...readFileSync(join(www, 'index.html'), 'utf8').matchAll(/rel="preload" as="script" href="([^"]+)"/g),
  ].map((m) => `/www/${m[1]}`);

type TraceEvent = { name: string; args?: { data?: { url?: string; consumedCacheSize?: number } } };
/**
 * The engine's compile events while `action` runs on `target`: modules compiled and those whose
 * compiled code was made, classic scripts compiled with the size of the compiled code they took, and
 * those whose compiled code was made.
 */
async function codeEvents(target: Page, action: () => Promise<unknown>) {
  const cdp = await target.context().newCDPSession(target);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'v8', transferMode: 'ReportEvents' });
  await action();
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await traced;
  await cdp.detach();
  const named = (name: string) => events.filter((e) => e.name === name && e.args?.data?.url);
  const paths = (name: string) => named(name).map((e) => new URL(e.args!.data!.url!).pathname);
  return {
    compiled: paths('v8.compileModule'),
    kept: [...paths('v8.produceModuleCache'), ...paths('v8.produceCache')],
    taken: new Map(
      named('v8.compile').map((e) => [
        new URL(e.args!.data!.url!).pathname,
        e.args!.data!.consumedCacheSize ?? 0,
      ]),
    ),
  };
}

/** Chromium on `profile`, as the tests here start it. */
const launchOn = (profile: string) =>
  chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_QUIET_FLAGS,
  });

/** A test build served by the stand-in, and a fresh profile for the browser. */
async function serveBuild(): Promise<{ build: PlatformBuild; service: OrvantaService; profile: string }> {
  const build = await buildTestPlatform();
  const service = await startOrvantaService();
  Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: build.subapps });
  return { build, service, profile: mkdtempSync(join(tmpdir(), 'platform-profile-')) };
}

describeWithChromium('platform boot with service workers', () => {
  let build: PlatformBuild;
  let service: OrvantaService;
  let context: BrowserContext;
  let page: Page;
  let profile: string;

  beforeAll(async () => {
    ({ build, service, profile } = await serveBuild());
    context = await launchOn(profile);
    page = await context.newPage();
  });

  afterAll(async () => {
    await context?.close();
    await service?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
    build?.remove();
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
    // The main worker registers once the page idles after the boot.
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

  /** The start's scripts, as the start page asks for them ahead. */
  const startScripts = () => startScriptsOf(build.www);
  /** The page's start: the loader's module and the scripts it runs. */
  const start = () => ['/www/app-shell/loader.js', ...startScripts()];

  it('the start page asks for the loader and its start scripts at once, and the page signs in once', async () => {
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
    expect(startScripts().length).toBeGreaterThan(1);
    expect(start().filter((path) => !(started.get(path)! < remoteEntry))).toEqual([]);
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/authorize')).toHaveLength(1);
    // Signed in by its worker: the page's own requests hold none of the exchange's.
    expect(started.has('/www/workers/signInExchange.worker.js')).toBe(true);
    const exchange = [
      '/restapi/oauth/authorize',
      '/oauth-callback',
      '/restapi/v1.0/client-info/sip-provision',
    ];
    expect(exchange.filter((path) => started.has(path))).toEqual([]);
  });

  /** The source files of the start, as its scripts' source maps name them. */
  const startSources = () =>
    startScripts().flatMap(
      (path) => JSON.parse(readFileSync(join(build.www, '..', `${path}.map`), 'utf8')).sources as string[],
    );

  it('starts from a few classic scripts: the loader and its chunks only hand on what they made', async () => {
    expect(staticImportsOf('loader.js')).toEqual([]);
    // Each export a chunk hands on is what the start holds under that name, also after the boot: an
    // export the start assigns again later would reach what loads on demand as its first value. (A
    // function may replace itself on its first call, as the bundled helpers of some packages do.)
    // A string: the test runner would rewrite an import() in a function.
    const handedOn = (await page.evaluate(`(async () => {
      const registry = globalThis.__ovStartExports;
      const seen = { names: 0, changed: [] };
      for (const [file, exports] of Object.entries(registry)) {
        const module = await import(new URL(file, new URL('app-shell/', location.href)).href);
        for (const name of Object.keys(exports)) {
          seen.names += 1;
          if (module[name] !== exports[name] && typeof exports[name] !== 'function') seen.changed.push(file + ' ' + name);
        }
      }
      return seen;
    })()`)) as { names: number; changed: string[] };
    expect(handedOn.names).toBeGreaterThan(100);
    expect(handedOn.changed).toEqual([]);
  });

  it('loads nothing on demand for the start: what every on-demand entry imports of it is what the start ran', async () => {
    const startChunks = new Set(
      (await page.evaluate('Object.keys(globalThis.__ovStartExports)')) as string[],
    );
    const folder = join(build.www, 'app-shell', 'chunks');
    const ofStart = readdirSync(folder).filter(
      (file) =>
        file.endsWith('.js.map') &&
        (JSON.parse(readFileSync(join(folder, file), 'utf8')).sources as string[]).some((s) =>
          s.startsWith('ov-start-graph:'),
        ),
    );
    expect(ofStart).toHaveLength(1);
    const imported = staticImportsOf(`chunks/${ofStart[0].replace(/\.map$/, '')}`);
    expect(imported.length).toBeGreaterThan(3);
    // A module the start never ran (a package reached only through an import that was shaken out)
    // would be loaded and run with the first page that loads on demand.
    expect(imported.filter((file) => !startChunks.has(`./${file}`))).toEqual([]);
  });

  it('starts with the phone’s code alone: the sub-apps, their host, the call records, the micro-app SDK and the UI library come once it has registered', () => {
    const sources = startSources();
    expect(sources.some((s) => s.endsWith('web/shell/boot/platformServices.ts'))).toBe(true);
    const later = [
      'web/shell/boot/subAppsBoot.ts',
      'web/shell/boot/callRecords.ts',
      'web/subapps/phone/diagnostics/noRingDiagnosticsStart.ts',
      'web/outside-packages/subapp-host/',
      'web/subapps/',
      'libphonenumber-js/',
      'web/outside-packages/app-shell/views/',
      'web/outside-packages/brevik/',
      '@mui/',
      'react-virtuoso/',
      // the app shell's other parts: the micro-app SDK under its account package, the container
      'web/microapp-sdk/',
      'web/outside-packages/account-info/',
      'ua-parser-js/',
      '@inversifyjs/',
      'mousetrap/',
      // the framework's parts the phone doesn't use: its ciphers, the secure settings
      'aes-js/',
      'spark-md5/',
      'web/framework/crypto/',
      'web/framework/config/SecureUserConfig.ts',
    ];
    expect(later.filter((part) => sources.some((s) => s.includes(part)))).toEqual([]);
  });

  it('starts without the live transcript: none of it comes before a call needs it', () => {
    const sources = startSources();
    expect(sources.some((s) => s.endsWith('web/outside-packages/telephony-engine/phoneEngine.ts'))).toBe(
      true,
    );
    expect(sources.filter((s) => s.includes('web/ai/'))).toEqual([]);
  });

  /** What the start loads once the phone has registered: the sub-apps' boot, the call companions and their static imports. */
  const subAppsBootFiles = () => {
    const chunks = readdirSync(join(build.www, 'app-shell', 'chunks'));
    const entry = (name: string) =>
      `chunks/${chunks.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'))}`;
    const files = new Set<string>();
    const visit = (file: string) => {
      if (files.has(file)) return;
      files.add(file);
      staticImportsOf(file).forEach(visit);
    };
    [entry('subAppsBoot'), entry('callCompanions')].forEach(visit);
    return [...files];
  };

  it('loads the sub-apps’ boot and the call companions from a few files, not one for each set of modules that use them', () => {
    // The start's own files only hand on what its scripts made.
    const own = subAppsBootFiles().filter(
      (file) => !readFileSync(join(build.www, 'app-shell', file), 'utf8').includes('__ovStartExports'),
    );
    // Each is a request of its own that the main worker answers in turn (cut by the sets of modules'
    // users, as esbuild cuts them, they were some seventy; the modules the phone's start gave up come
    // with them, a few shared with the dialog hosts in files of their own, and the lazily drawn parts
    // of the fax printing, caller-id, blocked-calls and panel-error views and the contact editor's
    // dialog bring a few more).
    expect(own.length).toBeGreaterThan(4);
    expect(own.length).toBeLessThan(55);
  });

  it('sends the web app version with every precache fetch', () => {
    const framework = service.requests.find(
      (r) => r.path === '/www/framework/index.js' && r.headers['x-sw-version'],
    );
    expect(framework?.headers['x-sw-version']).toBe('26.3.20');
  });

  const callWindowModules = () => [
    '/www/app-shell/call-window.js',
    ...[
      ...readFileSync(join(build.www, 'call-window.html'), 'utf8').matchAll(
        /rel="modulepreload" href="([^"]+)"/g,
      ),
    ].map((m) => `/www/${m[1]}`),
  ];

  it('has the start scripts run and the call window’s and the sub-apps’ boot’s modules compiled once the main worker holds the build, boots nothing there, and the next start takes their compiled code', async () => {
    await page.waitForFunction(() => document.documentElement.dataset.ovCodeCache, null, { timeout: 30_000 });
    expect(await page.evaluate(() => document.documentElement.dataset.ovCodeCache)).toBe('kept');
    expect(await page.locator('iframe').count()).toBe(0);
    // The page's script did not run in the frame: it would have started a second sign-in.
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/authorize')).toHaveLength(1);
    const callWindow = callWindowModules();
    expect(callWindow.length).toBeGreaterThan(1);
    // The next start: the start scripts come with their compiled code, and none of the start's code
    // is made again.
    const next = await codeEvents(page, async () => {
      await page.reload();
      await booted();
    });
    for (const script of startScripts()) expect(next.taken.get(script)).toBeGreaterThan(0);
    expect(next.kept.filter((path) => [...start(), '/www/app-shell/main.js'].includes(path))).toEqual([]);
    // Nor that of what it loads once the phone has registered.
    const afterRegistered = subAppsBootFiles().map((file) => `/www/app-shell/${file}`);
    expect(afterRegistered.length).toBeGreaterThan(4);
    expect(next.kept.filter((path) => afterRegistered.includes(path))).toEqual([]);
    // The call window's modules were kept too: compiled once more, none of their code is made again.
    const again = await page.context().newPage();
    const compiledAgain = await codeEvents(again, async () => {
      await again.goto(`${service.url}/www/code-cache.html`);
      await again.waitForLoadState('load');
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    });
    await again.close();
    expect(compiledAgain.compiled).toEqual(expect.arrayContaining(callWindow));
    expect(compiledAgain.kept.filter((path) => callWindow.includes(path))).toEqual([]);
  });

  it('signs a reload in from the main worker, which starts the exchange as it answers the navigation', async () => {
    const from = service.requests.length;
    await page.reload();
    await booted();
    const requests = service.requests.slice(from);
    const byMainWorker = (r: (typeof requests)[number]) =>
      String(r.headers.referer ?? '').endsWith('/www/service-worker.js');
    const authorized = requests.filter((r) => r.path === '/restapi/oauth/authorize');
    expect(authorized).toHaveLength(1);
    expect(authorized.every(byMainWorker)).toBe(true);
    // No sign-in worker was started, and the page's own requests carry the main worker's token.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    expect(loaded).not.toContain('/www/workers/signInExchange.worker.js');
    const token = requests.find(
      (r) => r.path === '/restapi/v1.0/client-info/sip-provision' && byMainWorker(r),
    );
    const bearer = String(token?.headers.authorization ?? '');
    expect(bearer).toMatch(/^Bearer ./);
    expect(
      requests.filter((r) => !byMainWorker(r) && r.headers.authorization === bearer).length,
    ).toBeGreaterThan(0);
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
    // Only the browser's own update checks of the workers may reach the network: a worker's script,
    // and the scripts it imports (a check that found the script unchanged goes on to them; the
    // worker's own fetches, a precache among them, are not scripts).
    const updateCheck = (r: (typeof fileHits)[number]) =>
      r.path.endsWith('service-worker.js') ||
      (String(r.headers.referer ?? '').endsWith('service-worker.js') &&
        r.headers['sec-fetch-dest'] === 'script');
    expect(fileHits.filter((r) => !updateCheck(r))).toEqual([]);
  });

  it('after the browser has started again, the start scripts come with their compiled code', async () => {
    expect(startScripts().length).toBeGreaterThan(1);
    webFiles(service).refuse = false;
    await context.close();
    context = await launchOn(profile);
    page = await context.newPage();
    const restarted = await codeEvents(page, async () => {
      await page.goto(`${service.url}/www/index.html`);
      await booted();
    });
    for (const script of startScripts()) expect(restarted.taken.get(script)).toBeGreaterThan(0);
    expect(restarted.kept.filter((path) => start().includes(path))).toEqual([]);
  });
});

// In the desktop host (its runtime API on the page), the start's code is compiled in a window of the
// page's own that closes itself, and the next start takes the compiled code it kept.
describeWithChromium('platform boot in the desktop host, its code compiled in a window of its own', () => {
  let build: PlatformBuild;
  let service: OrvantaService;
  let context: BrowserContext;
  let profile: string;

  beforeAll(async () => {
    ({ build, service, profile } = await serveBuild());
    context = await launchOn(profile);
    // The members of the shell's runtime API the page calls at its start.
    await context.addInitScript(`globalThis.__ov_adapter_runtime__ = Object.freeze({
      addListener() {}, writeStream: async () => {}, setAppStatus: async () => {},
    });`);
  });

  afterAll(async () => {
    await context?.close();
    await service?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
    build?.remove();
  });

  it('opens the compiling page as a window that closes itself, and the next start takes its compiled code', async () => {
    const page = await context.newPage();
    const windows: string[] = [];
    context.on('page', (opened) => windows.push(opened.url()));
    await page.goto(`${service.url}/www/index.html`);
    await page.waitForFunction(() => document.documentElement.dataset.ovCodeCache, null, { timeout: 45_000 });
    expect(
      await page.evaluate(() => ({ ...document.documentElement.dataset }) as Record<string, string>),
    ).toMatchObject({ ovCodeCache: 'kept', ovCodeCacheIn: 'window' });
    expect(windows).toEqual([`${service.url}/www/code-cache.html#window`]);
    await expect
      .poll(() => context.pages().filter((open) => open.url().includes('code-cache')).length)
      .toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    // The page's script did not run in that window: it would have started a second sign-in.
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/authorize')).toHaveLength(1);
    const next = await codeEvents(page, async () => {
      await page.reload();
      await page.waitForFunction(() => document.documentElement.dataset.ovBoot === 'done', null, {
        timeout: 20_000,
      });
    });
    const scripts = startScriptsOf(build.www);
    expect(scripts.length).toBeGreaterThan(1);
    for (const script of scripts) expect(next.taken.get(script)).toBeGreaterThan(0);
    expect(next.kept.filter((path) => scripts.includes(path))).toEqual([]);
  });
});
