/*
 * Drives a whole connect in a real browser, from the start call through the pop-up to the result,
 * and also opens the two static callback pages directly. The bundled pages, the browser and the
 * forging server are started once, while the service and the browser context are new for each
 * test, so outcomes, records and callback addresses set by one test do not reach the next. A
 * connect test first prepares the service, then opens the platform page, starts the connect and
 * reads the result the page has kept on its global object.
 */
import { copyFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import { integrationsOf, type AuthOutcome } from '../../../tools/orvanta-service/routes/integrations';

// The connect road in Chromium: the platform on 127.0.0.1, the stand-in on localhost, a real
// authorisation pop-up through the stand-in's page to the callback page.

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let service: OrvantaService;
let forger: Server;
let forgerOrigin: string;
/**
 * Set by openPlatform and read by startConnect and connectResult, so the platform must be opened
 * before either is called.
 */
let page: Page;

/**
 * Only the host name changes, which makes the service another origin than the pages while the port
 * still leads to the same server. It is worked out at each call because every test has a new
 * service.
 */
const serviceOnLocalhost = () => service.url.replace('127.0.0.1', 'localhost');

async function openPlatform(desktop = false): Promise<void> {
  page = await context.newPage();
  await page.goto(`${pages.origin}/index.html`);
  // The bundle puts __startConnect on the global object when it runs; calling it earlier would
  // fail.
  await page.waitForFunction(
    () => typeof (globalThis as unknown as Record<string, unknown>).__startConnect === 'function',
  );
  // evaluate waits for the promise the page function returns, so __connect is in place once
  // openPlatform is done.
  await page.evaluate(
    (args) =>
      (globalThis as unknown as { __startConnect: (...args: unknown[]) => unknown }).__startConnect(args),
    {
      service: serviceOnLocalhost(),
      desktop,
    },
  );
}

/**
 * Starts the connect without waiting for its end, so that a test can act on the pop-up or the
 * window in the meantime. The outcome is stored in __connect.result, where connectResult finds it.
 */
const startConnect = () =>
  page.evaluate(() => {
    const c = (
      globalThis as unknown as {
        __connect: {
          result?: unknown;
          changes: unknown[];
          run(scopes: Record<string, boolean>): Promise<unknown>;
        };
      }
    ).__connect;
    // Clears the outcome of an earlier run, which connectResult would otherwise take for the new
    // one.
    c.result = undefined;
    // The promise is not returned, since evaluate would then hold the test until the authorisation
    // has ended.
    void c.run({ contacts: true, calendar: true }).then((r: unknown) => (c.result = r));
  });
const connectResult = async () => {
  // The wait ends as soon as result is truthy, which both a granted and a failed outcome object
  // are. If run rejects, result stays undefined and the wait ends with the 30-second timeout.
  const handle = await page.waitForFunction(
    () =>
      (
        globalThis as unknown as {
          __connect: {
            result?: unknown;
            changes: unknown[];
            run(scopes: Record<string, boolean>): Promise<unknown>;
          };
        }
      ).__connect.result,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return handle.jsonValue();
};

describeWithChromium('connecting a cloud integration in Chromium', () => {
  beforeAll(async () => {
    pages = await serveBundledPages([{ entry: join(__dirname, 'connect.page.ts'), out: 'connect.js' }], {
      tmpPrefix: 'cloud-connect-',
    });
    // The callback pages are static files, not part of the bundle. Copied next to it they share
    // the platform's origin, which the opener's message and the registered callback address depend
    // on.
    for (const name of ['cis_auth_callback.html', 'etm_redirect_callback.html'])
      copyFileSync(join(process.cwd(), 'public', name), join(pages.dir, name));
    // A page of a third loopback origin that posts a forged callback to the window that frames it.
    forger = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(
        `<!doctype html><script>parent.postMessage({ type: 'CIS_AUTH_CALLBACK', payload: '{"code":"forged"}' }, '*');</script>`,
      );
    });
    // Port 0 lets the system choose a free port, so the origin can be put together only after
    // listening has begun.
    await new Promise<void>((done) => forger.listen(0, '127.0.0.1', done));
    forgerOrigin = `http://127.0.0.1:${(forger.address() as AddressInfo).port}`;
    browser = await launchTestChromium();
  }, 90_000);

  beforeEach(async () => {
    service = await startOrvantaService();
    // This must equal the address connect.page.ts passes to getAuthUrl, its own origin followed by
    // /cis_auth_callback.html; otherwise the service answers with its error page.
    integrationsOf(service).callbackUris = new Set([`${pages.origin}/cis_auth_callback.html`]);
    context = await browser.newContext();
  });

  afterEach(async () => {
    // The optional calls let the clean-up get through when the set-up failed before these were
    // assigned.
    await context?.close();
    await service?.close();
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await new Promise((done) => forger?.close(done));
  });

  it.each([
    ['granted', { status: true }],
    ['denied', { status: false, error: 'PROVIDER_ACCESS_DENIED' }],
    ['another_account', { status: false, error: 'SUBSCRIBER_CHANGED' }],
  ] as const)(
    'a %s authorisation ends the connect with its result',
    async (outcome: AuthOutcome, expected) => {
      // Chosen before the connect starts, so the service already knows how to answer when the
      // pop-up arrives.
      integrationsOf(service).authOutcome = outcome;
      await openPlatform();
      await startConnect();
      expect(await connectResult()).toEqual(expected);
      const changes = await page.evaluate(
        () =>
          (
            globalThis as unknown as {
              __connect: {
                result?: unknown;
                changes: unknown[];
                run(scopes: Record<string, boolean>): Promise<unknown>;
              };
            }
          ).__connect.changes,
      );
      // A granted connect must end with a list of exactly one active record holding both requested
      // scopes. The other two outcomes must not announce a change at all.
      if (outcome === 'granted')
        expect(changes.at(-1)).toEqual([
          expect.objectContaining({
            providerId: 'GOOGLE',
            active: true,
            scopeGroups: expect.objectContaining({ contacts: true, calendar: true }),
          }),
        ]);
      else expect(changes).toEqual([]);
      // Only the platform page is left, so the pop-up has been closed.
      expect(context.pages()).toHaveLength(1);
    },
  );

  it('ignores a forged callback from a third loopback origin, and ends failed when the pop-up is closed', async () => {
    // An unregistered callback keeps the pop-up on the stand-in's error page.
    integrationsOf(service).callbackUris = new Set();
    await openPlatform();
    // The wait is set up before the connect starts and awaited after it; the other way round, a
    // pop-up that opens quickly could be missed.
    const popup = context.waitForEvent('page');
    await startConnect();
    const authWindow = await popup;
    await authWindow.waitForLoadState();
    expect(await authWindow.textContent('body')).toContain('Invalid redirect URI');
    // Resolves on the frame's load event. The frame's inline script has run by then, so the forged
    // message has been posted.
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
      return new Promise((loaded) => (frame.onload = loaded));
    }, `${forgerOrigin}/forged.html`);
    // Gives the page time to handle the message; checked at once, an undefined result would prove
    // little.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(
        () =>
          (
            globalThis as unknown as {
              __connect: {
                result?: unknown;
                changes: unknown[];
                run(scopes: Record<string, boolean>): Promise<unknown>;
              };
            }
          ).__connect.result,
      ),
    ).toBeUndefined();
    // Closing the pop-up is what ends the run, which also shows that it was still waiting after
    // the forged message.
    await authWindow.close();
    expect(await connectResult()).toEqual({ status: false, error: 'AUTH_WINDOW_CLOSED' });
  });

  it('in the desktop host, a focus-started poll ends the connect when the record changes; a blur in between does not', async () => {
    integrationsOf(service).callbackUris = new Set();
    // The flag makes the page set solvaneElectron before it starts the integration module.
    await openPlatform(true);
    const popup = context.waitForEvent('page');
    await startConnect();
    await popup;
    // The focus comes back and goes again before the first poll's answer counts.
    await page.evaluate(() => {
      // Both events are sent in one synchronous step, so no answer from the service can come in
      // between them.
      window.dispatchEvent(new Event('focus'));
      window.dispatchEvent(new Event('blur'));
    });
    // Leaves time for an answer to the first poll. The service holds no changed record yet, so the
    // connect must still be open afterwards.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(
        () =>
          (
            globalThis as unknown as {
              __connect: {
                result?: unknown;
                changes: unknown[];
                run(scopes: Record<string, boolean>): Promise<unknown>;
              };
            }
          ).__connect.result,
      ),
    ).toBeUndefined();
    // No authorisation takes place here: the record is written straight into the service, and the
    // next focus event starts the poll that finds it.
    integrationsOf(service).records.set('google', {
      providerId: 'google',
      active: true,
      scopeGroups: ['CONTACTS'],
      tokenCreationTime: 5,
      subscriber: { id: 's', email: 'e@example.test' },
    });
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    // This success carries a text in error too, so status alone tells whether the connect worked.
    expect(await connectResult()).toEqual({ status: true, error: 'thread_polling_fulfilled' });
  });

  it('the callback page opened without an opener navigates to /l/auth with the whole query in its payload', async () => {
    // The test answers /l/auth itself, so the navigation can complete without a platform page
    // behind that address.
    await context.route(`${pages.origin}/l/auth*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>auth</title>' }),
    );
    const tab = await context.newPage();
    // code is given twice: the first value, decoded to "a&b#c", is kept and the later 2 is
    // dropped, while state passes through unchanged.
    await tab.goto(`${pages.origin}/cis_auth_callback.html?code=a%26b%23c&state=s&code=2`);
    await tab.waitForURL(/\/l\/auth/);
    const target = new URL(tab.url());
    expect(Object.fromEntries(target.searchParams)).toEqual({
      type: 'CIS_AUTH_CALLBACK',
      entry: 'desktop_only_entry',
      payload: '{"code":"a&b#c","state":"s"}',
    });
  });

  // The page is opened with ?x=1, so each address that parses or is quoted back carries x=1, as in
  // /l/home?x=1 for the relative target.
  it.each([
    ['an allowed host', 'https://app.orvanta.com/start', 'https://app.orvanta.com/start?x=1'],
    ['a bot host', 'https://team-1.bots.orvanta.com/a?y=2', 'https://team-1.bots.orvanta.com/a?y=2&x=1'],
    [
      'a host that only ends with an allowed name',
      'https://evilapp.orvanta.com/',
      'Not allowed domain redirect: https://evilapp.orvanta.com/?x=1',
    ],
    ['javascript in mixed case', 'JavaScript:alert(1)', 'Invalid redirect parameter'],
    ['a relative target', '/l/home', 'Invalid URL: /l/home?x=1Not allowed domain redirect: /l/home?x=1'],
  ])('the relay with %s', async (_c, fragment, expected) => {
    // Forwarded addresses are answered here, never by the outside host.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>app</title>' }),
    );
    const tab = await context.newPage();
    await tab.goto(`${pages.origin}/etm_redirect_callback.html?x=1#${fragment}`);
    // An expected value that begins with "https:" is the address to arrive at; any other is the
    // text shown by a page that stays where it is.
    if (expected.startsWith('https:')) {
      await tab.waitForURL((url) => url.protocol === 'https:');
      expect(tab.url()).toBe(expected);
    } else {
      // Waits until the body has more than one child, meaning the page has written its message.
      await tab.waitForFunction(() => document.body.children.length > 1);
      // Line breaks are removed, so the two messages for a relative target are compared as one
      // joined string.
      expect(await tab.evaluate(() => document.body.innerText.replace(/\n/g, ''))).toBe(expected);
      expect(tab.url()).toContain('/etm_redirect_callback.html');
    }
  });
});
