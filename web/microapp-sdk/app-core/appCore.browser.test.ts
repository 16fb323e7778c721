import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSZip from 'jszip';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostMintedCode } from '../../../tests/support/orvantaSignIn';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { platformSocketState } from '../../../tools/orvanta-service/routes/platformSocket';

// The app core in headless Chromium: a standalone micro-app signing in with the address's code,
// a consumer reading the bundle, the platform socket, the recent-log download, a hosted micro-app
// and the Pendo agent script from a loopback vendor host.

const PENDO_TOKEN = '0b8f3c2e-5d1a-4c6b-9e7f-1a2b3c4d5e6f';
// Our own stand-in for a vendor agent: it only has the members the plugin calls.
const FAKE_PENDO = `window.pendo = Object.assign(window.pendo || {}, { VERSION: 'test', ready: false,
  identified: [], isReady() { return this.ready; }, initialize() { this.ready = true; },
  identify(options) { this.identified.push(options); } });`;

let pages: BundledPages;
let vendor: Server;
const vendorRequests: string[] = [];
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  vendor = createServer((req, res) => {
    vendorRequests.push(req.url ?? '');
    if (req.url === `/agent/static/${PENDO_TOKEN}/pendo.js`)
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(FAKE_PENDO);
    else res.writeHead(404).end();
  });
  await new Promise<void>((done) => vendor.listen(0, '127.0.0.1', done));
  const vendorHost = `http://127.0.0.1:${(vendor.address() as AddressInfo).port}`;
  pages = await serveBundledPages([{ entry: join(__dirname, '..', 'microApp.page.tsx'), out: 'app.js' }], {
    tmpPrefix: 'micro-app-',
    define: { __OV_VENDOR_SCRIPT_HOSTS__: JSON.stringify({ pendo: vendorHost }) },
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await new Promise<void>((done) => (vendor ? vendor.close(() => done()) : done()));
});

beforeEach(async () => {
  context = await browser.newContext({ acceptDownloads: true });
});

afterEach(async () => {
  await context?.close();
});

describe('micro-app app core in Chromium', () => {
  it('signs in with the address code, hands the bundle to a consumer, connects the socket and downloads recent logs', async () => {
    const service = await useOrvantaService();
    const code = await hostMintedCode(service, 'mapp');
    await context.addInitScript(
      (url) => ((globalThis as unknown as Record<string, unknown>).__testService = url),
      service.url,
    );
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html?authCode=${code}&extension_id=1001&themeId=xuiDark`);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__runStandalone === 'function',
    );
    const result = await page.evaluate(() =>
      (globalThis as unknown as { __runStandalone: (...args: unknown[]) => unknown }).__runStandalone(),
    );
    expect(result).toMatchObject({
      errors: [],
      text: 'xuiDark:false',
      search: '?extension_id=1001&themeId=xuiDark',
      info: { accountId: '100', extensionId: '1001', name: 'User A' },
      accountId: '100',
      seen: [[expect.anything(), 7]],
      welcome: { user: 'A' },
      connected: true,
    });
    expect(platformSocketState(service).connections.length).toBe(1);

    await page.evaluate(
      (token) =>
        (globalThis as unknown as { __logLine: (...args: unknown[]) => unknown }).__logLine('probe line', [
          { ws_access_token: token, note: 'a@b.example' },
        ]),
      platformAuthState(service).issued.find((t) => t.startsWith('ws-'))!,
    );
    const download = page.waitForEvent('download');
    await page.evaluate(() =>
      (globalThis as unknown as { __debug: { log: { save(): unknown } } }).__debug.log.save(),
    );
    const file = await download;
    expect(file.suggestedFilename()).toBe('recentLogs.zip');
    const zip = await JSZip.loadAsync(readFileSync((await file.path())!));
    expect(Object.keys(zip.files)).toEqual(['recentLogs.txt']);
    const text = await zip.file('recentLogs.txt')!.async('string');
    expect(text).toContain('login success');
    expect(text).toContain('probe line');
    for (const secret of [code, ...platformAuthState(service).issued]) expect(text).not.toContain(secret);
    expect(text).not.toContain('a@b.example');
  });

  it('the platform socket refuses a token it never issued', async () => {
    const service = await useOrvantaService();
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    const closed = await page.evaluate(
      (url) =>
        new Promise<number>((resolve) => {
          const socket = new WebSocket(`${url}/restapi/v1.0/platform-ws?access_token=ws-forged`);
          socket.onclose = (event) => resolve(event.code);
        }),
      service.wsUrl,
    );
    expect(closed).toBe(4001);
    expect(platformSocketState(service).refused).toBe(1);
  });

  it('a hosted bootstrap mounts into the host page, and without services fails to the host', async () => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__runHosted === 'function',
    );
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { __runHosted: (...args: unknown[]) => unknown }).__runHosted(true),
      ),
    ).toEqual({
      shown: 'xuiDark/notes',
      after: '',
      sameBundle: true,
    });
    const failed = await page.evaluate(() =>
      (
        globalThis as unknown as { __runHosted(withServices: boolean): Promise<{ error?: string }> }
      ).__runHosted(false),
    );
    expect(failed.error).toMatch(/host services missing: networkClient, featureFlag, databaseManager/);
  });

  it('Pendo: two inits share one script from the vendor host; off forgets the agent, on again identifies', async () => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__runPendo === 'function',
    );
    const result = await page.evaluate(
      (token) => (globalThis as unknown as { __runPendo: (...args: unknown[]) => unknown }).__runPendo(token),
      PENDO_TOKEN,
    );
    expect(result).toEqual({
      a: true,
      b: true,
      scripts: 1,
      identified: 2,
      afterOff: false,
      identifiedAgain: 3,
    });
    expect(vendorRequests.filter((r) => r.endsWith('/pendo.js')).length).toBe(1);
  });
});
