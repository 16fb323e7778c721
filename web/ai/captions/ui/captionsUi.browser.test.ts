import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { hostMintedCode } from '../../../../tests/support/orvantaSignIn';
import { describeWithChromium } from '../../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';

// Two Chromium pages of one origin as the phone's host and a client window, each with both
// captions SDKs, over a BroadcastChannel and the stand-in's speech socket.

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let service: OrvantaService;
let host: Page;
let client: Page;

const START_FAILED = 'Transcription starting has failed. Please try again later.';

async function openWindow(role: 'host' | 'client'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${pages.origin}/index.html`);
  await page.waitForFunction(() => typeof (globalThis as any).__startCaptionsUi === 'function');
  await page.evaluate((args) => (globalThis as any).__startCaptionsUi(args), { role, service: service.url });
  return page;
}

const inPage = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(
    (source) => new Function('c', `return (async () => { ${source} })()`)((globalThis as any).__captionsUi),
    body,
  );

describeWithChromium('captions UI across windows', () => {
  beforeAll(async () => {
    service = await startOrvantaService();
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'captionsUi.page.ts'), out: 'captionsUi.js' }],
      {
        tmpPrefix: 'captions-ui-',
      },
    );
    browser = await launchTestChromium();
    context = await browser.newContext();
    await context.exposeFunction('__mintCode', (clientId: string) => hostMintedCode(service, clientId));
    host = await openWindow('host');
    client = await openWindow('client');
  }, 90_000);

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await pages?.close();
    await service?.close();
  });

  it('runs a start asked in the client window on the host controller, which connects', async () => {
    captionsState(service).sessions.set('s-1', {});
    await inPage(host, `c.phone.connect(1, 's-1'); c.uiHost.set({ currentCallId: 1 })`);
    await inPage(client, `c.uiHost.set({ currentCallId: 1 })`);
    await inPage(client, `await c.controller.startRecWithLiveTranscription({ callId: 1 })`);
    expect(await inPage(host, `return c.controller.getLiveTranscriptStatus(1)`)).toBe('Connected');
    expect(await inPage(host, `return c.controller.isLiveTranscriptToggleOn(1)`)).toBe(true);
    // The client's own instance did not run it.
    expect(await inPage(client, `return c.controller.isLiveTranscriptToggleOn(1)`)).toBe(false);
    expect(captionsState(service).connections.filter((c) => c.sessionId === 's-1')).toHaveLength(1);
    await inPage(client, `await c.controller.stopRecWithLiveTranscription({ callId: 1 })`);
    expect(await inPage(host, `return c.controller.isLiveTranscriptToggleOn(1)`)).toBe(false);
  }, 60_000);

  it('shows a failed start once in each window, with the default text in place of callbacks left behind', async () => {
    captionsState(service).sessions.set('s-2', { startErrorCode: 'LT-101' });
    await inPage(host, `c.phone.connect(2, 's-2'); c.uiHost.set({ currentCallId: 2 })`);
    await inPage(client, `c.uiHost.set({ currentCallId: 2 })`);
    await inPage(
      client,
      `await c.controller.startRecWithLiveTranscription({
        callId: 2,
        customErrorMessage: () => ({ panelErrorMessage: 'custom', toastErrorMessage: 'custom' }),
      })`,
    );
    await client.waitForFunction(() => (globalThis as any).__captionsUi.uiHost.toasts.length > 0, null, {
      timeout: 5_000,
    });
    const toast = [{ kind: 'flash', message: START_FAILED, type: 'info' }];
    expect(await inPage(host, `return c.uiHost.toasts`)).toEqual(toast);
    expect(await inPage(client, `return c.uiHost.toasts`)).toEqual(toast);
    expect(
      await inPage<boolean>(
        client,
        `return c.lines.some((line) => line.includes('callbacks cannot cross windows') && line.includes('customErrorMessage'))`,
      ),
    ).toBe(true);
  }, 60_000);
});
