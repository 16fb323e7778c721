// The phone-settings portal dialog in Chromium: the stand-in's portal pages framed from their own
// loopback origin, answered over the real message bridge (screenshot in test-artifacts/).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import {
  phonePortalOf,
  startPortalPages,
  type PortalPages,
} from '../../../tools/orvanta-service/routes/phonePortal';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { SMB_PORTAL_EVENT, SMB_SETUP_EVENT } from '../../vendor/smb-portal-events';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let portal: PortalPages;
let context: BrowserContext;
let page: Page;

const call = <T>(fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => (globalThis as any).portalTest[name as string](...(values as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;

/** The framed portal page of a kind, once it is there. */
async function portalFrame(kind: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(() => (frame = page.frames().find((f) => f.url().includes(`/portal/${kind}`))), { timeout: 10_000 })
    .toBeDefined();
  return frame!;
}

const received = (frame: Frame) =>
  frame.evaluate(() => (globalThis as any).portal.received as { event: string; detail: any }[]);

describeWithChromium('settings sub-apps in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    service = await startOrvantaService();
    portal = await startPortalPages(service, {
      SMB_CALL_FORWARDING_SETTING: 'call-forwarding',
      SMB_AUTO_REPLY_TO_TEXTS_SETTING: 'auto-reply-texts',
    });
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'phone-portal', 'portalDialog.page.tsx'), out: 'portal.js' }],
      { tmpPrefix: 'settings-subapps-' },
    );
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
    });
  });

  afterEach(async () => {
    await context?.close();
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await portal?.close();
    await service?.close();
  });

  async function openPage() {
    context = await browser.newContext({ viewport: { width: 900, height: 700 } });
    page = await context.newPage();
    await page.goto(`${pages.origin}/?service=${encodeURIComponent(service.url)}`);
    await page.waitForFunction(() => (globalThis as any).portalReady === true, undefined, {
      timeout: 10_000,
    });
  }

  it('a call-forwarding page draws, gets its answers and closes on save with the success toast', async () => {
    await openPage();
    await call('open', 'CALL_FORWARDING_SETTING');
    const frame = await portalFrame('call-forwarding');
    const url = new URL(frame.url());
    expect([url.origin, url.searchParams.get('syncId'), url.searchParams.get('themeMode')]).toEqual([
      portal.origin,
      'SMB_IFRAME_DIALOG',
      'light',
    ]);
    await expect
      .poll(async () => (await received(frame)).map((m) => m.event).sort(), { timeout: 10_000 })
      .toEqual(
        [
          SMB_PORTAL_EVENT.RECEIVE_FEATURE_LIST,
          SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE,
          SMB_PORTAL_EVENT.USER_REGION,
          SMB_PORTAL_EVENT.RECEIVE_USER_CONTACTS,
        ].sort(),
      );
    const answers = Object.fromEntries((await received(frame)).map((m) => [m.event, m.detail]));
    expect(answers[SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE]).toEqual({ authCode: '' });
    expect(answers[SMB_PORTAL_EVENT.USER_REGION]).toEqual({ countryCode: '1' });
    expect(answers[SMB_PORTAL_EVENT.RECEIVE_USER_CONTACTS]).toEqual([
      { displayName: 'Ann Lee', phoneNumber: '+16505550111' },
    ]);
    expect(answers[SMB_PORTAL_EVENT.RECEIVE_FEATURE_LIST]).toContain(SMB_SETUP_EVENT.SETTING_SAVED);
    await page.locator('.transparent-background').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'phone-settings-portal-dialog.png') });

    await frame.evaluate((saved) => (globalThis as any).portal.post(saved), SMB_SETUP_EVENT.SETTING_SAVED);
    await expect.poll(() => call('dialogs')).toEqual([]);
    expect(await call('toasts')).toEqual([['success', 'Call handling saved.']]);
  });

  it('an auto-reply page gets its sign-in code; a forged request from a third frame gets nothing', async () => {
    await openPage();
    // A third frame of the portal's own origin posts its requests to the app on load.
    await page.evaluate(
      (src) => {
        const forger = document.createElement('iframe');
        forger.src = src;
        document.body.append(forger);
      },
      portal.url('forger', { render: 'no' }),
    );
    await call('open', 'SMS_AUTO_REPLY_TO_TEXTS');
    const frame = await portalFrame('auto-reply-texts');
    expect(new URL(frame.url()).searchParams.get('syncId')).toBe('SAR_IFARME');
    await expect
      .poll(
        async () =>
          (await received(frame)).find((m) => m.event === SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE)?.detail,
        {
          timeout: 10_000,
        },
      )
      .toHaveProperty('authCode');
    const code = (await received(frame)).find((m) => m.event === SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE)?.detail;
    expect(code).toEqual({ authCode: phonePortalOf(service).codes.at(-1)?.authCode });
    expect(phonePortalOf(service).codes.at(-1)?.pageKind).toBe('SMB_AUTO_REPLY_TO_TEXTS_SETTING');
    const forger = await portalFrame('forger');
    await forger.evaluate(
      (event) => (globalThis as any).portal.post(event),
      SMB_PORTAL_EVENT.REQUEST_AUTH_CODE,
    );
    await frame.evaluate(
      (event) => (globalThis as any).portal.post(event),
      SMB_PORTAL_EVENT.REQUEST_USER_REGION,
    );
    await expect
      .poll(
        async () => (await received(frame)).filter((m) => m.event === SMB_PORTAL_EVENT.USER_REGION).length,
      )
      .toBe(2);
    expect(await received(forger)).toEqual([]);
    expect(phonePortalOf(service).codes).toHaveLength(1);

    await frame.evaluate(
      (event) => (globalThis as any).portal.post(event),
      SMB_PORTAL_EVENT.AUTO_REPLY_CANCELLED,
    );
    await expect.poll(() => call('dialogs')).toEqual([]);
  });

  it('going offline before the page draws closes the dialog with the network toast', async () => {
    const info = accountInfoOf(service).sections.get('client-info') as { links: Record<string, string> };
    info.links.SMB_CALL_FORWARDING_SETTING = portal.url('call-forwarding', { render: 'no' });
    await openPage();
    await call('open', 'CALL_FORWARDING_SETTING');
    await portalFrame('call-forwarding');
    await context.setOffline(true);
    await expect.poll(() => call('dialogs')).toEqual([]);
    expect(await call('toasts')).toEqual([
      ['error', "Sorry, we weren't able to open the settings. Check your network connection and try again."],
    ]);
    info.links.SMB_CALL_FORWARDING_SETTING = portal.url('call-forwarding');
  });
});
