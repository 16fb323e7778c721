/*
 * Signs in from a page in real Chromium and checks which thread does the network steps: the
 * worker, or the page itself where no worker can. The served files, the service and the browser
 * are shared by the whole suite, while each test gets a new page and an empty request log. Tests
 * call functions the page puts on its global object, then compare what those return with the
 * requests the service recorded. Setup order matters, since the service has to be pointed at the
 * bundled files before a page is opened.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import { sipProvisionOf } from '../../../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../../../tools/orvanta-service/routes/webFiles';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { SIP_PROVISION_PATH } from './signInExchange';

// The page's sign-in exchange in its worker in Chromium, against the service stand-in.

const WORKER = '/www/workers/signInExchange.worker.js';
let files: BundledPages;
let service: OrvantaService;
let browser: Browser;
let page: Page;

describeWithChromium('sign-in exchange in its worker', () => {
  beforeAll(async () => {
    // The output paths have to match the addresses used later: the service serves this directory
    // under /www/, so workers/signInExchange.worker.js is what WORKER names.
    files = await serveBundledPages(
      [
        { entry: join(__dirname, 'signInAside.page.ts'), out: 'page.js' },
        { entry: join(__dirname, 'signInExchange.worker.ts'), out: 'workers/signInExchange.worker.js' },
      ],
      { tmpPrefix: 'sign-in-worker-' },
    );
    writeFileSync(
      join(files.dir, 'index.html'),
      '<!doctype html><script type="module" src="page.js"></script>',
    );
    // Main workers that hold no sign-in for the page: one says so, one (of an older build) says nothing.
    const claim =
      "self.addEventListener('install', () => self.skipWaiting());\nself.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));\n";
    writeFileSync(
      join(files.dir, 'none-sw.js'),
      `${claim}self.addEventListener('message', (e) => e.data?.type === 'ov-navigation-sign-in' && e.ports[0].postMessage({ kind: 'none' }));\n`,
    );
    // With no message listener, a question to this worker is never answered, so the page can only
    // stop waiting by its own time limit.
    writeFileSync(join(files.dir, 'silent-sw.js'), claim);
    service = await startOrvantaService();
    webFiles(service).wwwRoot = files.dir;
    sipProvisionOf(service).records.A = { username: '1001', domain: 'sip.test.local', transport: 'WSS' };
    browser = await launchTestChromium();
  });

  // A page from browser.newPage has its own browser context, so service workers registered by one
  // test do not control the page of the next.
  beforeEach(async () => {
    await page?.close();
    page = await browser.newPage();
    await page.goto(`${service.url}/www/index.html`);
    // The page's script sets its functions in one synchronous run, so once __signIn is there the
    // others are too.
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__signIn === 'function',
    );
    // Drops the requests of loading the page, so that later counts cover the test's own requests
    // only.
    service.requests.length = 0;
  });

  afterAll(async () => {
    // Optional calls let a setup that failed halfway still close what it had started.
    await browser?.close();
    await service?.close();
    await files?.close();
  });

  const signIn = (worker: string) =>
    page.evaluate(
      (w) => (globalThis as unknown as { __signIn: (...args: unknown[]) => unknown }).__signIn(w),
      worker,
    );
  // The page reports a missing endpoint or extension id as null, which neither expect.any(String)
  // nor expect.anything() accepts.
  const signedIn = {
    token: true,
    endpointId: expect.any(String),
    extension: { status: 200, id: expect.anything() },
    provision: { status: 200, ok: true, sipInfo: true },
  };

  it('signs in through the worker, and in the page when the worker does not load', async () => {
    expect(await signIn(WORKER)).toEqual(signedIn);
    // A script that does not load raises the worker's error event before any token, which makes
    // the page run the exchange itself.
    expect(await signIn('/www/workers/missing.worker.js')).toEqual(signedIn);
    // Each sign-in asked for its code and token once.
    expect(service.requests.filter((r) => r.path === '/restapi/oauth/token')).toHaveLength(2);
  });

  /** Resolves `what` once a request to `path` has come, unless `busy` (the page's hold) ends first. */
  const askedBefore = (path: string, what: string, busy: Promise<string>) =>
    Promise.race([
      new Promise<string>((resolve) => {
        const check = setInterval(() => {
          if (service.requests.some((r) => r.path === path)) {
            clearInterval(check);
            resolve(what);
          }
        }, 10);
        // Without this the polling would go on after the hold when the request never comes.
        void busy.then(() => clearInterval(check));
      }),
      busy,
    ]);

  it('starts with its worker: the token is asked for while the page is busy from the moment the worker came', async () => {
    // Not awaited here: the call settles only after the 3 second hold, and the request has to be
    // seen during it.
    const busy = page
      .evaluate(
        (w) =>
          (globalThis as unknown as { __signInThenBusy: (...args: unknown[]) => unknown }).__signInThenBusy(
            w,
            3_000,
          ),
        WORKER,
      )
      .then(() => 'page free');
    expect(await askedBefore('/restapi/oauth/token', 'token asked', busy)).toBe('token asked');
    await busy;
    expect(await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__pending)).toEqual(
      signedIn,
    );
  });

  it('goes on while the page is busy: the provisioning is asked for before its main thread is free', async () => {
    // The token's answer comes while the page's main thread is held: only a worker can read it and
    // ask for the provisioning before the thread is free.
    const token = service.holdNext('POST', '/restapi/oauth/token');
    // The void keeps evaluate from awaiting the sign-in, which cannot finish while the token's
    // answer is held; its promise is left in __pending for the end of the test.
    await page.evaluate(
      (w) =>
        void ((globalThis as unknown as Record<string, unknown>).__pending = (
          globalThis as unknown as { __signIn: (...args: unknown[]) => unknown }
        ).__signIn(w)),
      WORKER,
    );
    // Only the steps after the token are under test, so the worker must have loaded and asked for
    // it before the main thread is held.
    await token.arrived;
    const busy = page
      .evaluate(() => (globalThis as unknown as { __busy: (...args: unknown[]) => unknown }).__busy(3_000))
      .then(() => 'page free');
    // The 300 ms let the hold begin first; about 2,700 ms of it then remain for the worker to read
    // the answer and ask on.
    setTimeout(token.release, 300);
    expect(await askedBefore(SIP_PROVISION_PATH, 'provisioning asked', busy)).toBe('provisioning asked');
    await busy;
    expect(await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__pending)).toEqual(
      signedIn,
    );
  });

  // An undefined clientId falls to the page's default, the same client that signIn uses, so the
  // two match.
  const startEarly = (worker: string, clientId?: string) =>
    page.evaluate(
      ([w, c]) =>
        (globalThis as unknown as { __startEarly: (...args: unknown[]) => unknown }).__startEarly(w, c),
      [worker, clientId] as const,
    );
  const tokenAsks = () => service.requests.filter((r) => r.path === '/restapi/oauth/token').length;

  it('takes over the worker the start page’s head started, with what it told before', async () => {
    await startEarly(WORKER);
    // the whole exchange answered (and told) before the page's script takes the worker
    await expect.poll(() => service.requests.some((r) => r.path === SIP_PROVISION_PATH)).toBe(true);
    // A recorded request does not mean its answer has reached the page, so this leaves time for
    // the worker's messages to arrive.
    await page.waitForTimeout(200);
    expect(await signIn(WORKER)).toEqual(signedIn);
    expect(tokenAsks()).toBe(1);

    // its failure too
    service.failNext('POST', '/restapi/oauth/token', serviceError(400, 'OAU-109', 'invalid_grant'));
    await startEarly(WORKER);
    await expect.poll(tokenAsks).toBe(2);
    await page.waitForTimeout(200);
    expect(await signIn(WORKER)).toEqual({ error: expect.stringMatching(/^SignInError: token endpoint/) });
    // Still 2: the early worker's failure is handed on as the outcome, not answered with a new
    // exchange.
    expect(tokenAsks()).toBe(2);

    // one started for another exchange is not taken: the page's script signs in anew
    await startEarly(WORKER, 'another-client');
    expect(await signIn(WORKER)).toEqual(signedIn);
    const authorized = service.requests.filter((r) => r.path === '/restapi/oauth/authorize');
    expect(new URLSearchParams(authorized.at(-1)?.query).get('client_id')).toBe('solvane-platform');
  });

  it('signs in through its worker when the page’s main worker holds no sign-in for it, or does not answer', async () => {
    // Compares script addresses because the second registration replaces the first in the same
    // scope, so a controller may exist and still be the old one. It gives up after 100 waits of 50
    // ms.
    const controlledBy = (script: string) =>
      page.evaluate(async (url) => {
        await navigator.serviceWorker.register(url, { scope: '/www/' });
        for (let i = 0; i < 100 && !navigator.serviceWorker.controller?.scriptURL.endsWith(url); i++)
          await new Promise((resolve) => setTimeout(resolve, 50));
        return navigator.serviceWorker.controller?.scriptURL ?? '';
      }, script);
    const timed = async () => {
      const started = Date.now();
      await startEarly(WORKER);
      const outcome = await signIn(WORKER);
      return { outcome, ms: Date.now() - started };
    };
    expect(await controlledBy('/www/none-sw.js')).toMatch(/none-sw\.js$/);
    const told = await timed();
    expect(told.outcome).toEqual(signedIn);
    // Below the 2,000 ms that the silent case takes at least, so an explicit "none" is shown to
    // end the wait early.
    expect(told.ms).toBeLessThan(1_500);
    expect(await controlledBy('/www/silent-sw.js')).toMatch(/silent-sw\.js$/);
    const silent = await timed();
    expect(silent.outcome).toEqual(signedIn);
    expect(silent.ms).toBeGreaterThanOrEqual(2_000);
    expect(silent.ms).toBeLessThan(6_000);
    // One exchange for each timed sign-in: waiting for the main worker must not lead to a second
    // one.
    expect(tokenAsks()).toBe(2);
  });

  it('hands the exchange’s own failure to the page', async () => {
    service.failNext('POST', '/restapi/oauth/token', serviceError(400, 'OAU-109', 'invalid_grant'));
    // Only one token request is set to fail, so a fallback to the page would have signed in; the
    // error shows that a refusal is final.
    expect(await signIn(WORKER)).toEqual({
      error: expect.stringMatching(/^SignInError: token endpoint answered 400/),
    });
  });
});
