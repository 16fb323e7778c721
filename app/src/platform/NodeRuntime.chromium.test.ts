/*
 * Exercises a real `NodeRuntime` with headless Chromium against a small loopback HTTP server.
 * Server, runtime and user-data folder are created once and shared by the tests, so tests that
 * look at engine processes or stored data use partitions of their own. A typical test opens a
 * hidden window, loads one of the served pages, runs script in it and compares what the page and
 * the main process saw. Since engine and page work asynchronously, `once` waits for an event and
 * `until` polls for a state.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { enginePidsOf, stillRunning } from '../../../tools/shellHarness';
import type {
  IpcMainInvokeEvent,
  RuntimeWebContents,
  WebContentsEvents,
  WindowOpenDetails,
} from './DesktopRuntime';
import { LoadURLError } from './netErrors';
import { NodeRuntime } from './NodeRuntime';
import {
  BROWSER_CLOSE_TIME_LIMIT_MS,
  ENGINE_SWEEP_INTERVAL_MS,
  MAX_IDLE_ENGINES,
  MAX_PERSISTENT_ENGINES,
} from './ChromiumHost';
import { PAGE_CLOSE_TIME_LIMIT_MS } from './ChromiumWebContents';
import { MAX_PAGE_MESSAGE_LENGTH } from '../../../common/shellContract';
import type { ChromiumSession } from './ChromiumSession';

/**
 * Looked up by path alone, so "/plain?3" serves the same page as "/plain"; the tests use the query
 * to tell windows apart. The script in "/probe" runs while the page is parsed, and so shows what
 * the bridge had put in place by then.
 */
const pages: Record<string, string> = {
  '/plain': '<title>Plain page</title><p>hello</p>',
  // Records what the page's first script can see.
  '/probe': `<title>Probe</title><input id="field" value="text"><script>
    window.firstScript = {
      api: typeof window.__test_api__,
      bridgeApi: typeof bridgeApi,
      ipcRenderer: typeof ipcRenderer,
      runtimeGlobals: Object.getOwnPropertyNames(window).filter((k) => k.startsWith('__ovrt')),
    };
    window.pushes = [];
    window.__test_api__.onPush((value) => window.pushes.push(value));
  </script>`,
  '/storage': '<title>Storage</title>',
  // Busy from its load on, as a hung page is.
  '/hang': '<title>Hang</title><script>setTimeout(() => { for (;;); }, 200)</script>',
  // Registers a service worker that answers "/sw-answer" itself.
  '/sw-page': `<title>Worker</title><script>
    window.controlled = navigator.serviceWorker.register('/sw.js').then(
      () => navigator.serviceWorker.controller ? true : new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true))));
  </script>`,
};

/**
 * `skipWaiting` and `clients.claim` make the worker take control of the page that registered it
 * without a reload; `window.controlled` would otherwise never settle on a first visit. The server
 * has no "/sw-answer", so the text "from the worker" can come from nowhere else.
 */
const serviceWorker = `
  self.addEventListener('install', () => self.skipWaiting());
  self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
  self.addEventListener('fetch', (event) => {
    if (new URL(event.request.url).pathname === '/sw-answer') event.respondWith(new Response('from the worker'));
  });`;

/**
 * Covers the kinds of traffic the tests need: calls with an answer, a call that fails, a message
 * without an answer, a subscription to pushes and a plain value. `onPush` hands over the value and
 * keeps the event object from the page.
 */
const bridgeSource = `
  const { ipcRenderer, exposeInMainWorld } = bridgeApi;
  exposeInMainWorld('__test_api__', {
    ping: (value) => ipcRenderer.invoke('ping', value),
    fail: () => ipcRenderer.invoke('fail'),
    note: (text) => ipcRenderer.send('note', text),
    onPush: (callback) => ipcRenderer.on('pushed', (_event, value) => callback(value)),
    version: 3,
  });
`;

let server: Server;
let base: string;
let userDataDir: string;
let runtime: NodeRuntime;
/** The last value the ping handler took, as the main process decoded it. */
let lastPing: unknown;

/**
 * Start this before the action that fires the event, as an event already past isn't seen. The
 * promise resolves with the listener's arguments, and rejects with the event's name when the time
 * runs out, which says more than a test timeout would.
 */
function once<K extends keyof WebContentsEvents>(contents: RuntimeWebContents, event: K, timeoutMs = 20_000) {
  return new Promise<Parameters<WebContentsEvents[K]>>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no ${String(event)} within ${timeoutMs} ms`)),
      timeoutMs,
    );
    contents.once(event, ((...args: Parameters<WebContentsEvents[K]>) => {
      clearTimeout(timer);
      resolve(args);
    }) as WebContentsEvents[K]);
  });
}

/**
 * Reads at least once, then about every 50 ms. When time runs out it returns the last value
 * instead of throwing, so the caller must check the result if it matters; a failed expectation
 * then shows the actual value.
 */
async function until<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// A document outside the allow-list that listens for pushes: it overrides the Map lookup the bridge's
// dispatcher uses, and, knowing the dispatcher's name, defines a dispatcher of its own.
const foreignScript = (key: string) => `
  window.heard = [];
  window.runtimeGlobals = Object.getOwnPropertyNames(window).filter((k) => k.startsWith('__ovrt'));
  const get = Map.prototype.get;
  Map.prototype.get = function (k) { if (/pushed|5551234567/.test(String(k))) window.heard.push(String(k)); return get.call(this, k); };
  try { Object.defineProperty(window, ${JSON.stringify(key)}, { value: (m) => window.heard.push(m) }); } catch (e) {}`;
/**
 * The title "Foreign" is what the push tests poll for to know that this document has replaced the
 * one before.
 */
const foreignPage = (key: string) => `<title>Foreign</title><script>${foreignScript(key)}</script>`;

beforeAll(async () => {
  server = createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://x');
    if (address.pathname === '/foreign') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(foreignPage(address.searchParams.get('key') ?? ''));
      return;
    }
    // Sends the browser to the same server under another host name. Chromium resolves names below
    // localhost to the loopback address, so this is a different origin without any outside server.
    // The query is carried along because it holds the dispatcher's name.
    if (address.pathname === '/to-foreign') {
      response.writeHead(302, {
        location: `${base.replace('127.0.0.1', 'evil.localhost')}/foreign${address.search}`,
      });
      response.end();
      return;
    }
    if (address.pathname === '/sw.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(serviceWorker);
      return;
    }
    // The query is not part of `pathname`; a path without an entry gets a 404 with a short text.
    const body = pages[address.pathname];
    response.writeHead(body ? 200 : 404, { 'content-type': 'text/html' });
    response.end(body ?? 'not found');
  });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  userDataDir = mkdtempSync(join(tmpdir(), 'ov-runtime-'));
  runtime = new NodeRuntime({ userDataDir, exitProcess: false, openWithSystem: false });
  await runtime.app.whenReady();
  runtime.ipcMain.handle('ping', (event: IpcMainInvokeEvent, value: unknown) => {
    // Kept apart from the answer, because the answer is encoded once more on its way to the page
    // and could hide how the value arrived here.
    lastPing = value;
    return {
      senderId: event.sender.id,
      windowId: event.sender.window?.id,
      frameURL: event.sender.frameURL,
      isMainFrame: event.sender.isMainFrame,
      value,
    };
  });
  runtime.ipcMain.handle('fail', () => {
    throw new Error('handler refused');
  });
});

// The runtime has to be down before its folder is deleted, since running engines still use the
// files in it. The optional calls cover a setup that failed before runtime or server existed.
afterAll(async () => {
  await runtime?.app.quit();
  await runtime?.app.exited;
  server?.close();
  rmSync(userDataDir, { recursive: true, force: true });
});

describeWithChromium('NodeRuntime with headless Chromium', () => {
  it('runs the bridge only in admitted documents and drops the messages of documents no longer admitted', async () => {
    const host = (name: string) => ({ source: `^${name.replace(/\./g, '\\.')}(?::\\d+)?$`, flags: '' });
    // The window gets a function that returns this variable, so assigning new rules later changes
    // what is admitted without a new window or load.
    let rules = [{ schemes: ['http:'], host: host('127.0.0.1') }];
    const refused: string[] = [];
    const window = runtime.createWindow({
      show: false,
      webPreferences: {
        bridge: { source: bridgeSource },
        contextIsolation: false,
        bridgeAdmission: { rules: () => rules, onRefused: (_url, channel) => refused.push(channel) },
      },
    });
    const contents = window.webContents;
    await window.loadURL(`${base}/probe`);
    expect(await contents.executeJavaScript('typeof window.__test_api__')).toBe('object');
    await expect(contents.executeJavaScript('window.__test_api__.ping(1)')).resolves.toMatchObject({
      value: 1,
    });
    // The same document, once its origin is no longer admitted, reaches no handler.
    rules = [{ schemes: ['http:'], host: host('localhost') }];
    // The bridge object is still in the page at this point; the refusal is made when the message
    // arrives, by the rules of that moment.
    await expect(contents.executeJavaScript('window.__test_api__.ping(2)')).rejects.toThrow(/Not served/);
    // Holds one entry: the first ping was admitted and so not reported.
    expect(refused).toEqual(['ping']);
    // A new document at a foreign origin gets no bridge at all.
    await window.loadURL(base.replace('127.0.0.1', 'evil.localhost') + '/probe').catch(() => {});
    // Here the bridge was never installed, unlike above, where it was present but no longer
    // served.
    expect(await contents.executeJavaScript('typeof window.__test_api__')).toBe('undefined');
    window.destroy();
  }, 60_000);

  describe('pushes reach only an admitted document in the main frame', () => {
    const host = (name: string) => ({ source: `^${name.replace(/\./g, '\\.')}(?::\\d+)?$`, flags: '' });
    // The dispatcher's name is encoded into the query so that the foreign page can define a
    // function with that very name.
    const foreignAt = (key: string) =>
      `${base.replace('127.0.0.1', 'evil.localhost')}/foreign?key=${encodeURIComponent(key)}`;
    // Each road takes the dispatcher's name and gives either a URL that the shell loads or a
    // function that makes the page navigate by itself. Both kinds matter, as a document can be
    // replaced without the shell asking for it.
    const roads: Array<
      [string, (key: string) => string | ((contents: RuntimeWebContents) => Promise<unknown>)]
    > = [
      [
        'a foreign document the page moves to',
        (key) => (c) => c.executeJavaScript(`location.href = ${JSON.stringify(foreignAt(key))}`),
      ],
      [
        'a server redirect to a foreign document',
        (key) => `${base}/to-foreign?key=${encodeURIComponent(key)}`,
      ],
      [
        'a blob: document the page made',
        (key) => (c) =>
          c.executeJavaScript(
            `location.href = URL.createObjectURL(new Blob([${JSON.stringify(foreignPage(key))}], { type: 'text/html' }))`,
          ),
      ],
      [
        'an about:blank document the page moved to',
        () => (c) => c.executeJavaScript(`location.href = 'about:blank'`),
      ],
    ];

    it.each(roads)(
      '%s hears no push and is reported once',
      async (_name, road) => {
        const foreign: string[] = [];
        const window = runtime.createWindow({
          show: false,
          webPreferences: {
            bridge: { source: bridgeSource },
            contextIsolation: false,
            bridgeAdmission: {
              rules: () => [{ schemes: ['http:'], host: host('127.0.0.1') }],
              // Collects the reports of foreign documents; the test expects a single one although
              // two pushes are sent.
              onForeignDocument: (url) => foreign.push(url),
            },
          },
        });
        const contents = window.webContents;
        await window.loadURL(`${base}/probe`);
        // Without context isolation the dispatcher is a property of the page's own window, so it
        // can be found by its prefix. It is read from the admitted page, before the move.
        const key = await contents.executeJavaScript<string>(
          `Object.getOwnPropertyNames(window).find((k) => k.startsWith('__ovrt_dispatch_'))`,
        );
        const step = road(key);
        // How this load settles is of no interest here; the poll below decides whether the foreign
        // document has arrived.
        if (typeof step === 'string') await window.loadURL(step).catch(() => {});
        else await step(contents);
        // Script can fail to run while one document replaces another; such a failure counts as
        // "not there yet" and the poll goes on.
        await until(
          () =>
            contents
              .executeJavaScript<boolean>(`document.title === 'Foreign' || location.protocol === 'about:'`)
              .catch(() => false),
          (ready) => ready,
        );
        // Nothing of the page runs in a blank document; a script that did would hear nothing either.
        const isBlank = (await contents.executeJavaScript<string>('location.protocol')) === 'about:';
        if (isBlank) await contents.executeJavaScript(foreignScript(key));
        // One push is a bare string and one an object. Channel name and number both match the
        // pattern in the foreign page's `Map` lookup, so a push handled there would leave a trace
        // in `window.heard`.
        contents.send('pushed', '+15551234567');
        contents.send('pushed', { link: 'tel:+15551234567' });
        // That nothing arrives can't be waited for as an event, so a push gets half a second to
        // show up.
        await new Promise((resolve) => setTimeout(resolve, 500));
        expect(await contents.executeJavaScript('window.heard')).toEqual([]);
        // The foreign page lists these names before it defines its own dispatcher, so an empty
        // list means that the runtime left nothing behind in it.
        if (!isBlank) expect(await contents.executeJavaScript('window.runtimeGlobals')).toEqual([]);
        expect(foreign).toHaveLength(1);
        window.destroy();
      },
      60_000,
    );

    it('drops pushes to an admitted document once its origin is no longer admitted', async () => {
      let rules = [{ schemes: ['http:'], host: host('127.0.0.1') }];
      const window = runtime.createWindow({
        show: false,
        webPreferences: {
          bridge: { source: bridgeSource },
          contextIsolation: false,
          bridgeAdmission: { rules: () => rules },
        },
      });
      const contents = window.webContents;
      await window.loadURL(`${base}/probe`);
      // This push has to arrive first: it proves that the subscription works, so that the missing
      // second one can be put down to the changed rules.
      contents.send('pushed', 'first');
      await until(
        () => contents.executeJavaScript<unknown[]>('window.pushes'),
        (list) => list.length > 0,
      );
      rules = [{ schemes: ['http:'], host: host('localhost') }];
      contents.send('pushed', 'second');
      await new Promise((resolve) => setTimeout(resolve, 500));
      // The document was not reloaded, so `window.pushes` still holds everything received since
      // the page was loaded.
      expect(await contents.executeJavaScript('window.pushes')).toEqual(['first']);
      window.destroy();
    }, 60_000);
  });

  // Each row holds a name, a script and the number of windows that script opens. The frame row
  // opens five from inside an iframe, and the last row opens thirty in one go.
  it.each([
    ['the page, without a gesture', `window.open(${JSON.stringify('/plain')})`, 1],
    ['the page, without an opener', `window.open('/plain', '_blank', 'noopener')`, 1],
    [
      'a link with a target',
      `const a = document.createElement('a'); a.href = '/plain'; a.target = '_blank'; document.body.append(a); a.click()`,
      1,
    ],
    [
      'a frame in the page',
      `const f = document.createElement('iframe'); f.srcdoc = '<script>for (let i = 0; i < 5; i++) window.open("about:blank")<\\/script>'; document.body.append(f)`,
      5,
    ],
    ['the page, 30 times', `for (let i = 0; i < 30; i++) window.open('/plain?' + i)`, 30],
  ])(
    'closes at once the windows that %s opens itself, and reports them',
    async (_name, script, opened) => {
      const window = runtime.createWindow({ show: false });
      const refused: string[] = [];
      // No window-open handler is set here, so this shows what happens by default.
      window.webContents.on('window-refused', (url) => refused.push(url));
      await window.loadURL(`${base}/plain`);
      // The context lists the engine's real pages, which allows a check that doesn't rest on the
      // runtime's own events.
      const context = await (window.webContents.session as ChromiumSession).context();
      // The later count is compared with this one instead of a fixed number, so pages already in
      // the context don't matter.
      const before = context.pages().length;
      await window.webContents.executeJavaScript(script);
      // Every window is reported, then closed; under load the last ones may take a while.
      expect(
        await until(
          async () => refused.length,
          (count) => count >= opened,
          30_000,
        ),
      ).toBe(opened);
      const openPages = await until(
        async () => context.pages().filter((page) => !page.isClosed()).length,
        (count) => count === before,
        30_000,
      );
      // The reports alone would not show this: a window could be reported and still stay open.
      expect(openPages).toBe(before);
      window.destroy();
    },
    90_000,
  );

  it('keeps the windows its handler admits, at most eight, and closes them with the document that opened them', async () => {
    const window = runtime.createWindow({ show: false });
    const asked: WindowOpenDetails[] = [];
    // Records every request and admits those from the main frame whose URL lacks "deny". Of the
    // first three windows just "?first" passes; "?deny" fails by its URL and "?frame" by its
    // origin in an iframe.
    window.webContents.setWindowOpenHandler((details) => {
      asked.push(details);
      return { action: details.fromMainFrame && !details.url.includes('deny') ? 'allow' : 'deny' };
    });
    const refused: string[] = [];
    const opened: string[] = [];
    window.webContents.on('window-refused', (url) => refused.push(url));
    window.webContents.on('window-opened', (url) => opened.push(url));
    await window.loadURL(`${base}/plain`);
    const context = await (window.webContents.session as ChromiumSession).context();
    // The window's own page is at "/plain" without a query, so the "/plain?" filter counts nothing
    // but the windows it opened.
    const popups = () => context.pages().filter((page) => !page.isClosed() && page.url().includes('/plain?'));
    await window.webContents.executeJavaScript(`
      window.open('/plain?first');
      window.open('/plain?deny');
      const f = document.createElement('iframe');
      f.srcdoc = '<script>window.open("/plain?frame")<\\/script>';
      document.body.append(f);`);
    // Waits for three outcomes of either kind, as each window ends up either opened or refused.
    await until(
      async () => opened.length + refused.length,
      (count) => count >= 3,
      30_000,
    );
    expect(opened).toEqual([`${base}/plain?first`]);
    // Sorted because the page's and the iframe's windows may be reported in either order.
    expect(refused.sort()).toEqual([`${base}/plain?deny`, `${base}/plain?frame`]);
    expect(asked.find((d) => d.url.endsWith('?first'))).toEqual({
      url: `${base}/plain?first`,
      openerUrl: `${base}/plain`,
      fromMainFrame: true,
    });
    expect(asked.find((d) => d.url.endsWith('?frame'))?.fromMainFrame).toBe(false);

    // The handler would admit all nine, but one window is open already. Seven more fill the limit
    // of eight and two are refused, which makes 8 opened and 2 + 2 = 4 refused, 12 outcomes in
    // all.
    await window.webContents.executeJavaScript(`for (let i = 0; i < 9; i++) window.open('/plain?more' + i)`);
    await until(
      async () => opened.length + refused.length,
      (count) => count >= 12,
      30_000,
    );
    expect(opened).toHaveLength(8);
    expect(refused).toHaveLength(4);
    // Counts the engine's pages as well, so the admitted windows are known to be still open and
    // not merely reported.
    expect(
      await until(
        async () => popups().length,
        (n) => n === 8,
        30_000,
      ),
    ).toBe(8);

    // a window of an admitted window is closed, as is any the page opens beyond eight
    await popups()[0].evaluate("window.open('/plain?grandchild')");
    await until(
      async () => refused.length,
      (n) => n >= 5,
      30_000,
    );
    // The request came from a popup and not from the window itself, yet it is reported on the
    // window's contents.
    expect(refused.at(-1)).toBe(`${base}/plain?grandchild`);

    // the next document of the window closes the windows the one before opened
    await window.loadURL(`${base}/plain`);
    expect(
      await until(
        async () => popups().length,
        (n) => n === 0,
        30_000,
      ),
    ).toBe(0);
    window.destroy();
  }, 90_000);

  it('closes the engines of sessions no longer shown; a closed one comes back with its data', async () => {
    // The random tag keeps these partition names from matching processes that belong to other
    // tests.
    const tag = Math.random().toString(36).slice(2, 8);
    const names = Array.from({ length: 5 }, (_, i) => `s-${tag}-${i}`);
    const open = async (name: string) => {
      const window = runtime.createWindow({ show: false, webPreferences: { partition: `persist:${name}` } });
      await window.loadURL(`${base}/storage`);
      return window;
    };
    let previous: ReturnType<NodeRuntime['createWindow']> | undefined;
    for (const name of names) {
      const window = await open(name);
      await window.webContents.executeJavaScript(`localStorage.setItem('who', ${JSON.stringify(name)})`);
      // The previous window goes only after the next one has loaded, so each session falls idle in
      // a known order.
      previous?.destroy();
      previous = window;
    }
    // An engine counts as running while a process can be found for its partition's name, whatever
    // the runtime itself believes.
    const alive = () => names.filter((name) => enginePidsOf(userDataDir, name).length > 0);
    await until(
      async () => alive().length,
      (count) => count <= 1 + MAX_IDLE_ENGINES,
      15_000,
    );
    // The session still shown is last in the list, and the idle ones used most recently come
    // before it. If the idle limit were 2, `slice(-3)` would leave sessions 2, 3 and 4.
    expect(alive()).toEqual(names.slice(-1 - MAX_IDLE_ENGINES));
    const back = await open(names[0]);
    // The first session's engine was among those closed, so this value must have come back from
    // the partition's stored data.
    expect(await back.webContents.executeJavaScript(`localStorage.getItem('who')`)).toBe(names[0]);
    back.destroy();
    previous!.destroy();
  }, 90_000);

  it('starts engines for a burst of sessions one at a time and within a bound, and only for the last', async () => {
    const tag = Math.random().toString(36).slice(2, 8);
    const names = Array.from({ length: 60 }, (_, i) => `burst-${tag}-${i}`);
    const running = () => names.filter((name) => enginePidsOf(userDataDir, name).length > 0);
    // Sampled without blocking: a process list read synchronously while an engine starts holds its start.
    const browsersOfPartitions = async () => {
      const { stdout } = await promisify(execFile)('ps', ['-eo', 'args=']);
      const partitions = `--user-data-dir=${join(userDataDir, 'Partitions', `burst-${tag}-`)}`;
      // Chromium's helper processes carry `--type=`, its main process doesn't. Leaving them out
      // counts browsers, not processes.
      return stdout.split('\n').filter((l) => l.includes(partitions) && !l.includes('--type=')).length;
    };
    let most = 0;
    // The limit has to hold throughout the burst and not just at its end, so the highest count
    // seen in samples about 100 ms apart is kept.
    const sampling = setInterval(
      () => void browsersOfPartitions().then((count) => (most = Math.max(most, count))),
      100,
    );
    try {
      let previous: ReturnType<NodeRuntime['createWindow']> | undefined;
      let last: Promise<void> | undefined;
      for (const name of names) {
        const window = runtime.createWindow({
          show: false,
          webPreferences: { partition: `persist:${name}` },
        });
        // Not awaited, so the sixty requests pile up while earlier engines may still be starting.
        last = window.loadURL(`${base}/plain`);
        // Loads of windows destroyed early may reject. This handler keeps them from becoming
        // unhandled rejections, while `last` itself still rejects for the `await` below.
        last.catch(() => {});
        previous?.destroy();
        previous = window;
      }
      await last;
      expect(await previous!.webContents.executeJavaScript('document.title')).toBe('Plain page');
      const left = await until(
        async () => running(),
        (alive) => alive.length <= 1,
        15_000,
      );
      // Compares names and not just a count: the one engine left must be that of the last session.
      expect(left).toEqual(names.slice(-1));
      previous!.destroy();
    } finally {
      // Stops the sampling even when an expectation fails, or the timer would run on into later
      // tests.
      clearInterval(sampling);
    }
    expect(most).toBeLessThanOrEqual(MAX_PERSISTENT_ENGINES);
  }, 60_000);

  it('closes on its timer an engine that no page uses, started without any window', async () => {
    const name = `unused-${Math.random().toString(36).slice(2, 8)}`;
    // Clearing the cache needs an engine, so this starts one that never has a page and thus no
    // window whose closing could end it.
    await runtime.sessions.fromPartition(`persist:${name}`).clearCache();
    expect(enginePidsOf(userDataDir, name).length).toBeGreaterThan(0);
    // The allowance covers two rounds of the sweep, the time a browser may take to close, and five
    // seconds to spare.
    const left = await until(
      async () => enginePidsOf(userDataDir, name),
      (pids) => pids.length === 0,
      2 * ENGINE_SWEEP_INTERVAL_MS + BROWSER_CLOSE_TIME_LIMIT_MS + 5_000,
    );
    expect(left).toEqual([]);
  }, 30_000);

  // Both windows share one partition, so the hung renderer has to be ended without taking down the
  // engine that the new page runs in.
  it("ends the renderer of a replaced page that doesn't close in time, and keeps the new page's", async () => {
    const partition = `persist:hang-${Math.random().toString(36).slice(2, 8)}`;
    const hung = runtime.createWindow({ show: false, webPreferences: { partition } });
    await hung.loadURL(`${base}/hang`);
    const hungPid = await hung.webContents.getOSProcessId();
    expect(hungPid).toBeGreaterThan(0);
    // The page starts its endless loop 200 ms after its script runs; after this pause it is surely
    // busy and can't answer a request to close.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // replaced, as a health reset does: a new window of the same partition, then the old one goes
    const fresh = runtime.createWindow({ show: false, webPreferences: { partition } });
    hung.destroy();
    await fresh.loadURL(`${base}/plain`);
    const freshPid = await fresh.webContents.getOSProcessId();
    expect(freshPid).not.toBe(hungPid);
    // A page gets its time limit to close by itself before its process is ended, so the wait must
    // be longer than that limit.
    const left = await until(
      async () => stillRunning([hungPid!]),
      (pids) => pids.length === 0,
      PAGE_CLOSE_TIME_LIMIT_MS + 5_000,
    );
    expect(left).toEqual([]);
    // The new page's process must still be there; the title read next shows that it also answers.
    expect(stillRunning([freshPid!])).toEqual([freshPid]);
    expect(await fresh.webContents.executeJavaScript('document.title')).toBe('Plain page');
    fresh.destroy();
  }, 60_000);

  it("passes the page's console lines to a listener added once the page is up, and to one of a reloaded page", async () => {
    const window = runtime.createWindow({ show: false });
    await window.loadURL(`${base}/plain`);
    const lines: string[][] = [];
    // Added after the load on purpose: lines must get through even though nobody listened while
    // the page came up.
    window.webContents.on('console-message', (level, message) => lines.push([level, message]));
    await window.webContents.executeJavaScript(`console.warn('seen', 1)`);
    await until(
      async () => lines.length,
      (count) => count > 0,
    );
    // Loads a new document under the same listener, which must go on receiving lines without being
    // added again.
    await window.loadURL(`${base}/plain?again`);
    await window.webContents.executeJavaScript(`console.error('again')`);
    await until(
      async () => lines.length,
      (count) => count > 1,
    );
    // The arguments `'seen', 1` arrive joined as "seen 1", and `console.warn` is reported with the
    // level "warning".
    expect(lines).toEqual([
      ['warning', 'seen 1'],
      ['error', 'again'],
    ]);
    window.destroy();
  });

  it('loads a page from a loopback server and fires its load events in order', async () => {
    const window = runtime.createWindow({ show: false });
    const events: string[] = [];
    const contents = window.webContents;
    // The four listeners write into one array, so the comparison below checks their order and that
    // none fires twice.
    for (const name of ['did-start-loading', 'did-navigate', 'dom-ready', 'did-finish-load'] as const) {
      contents.on(name, () => events.push(name));
    }
    // Created before the load, because the title may change before `loadURL` resolves.
    const titled = once(contents, 'page-title-updated');
    await window.loadURL(`${base}/plain`);
    expect(events).toEqual(['did-start-loading', 'did-navigate', 'dom-ready', 'did-finish-load']);
    expect(contents.getURL()).toBe(`${base}/plain`);
    expect((await titled)[1]).toBe('Plain page');
    expect(window.getTitle()).toBe('Plain page');

    // A same-document navigation is no new load.
    const inPage = once(contents, 'did-navigate-in-page');
    await contents.executeJavaScript(`history.pushState({}, '', '/plain/step')`);
    expect((await inPage)[0]).toBe(`${base}/plain/step`);
    // Unchanged after `pushState`, which moves the URL but keeps the document.
    expect(events).toEqual(['did-start-loading', 'did-navigate', 'dom-ready', 'did-finish-load']);
    expect(contents.getURL()).toBe(`${base}/plain/step`);
    window.destroy();
  }, 60_000);

  it("asks 'will-navigate' before the page's own navigations, never before the shell's loads", async () => {
    const window = runtime.createWindow({ show: false });
    const contents = window.webContents;
    const asked: string[] = [];
    contents.on('will-navigate', (event, url) => {
      asked.push(url);
      // Refuses "/probe" and lets other addresses pass, so one listener serves both cases.
      if (url.includes('/probe')) event.preventDefault();
    });
    await window.loadURL(`${base}/plain`);
    // The shell's own load has finished by now without the listener being asked.
    expect(asked).toEqual([]);
    const failed: number[] = [];
    contents.on('did-fail-load', ({ errorCode }) => failed.push(errorCode));
    // refused: the page stays on its document, and no load failed
    const stopped = once(contents, 'did-stop-loading');
    await contents.executeJavaScript(`location.href = '/probe'`);
    // A refused navigation has no finish event to wait for; the end of loading shows that it is
    // over.
    await stopped;
    expect(asked).toEqual([`${base}/probe`]);
    expect(await contents.executeJavaScript('document.title')).toBe('Plain page');
    expect(contents.getURL()).toBe(`${base}/plain`);
    // admitted: it goes ahead
    const navigated = once(contents, 'did-navigate');
    await contents.executeJavaScript(`location.href = '/storage'`);
    expect((await navigated)[0]).toBe(`${base}/storage`);
    // Neither the refused nor the admitted navigation may count as a failed load.
    expect(failed).toEqual([]);
    // the shell's own load and reload are not asked about
    await window.loadURL(`${base}/probe`);
    contents.reload();
    await once(contents, 'did-finish-load');
    // The shell loaded and reloaded "/probe", an address the listener would have refused, and
    // added no entry; the two here come from the page.
    expect(asked).toEqual([`${base}/probe`, `${base}/storage`]);
    window.destroy();
  }, 60_000);

  it.each([
    ['with context isolation', true],
    ['without context isolation', false],
  ])(
    'runs the bridge before page scripts and gives the page only what it exposes (%s)',
    async (_name, contextIsolation) => {
      const window = runtime.createWindow({
        show: false,
        webPreferences: { bridge: { source: bridgeSource }, contextIsolation },
      });
      const contents = window.webContents;
      const notes: Array<{ text: unknown; senderId: number }> = [];
      // `ipcMain` is shared by the whole runtime, so the sender's id is kept to show which page
      // the note came from.
      runtime.ipcMain.on('note', (event, text) => notes.push({ text, senderId: event.sender.id }));
      await window.loadURL(`${base}/probe`);

      expect(await contents.executeJavaScript('window.firstScript')).toEqual({
        api: 'object',
        bridgeApi: 'undefined',
        ipcRenderer: 'undefined',
        // Without isolation only the push dispatcher is left in the page's world, never the IPC binding.
        runtimeGlobals: contextIsolation ? [] : [expect.stringMatching(/^__ovrt_dispatch_/)],
      });
      expect(await contents.executeJavaScript('Object.keys(window.__test_api__).sort()')).toEqual([
        'fail',
        'note',
        'onPush',
        'ping',
        'version',
      ]);
      expect(await contents.executeJavaScript('Object.isFrozen(window.__test_api__)')).toBe(true);

      // Page to main: the handler sees which page and frame asked; bytes and errors cross intact.
      expect(await contents.executeJavaScript('window.__test_api__.ping({ n: 1, gap: undefined })')).toEqual({
        senderId: contents.id,
        windowId: window.id,
        frameURL: `${base}/probe`,
        isMainFrame: true,
        value: { n: 1 },
      });
      // `toEqual` treats a property set to undefined like a missing one, so the keys are checked:
      // `gap` was dropped on the way and not sent as undefined.
      expect(Object.keys(lastPing as object)).toEqual(['n']);
      // Turned into a plain array within the page, so the comparison doesn't depend on how a typed
      // array gets out of `executeJavaScript`.
      expect(
        await contents.executeJavaScript(
          'window.__test_api__.ping(new Uint8Array([1, 2, 255])).then((r) => Array.from(r.value))',
        ),
      ).toEqual([1, 2, 255]);
      // The main process must receive real bytes, not an object with numbered keys.
      expect(lastPing).toBeInstanceOf(Uint8Array);
      expect(
        await contents.executeJavaScript('window.__test_api__.fail().then(() => "ok", (e) => e.message)'),
      ).toBe('handler refused');
      // A function can't be cloned, so the call must reject within the page instead of sending
      // something else in its place.
      expect(
        await contents.executeJavaScript(
          'window.__test_api__.ping(() => 1).then(() => "sent", (e) => e.name)',
        ),
      ).toBe('DataCloneError');
      // In this direction the failure is thrown straight from `send`, which returns no promise
      // that could reject.
      expect(() => contents.send('pushed', { later: () => 1 })).toThrow(/could not be cloned/);
      await contents.executeJavaScript('window.__test_api__.note("hi")');
      // `note` is sent without an answer, so the page's call is over before the main process need
      // have seen it.
      await until(
        async () => notes.length,
        (n) => n > 0,
      );
      expect(notes).toEqual([{ text: 'hi', senderId: contents.id }]);

      // Main to page.
      contents.send('pushed', { status: 'ready', bytes: new Uint8Array([7]) });
      const pushes = await until(
        () =>
          contents.executeJavaScript<unknown[]>('window.pushes.map((p) => [p.status, Array.from(p.bytes)])'),
        (list) => list.length > 0,
      );
      expect(pushes).toEqual([['ready', [7]]]);

      // A context-menu request reaches the main process with what is under the point.
      const menu = once(contents, 'context-menu');
      // The event is dispatched on the text field, which is why the request says that the target
      // is editable and can take a paste.
      await contents.executeJavaScript(
        `document.getElementById('field').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 5, clientY: 6 }))`,
      );
      expect((await menu)[0]).toMatchObject({ x: 5, y: 6, isEditable: true, editFlags: { canPaste: true } });

      // The next run of this test uses the same `ipcMain`; a listener left behind would go on
      // collecting notes.
      runtime.ipcMain.removeAllListeners('note');
      window.destroy();
    },
    60_000,
  );

  it('refuses unread a page message past its channel’s limit, and the main loop goes on meanwhile', async () => {
    const window = runtime.createWindow({
      show: false,
      webPreferences: { bridge: { source: bridgeSource } },
    });
    const contents = window.webContents;
    await window.loadURL(`${base}/probe`);
    // Cleared so that it tells afterwards whether the handler ran; an earlier test may have left a
    // value.
    lastPing = undefined;
    // the main loop's longest pause while the page sends a record of a million members
    let longest = 0;
    let last = performance.now();
    // The beat is due every 5 ms. When something holds the main loop, the next beat comes late and
    // the gap shows how long: a block of 80 ms gives a pause of at least 80.
    const beat = setInterval(() => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    }, 5);
    const outcome = await contents.executeJavaScript(`(() => {
      const wide = {};
      for (let i = 0; i < 1000000; i++) wide['k' + i] = i;
      return window.__test_api__.ping(wide).then(() => 'served', (e) => e.message);
    })()`);
    clearInterval(beat);
    expect(outcome).toBe('Message too large');
    // The handler was not called at all, so the message was turned down before it got there.
    expect(lastPing).toBeUndefined();
    expect(longest).toBeLessThan(100);
    // a message just under the limit of its channel is served
    const text = 'x'.repeat(MAX_PAGE_MESSAGE_LENGTH - 200);
    expect(
      await contents.executeJavaScript(
        `window.__test_api__.ping('x'.repeat(${text.length})).then((r) => r.value.length)`,
      ),
    ).toBe(text.length);
    window.destroy();
  });

  it('reports a crash as render-process-gone and brings the page back on reload', async () => {
    const window = runtime.createWindow({
      show: false,
      webPreferences: { bridge: { source: bridgeSource } },
    });
    const contents = window.webContents;
    await window.loadURL(`${base}/probe`);
    // The crash is expected both on the application and on the page's contents, so both listeners
    // are in place before it is caused.
    const appGone = new Promise((resolve) =>
      runtime.app.once('render-process-gone', (_e, wc, details) => resolve([wc, details])),
    );
    const gone = once(contents, 'render-process-gone');
    contents.forcefullyCrashRenderer();
    expect((await gone)[0].reason).toBe('crashed');
    // The application's event must carry the same contents object, which lets its listener find
    // the window concerned.
    expect(await appGone).toEqual([contents, expect.objectContaining({ reason: 'crashed' })]);
    expect(contents.isCrashed()).toBe(true);

    const reloaded = once(contents, 'did-finish-load');
    contents.reload();
    await reloaded;
    expect(contents.isCrashed()).toBe(false);
    // The reloaded page runs in a new renderer, so the bridge must have been installed there
    // again.
    expect(await contents.executeJavaScript('typeof window.__test_api__.ping')).toBe('function');
    window.destroy();
  }, 60_000);

  it.each([
    ['a load', (window: ReturnType<NodeRuntime['createWindow']>) => window.loadURL(`${base}/plain`)],
    [
      'a reload',
      (window: ReturnType<NodeRuntime['createWindow']>) => {
        // `reload` returns nothing to wait for, so the finish event is awaited and has to be
        // requested before the reload.
        const finished = once(window.webContents, 'did-finish-load');
        window.webContents.reload();
        return finished;
      },
    ],
  ])(
    'starts the engine of a partition again on %s after it died',
    async (_name, load) => {
      const partition = `dies-${Math.random().toString(36).slice(2, 8)}`;
      const window = runtime.createWindow({
        show: false,
        webPreferences: { partition: `persist:${partition}` },
      });
      await window.loadURL(`${base}/plain`);
      // The whole engine goes, and opening the next page fails once (as when the engine is still going):
      // that load fails, the next ones must not.
      const engine = enginePidsOf(userDataDir, partition);
      expect(engine.length).toBeGreaterThan(0);
      for (const pid of engine) process.kill(pid, 'SIGKILL');
      // Killing is asynchronous; the test goes on when the processes are really gone.
      await until(
        async () => stillRunning(engine).length,
        (left) => left === 0,
      );
      // The runtime learns of the loss a little later than the system does, and the next load
      // should start from that known state.
      await until(
        async () => window.webContents.isCrashed(),
        (gone) => gone,
      );
      const session = window.webContents.session as ChromiumSession;
      // Fails the next call alone; after that the spy passes calls on to the real method.
      vi.spyOn(session, 'context').mockRejectedValueOnce(new Error('The engine went away'));
      await expect(window.loadURL(`${base}/plain`)).rejects.toThrow();
      // The failed attempt must leave nothing behind that this one would reuse, such as a stored
      // rejected promise.
      await load(window);
      expect(await window.webContents.executeJavaScript('document.title')).toBe('Plain page');
      window.destroy();
    },
    60_000,
  );

  it('reports a failed load as did-fail-load and rejects loadURL, without a finish for the error page', async () => {
    // Opening a server and closing it again yields a port that was just free, so a connection to
    // it is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((resolve) => closed.close(resolve));

    const window = runtime.createWindow({ show: false });
    const contents = window.webContents;
    const failures: unknown[] = [];
    let finished = 0;
    contents.on('did-fail-load', (details) => failures.push(details));
    contents.on('did-finish-load', () => finished++);
    // Turns the rejection into a value for inspection; a load that succeeded would give undefined
    // and fail the next check.
    const error = await window.loadURL(deadUrl).catch((e) => e);
    expect(error).toBeInstanceOf(LoadURLError);
    expect(error).toMatchObject({ errno: -102, code: 'ERR_CONNECTION_REFUSED' });
    // Chromium shows an error page of its own after a refusal; the pause gives a wrongly reported
    // finish time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(failures).toEqual([
      {
        errorCode: -102,
        errorDescription: 'ERR_CONNECTION_REFUSED',
        validatedURL: deadUrl,
        isMainFrame: true,
      },
    ]);
    expect(finished).toBe(0);
    // The address remains the one asked for, not that of the error page.
    expect(contents.getURL()).toBe(deadUrl);
    window.destroy();
  }, 60_000);

  it('keeps persistent partitions apart and clears a partition on request', async () => {
    const a = runtime.createWindow({ show: false, webPreferences: { partition: 'persist:alpha' } });
    const b = runtime.createWindow({ show: false, webPreferences: { partition: 'persist:beta' } });
    await Promise.all([a.loadURL(`${base}/storage`), b.loadURL(`${base}/storage`)]);
    await a.webContents.executeJavaScript(`localStorage.setItem('who', 'alpha'); document.cookie = 'c=1'`);
    // Both pages have the same origin, so just the partition can keep their storage apart.
    expect(await b.webContents.executeJavaScript(`localStorage.getItem('who')`)).toBeNull();
    expect(a.webContents.session).not.toBe(b.webContents.session);
    // Asking for a partition by name gives the same session object that its window uses, not a
    // second one.
    expect(runtime.sessions.fromPartition('persist:alpha')).toBe(a.webContents.session);

    const session = a.webContents.session;
    await session.clearAuthCache();
    await session.clearCache();
    await session.clearCodeCaches();
    await session.clearHostResolverCache();
    await session.clearStorageData();
    // Read in the page that is still open: stored item and cookie are gone without a reload.
    expect(await a.webContents.executeJavaScript(`[localStorage.getItem('who'), document.cookie]`)).toEqual([
      null,
      '',
    ]);
    a.destroy();
    b.destroy();
  }, 90_000);
  it("runs a page's service worker, which the driver leaves alone", async () => {
    const window = runtime.createWindow({ show: false, webPreferences: { partition: 'persist:worker' } });
    await window.loadURL(`${base}/sw-page`);
    const contents = window.webContents;
    // `window.controlled` is a promise, and `executeJavaScript` waits for it, so the worker
    // controls the page before the fetch below.
    expect(await contents.executeJavaScript('window.controlled')).toBe(true);
    expect(await contents.executeJavaScript("fetch('/sw-answer').then((r) => r.text())")).toBe(
      'from the worker',
    );
    // a worker started again (an update check starts it) runs as well
    await contents.executeJavaScript('navigator.serviceWorker.ready.then((r) => r.update())');
    expect(await contents.executeJavaScript("fetch('/sw-answer').then((r) => r.text())")).toBe(
      'from the worker',
    );
    window.destroy();
  }, 60_000);

  it("tells each page's own renderer process", async () => {
    const a = runtime.createWindow({ show: false, webPreferences: { partition: 'persist:pid-a' } });
    const b = runtime.createWindow({ show: false, webPreferences: { partition: 'persist:pid-b' } });
    await Promise.all([a.loadURL(`${base}/plain`), b.loadURL(`${base}/plain`)]);
    const pids = await Promise.all([a.webContents.getOSProcessId(), b.webContents.getOSProcessId()]);
    for (const pid of pids) {
      expect(pid).toBeGreaterThan(0);
      // Reads the process's command line from Linux's /proc: a number above zero alone could
      // belong to the browser or to another helper.
      expect(readFileSync(`/proc/${pid}/cmdline`, 'utf8')).toContain('--type=renderer');
    }
    // Two partitions run in separate engines, so their pages can't share a renderer.
    expect(pids[0]).not.toBe(pids[1]);
    a.destroy();
    b.destroy();
  }, 60_000);
});
