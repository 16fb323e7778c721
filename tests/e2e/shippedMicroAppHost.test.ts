// The production build's micro-app SDK and windows: after sign-in the main window's bundle
// discovers its endpoints, syncs its flags and persists its logs; the call window that opens on a
// call is a client that follows the host's calls, in a process of its own; when the service ends the
// session, the host's bundle is torn down while the call goes on.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/** Seconds the micro-app SDK's tokens live: short, so a later call window needs a fresh code. */
const MINTED_TOKEN_LIFETIME = 4;

const microApps = (page: Page, state: string) =>
  page.waitForSelector(`html[data-ov-micro-apps="${state}"]`, { state: 'attached', timeout: 30_000 });

describeWithSipPeers('the shipped page: micro-app host and call window', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: (service) => void (platformAuthState(service).mintedCodeTokenLifetime = MINTED_TOKEN_LIFETIME),
    });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** Answers the far end's call from the call screen; resolves with the call window that opens. */
  const answerCall = async (): Promise<Page> => {
    const { page, context } = platform;
    const far = await platform.farEnd();
    const opened = context.waitForEvent('page', { timeout: 30_000 });
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    const callWindow = await opened;
    expect(new URL(callWindow.url()).pathname).toBe('/www/call-window.html');
    return callWindow;
  };

  const hangUp = async (callWindow: Page): Promise<void> => {
    const closed = callWindow.waitForEvent('close', { timeout: 20_000 });
    await platform.page.click('.ov-call [data-action="hang-up"]');
    await closed;
  };

  it('signs its bundle in: discovery, flags and the "Log" database', async () => {
    const { page, service } = platform;
    await microApps(page, 'ready');
    expect(await page.getAttribute('html', 'data-ov-micro-apps-role')).toBe('host');
    const asked = (path: string) => service.requests.filter((r) => r.path === path);
    expect(asked('/.well-known/entry-points/initial')[0]?.query).toContain('brandId=1210');
    expect(asked('/restapi/v1.0/interop/generate-code').length).toBeGreaterThan(0);
    expect(asked('/.well-known/entry-points/external')[0]?.headers.authorization).toMatch(/^Bearer /);
    await expect
      .poll(() => asked('/feature-flags/client/v1/fetch').some((r) => !!r.headers.authorization), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect
      .poll(
        async () =>
          (await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ''))).some(
            (name) => /(^|[-_.])Log$/.test(name),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
  }, 60_000);

  it('opens a call window on an answered call: a client whose calls follow the host', async () => {
    const callWindow = await answerCall();
    await callWindow.waitForSelector('.ov-call-window-call[data-call-state="connected"]', {
      state: 'attached',
      timeout: 20_000,
    });
    await microApps(callWindow, 'ready');
    expect(await callWindow.getAttribute('html', 'data-ov-micro-apps-role')).toBe('client');
    // Its own process: it answers while the main window's thread is busy.
    const busyUntil = platform.page.evaluate(() => {
      const end = performance.now() + 1_500;
      while (performance.now() < end);
      return performance.timeOrigin + end;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    const answeredAt = await callWindow.evaluate(() => performance.timeOrigin + performance.now());
    expect(answeredAt).toBeLessThan(await busyUntil);
    await hangUp(callWindow);
  }, 90_000);

  it('closes a call window whose call ends before its page has started', async () => {
    const { page, context } = platform;
    // the call window's script comes only once the call has ended: the page's ask to close finds no one
    let release = () => {};
    const ended = new Promise<void>((resolve) => (release = resolve));
    const script = '**/app-shell/call-window.js';
    await context.route(script, async (route) => {
      await ended;
      await route.continue();
    });
    try {
      const callWindow = await answerCall();
      const closed = callWindow.waitForEvent('close', { timeout: 20_000 });
      await page.click('.ov-call [data-action="hang-up"]');
      await page.waitForSelector('.ov-call[data-call-state="connected"]', { state: 'detached' });
      release();
      await closed;
    } finally {
      release();
      await context.unroute(script);
    }
  }, 60_000);

  it('tears the host bundle down when the service ends the session; the call goes on', async () => {
    const { page, service } = platform;
    // The service ends the page's session: its token and its refresh token are refused from now on.
    const auth = platformAuthState(service);
    const session = [...auth.accessTokens.values()][0];
    session.revoked = true;
    auth.refreshTokens.get(session.refreshToken)!.used = true;
    // The micro-app SDK's token has run out as well, so the call window needs a fresh code.
    await new Promise((resolve) => setTimeout(resolve, (MINTED_TOKEN_LIFETIME + 1) * 1000));
    const callWindow = await answerCall();
    await microApps(callWindow, 'failed');
    await microApps(page, 'stopped');
    await callWindow.waitForSelector('.ov-call-window-call[data-call-state="connected"]', {
      state: 'attached',
    });
    expect(await page.getAttribute('.ov-call', 'data-call-state')).toBe('connected');
    await hangUp(callWindow);
  }, 90_000);
});
