/*
 * Drives a real Chromium page through `ChromiumPage` and checks that bridge messages arrive
 * complete and in order, over the page socket as well as over the DevTools protocol. A local HTTP
 * server serves one document that sends numbered notes from its first script on; the tests collect
 * them in `notes` and send pushes back with `page.deliver`. Server and browser are shared, while
 * each test opens a page in a browser context of its own and closes that page in `finally`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import WebSocket from 'ws';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { CHROMIUM_QUIET_FLAGS } from './ChromiumHost';
import { ChromiumPage, type BridgeSetup } from './ChromiumPage';
import { findChromium } from './findExecutable';
import { decodeWire, encodeWire } from './ipcWire';

/**
 * The names here are tied to the rest of the test: `PAGE` calls `api.note` and `api.onPush`,
 * `openPage` keeps what is sent on `note`, and `push` writes to `pushed`. Renaming one side alone
 * leaves the waits below to time out.
 */
const setup: BridgeSetup = {
  bindingName: '__socket_test_binding',
  dispatcherKey: '__socket_test_dispatch',
  eventPrefix: 'socket-test',
  worldName: 'socket-test-bridge',
  isolated: true,
  bridgeSource: `
    const { ipcRenderer, exposeInMainWorld } = bridgeApi;
    exposeInMainWorld('api', {
      note: (value) => ipcRenderer.send('note', value),
      onPush: (callback) => ipcRenderer.on('pushed', (_event, value) => callback(value)),
    });`,
  platform: 'linux',
  arch: 'x64',
  versions: { runtime: '1', chrome: '1', node: '20' } as BridgeSetup['versions'],
  width: 800,
  height: 600,
};

// Notes 0…199 in steps of 5 a millisecond from the first script on, so some go before the socket is
// open and some after; pushes are kept in the order they came.
const PAGE = `<title>socket</title><script>
  window.pushes = [];
  api.onPush((value) => window.pushes.push(value));
  let next = 0;
  const step = () => { for (let i = 0; i < 5; i++) api.note(next++); if (next < 200) setTimeout(step, 1); };
  step();
</script>`;

const push = (value: unknown) => encodeWire({ t: 'push', channel: 'pushed', args: [value] });

let server: Server;
let url: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens; hence the wait before `url` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: findChromium().path, args: CHROMIUM_QUIET_FLAGS });
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

/**
 * Checks first and looks at the clock after, so a condition that already holds returns at once.
 * The deadline is tested between checks only: a check that rejects ends the wait with its own
 * error, and one that never settles is not cut short.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A page wired with the bridge, and the notes its document sent, in the order they arrived. */
async function openPage(options: Partial<BridgeSetup> = {}) {
  // Returned while still being filled: `onMessage` appends to this same array, so tests can poll
  // its length.
  const notes: unknown[] = [];
  const page = await ChromiumPage.open(
    await browser.newContext(),
    { ...setup, ...options },
    {
      onMessage: (payload) => {
        const message = decodeWire(payload) as { t: string; channel: string; args: unknown[] };
        if (message.t === 'send' && message.channel === 'note') notes.push(message.args[0]);
      },
      onMainFrameStartedNavigating: () => {},
      onMainFrameNavigated: () => {},
      onMainFrameNavigatedInPage: () => {},
    },
  );
  return { page, notes };
}

describeWithChromium('the page socket', () => {
  it('carries messages both ways once the document has opened it, in order across the switch, without the DevTools session', async () => {
    const { page, notes } = await openPage();
    try {
      // Not awaited yet, so that the pushes below overlap with the page's loading and its notes;
      // the `Promise.all` further down collects it.
      const loaded = page.page.goto(url);
      // pushes from the first note on (the page listens by then), 5 a millisecond, across the switch too
      await until(() => notes.length > 0, 'the first note');
      const delivered: Promise<boolean>[] = [];
      for (let i = 0; i < 100; i++) {
        // The calls are not awaited one by one: the order in which `deliver` was called is what
        // the page must see, even with earlier deliveries still under way.
        delivered.push(page.deliver(push(i)));
        if (i % 5 === 4) await new Promise((resolve) => setTimeout(resolve, 1));
      }
      await Promise.all([loaded, ...delivered]);
      await until(() => notes.length === 200, 'the notes');
      // One comparison with 0…199 catches loss, repetition and reordering. The wait above asks for
      // exactly 200, so a surplus note can also show as a timeout there.
      expect(notes).toEqual([...Array(200).keys()]);
      await until(
        async () =>
          (await page.page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes.length)) ===
          100,
        'the pushes',
      );
      expect(await page.page.evaluate(() => (window as unknown as Record<string, unknown>).pushes)).toEqual([
        ...Array(100).keys(),
      ]);

      // with the bridge's DevTools session gone, only the socket can carry
      await (page as unknown as { cdp: CDPSession }).cdp.detach();
      // `evaluate` uses Playwright's own session, not the detached one, so the page can still be
      // driven and read.
      await page.page.evaluate(() =>
        (window as unknown as { api: Record<string, (...args: unknown[]) => unknown> }).api.note('after'),
      );
      await until(() => notes.includes('after'), 'a note on the socket');
      await page.deliver(push('after'));
      await until(
        async () =>
          (await page.page.evaluate(() =>
            (window as unknown as { pushes: Record<string, (...args: unknown[]) => unknown> }).pushes.at(-1),
          )) === 'after',
        'a push on the socket',
      );
    } finally {
      await page.close();
    }
  });

  it('serves no connection that a document did not name, and none at another path', async () => {
    const { page, notes } = await openPage();
    try {
      await page.page.goto(url);
      await until(() => notes.length === 200, 'the notes');
      const address = page.socketUrl!;
      // The nonce has the accepted form, 32 hex digits, so the connection opens; it stays unserved
      // because no document names it.
      const stranger = new WebSocket(`${address}?n=${'0'.repeat(32)}`);
      await new Promise((resolve, reject) => stranger.once('open', resolve).once('error', reject));
      const heard: string[] = [];
      stranger.on('message', (data) => heard.push(String(data)));
      stranger.send(encodeWire({ t: 'send', channel: 'note', args: ['stranger'] }));
      await page.deliver(push('for the page'));
      await until(
        async () =>
          (await page.page.evaluate(() =>
            (window as unknown as { pushes: Record<string, (...args: unknown[]) => unknown> }).pushes.at(-1),
          )) === 'for the page',
        'the push',
      );
      // Nothing can be polled for when the point is that nothing arrives, so a fixed pause gives a
      // stray message time to show.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(notes).not.toContain('stranger');
      expect(heard).toEqual([]);
      stranger.close();

      // Only the path segment after `/bridge/` changes; host, port and the form of the nonce stay
      // right, so a refusal comes from the path.
      const elsewhere = new WebSocket(
        `${address.replace(/\/bridge\/\w+/, '/bridge/other')}?n=${'1'.repeat(32)}`,
      );
      const refused = await new Promise((resolve) => {
        elsewhere.once('open', () => resolve(false));
        elsewhere.once('error', () => resolve(true));
      });
      expect(refused).toBe(true);
    } finally {
      await page.close();
    }
  });

  it('leaves everything to the DevTools protocol when asked to open no socket', async () => {
    const { page, notes } = await openPage({ pageSocket: false });
    try {
      expect(page.socketUrl).toBeUndefined();
      await page.page.goto(url);
      await until(() => notes.length === 200, 'the notes');
      expect(notes).toEqual([...Array(200).keys()]);
    } finally {
      await page.close();
    }
  });
});
