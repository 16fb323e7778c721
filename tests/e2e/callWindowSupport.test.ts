// Call-window support in the booted platform: the built platform loads in Chromium from the service
// stand-in and registers its phone at Kamailio; a call the page places is shown in the call window with
// its park actions, reported once and parked with its own session and party; a call taken is reported
// for its own session; the side view's sections are there and pop out into a window of their own and back.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { callParkOf } from '../../tools/orvanta-service/routes/callPark';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { telephonyOf } from '../../tools/orvanta-service/routes/telephony';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { waitUntil } from '../../tools/shellHarness';
import { createTheme } from '@mui/material/styles';
import { pageCommands } from '../support/pageCommands';
import { describeWithSipPeers } from '../support/peers';
import { buildRoadPlatform, type PlatformBuild } from '../support/platformBuild';
import { startWebPhoneStage, type WebPhoneStage } from '../support/webPhoneStage';

const A = { user: '1001', password: 'a-window-pw' };
const B = { user: '1002', password: 'b-window-pw' };
const ACTIVE_CALL_WINDOW = 'Qel_Web/DT_call_activeCallWindow';
const DEDUPE_PREFIX = 'qel_dt_call_window_page:';

let build: PlatformBuild;
let service: OrvantaService;
let stage: WebPhoneStage;
let far: FarEndPhone;
let context: BrowserContext;
let page: Page;
/** Asks the test build's page driver and waits for its report. */
const ask = pageCommands(() => service);

interface TrackedEvent {
  name: string;
  kind?: string;
  properties?: Record<string, unknown>;
}

const windowPages = async () =>
  (await ask<{ events: TrackedEvent[] }>('analytics')).events.filter(
    (e) => e.kind === 'page' && e.name === ACTIVE_CALL_WINDOW,
  );

/**
 * The session and party Kamailio, as the service's SIP edge, gives a call: the caller's party is the
 * first, the called one's the second.
 */
function idsOf(sipCallId: string, party: 1 | 2) {
  const hash = createHash('md5').update(sipCallId).digest('hex');
  return { telephonySessionId: `s-${hash}`, partyId: `p-${hash}-${party}` };
}

/** A call placed by the page to the far end, which answers it; answers its session and A's party. */
async function placedCall() {
  expect(await ask('dial', { number: B.user })).toMatchObject({ dialled: true });
  await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
  await far.answer();
  await page.getByTestId('current-call').waitFor({ timeout: 20_000 });
  return idsOf((await far.callId())!, 1);
}

/** A call from the far end, answered in the page's call screen; answers its session and A's party. */
async function answeredCall() {
  await far.call(A.user);
  await page.locator('[data-action="answer"]').click({ timeout: 20_000 });
  await page.getByTestId('current-call').waitFor({ timeout: 20_000 });
  return idsOf((await far.callId())!, 2);
}

async function hangUp(): Promise<void> {
  await page.locator('[data-action="hang-up"]').click();
  await page.getByTestId('current-call').waitFor({ state: 'detached', timeout: 15_000 });
}

describeWithSipPeers('call-window support in the booted platform', () => {
  beforeAll(async () => {
    build = await buildRoadPlatform();
    service = await startOrvantaService();
    webFiles(service).wwwRoot = build.www;
    stage = await startWebPhoneStage([A, B], { telephonySessions: true });
    far = await stage.farEndPhone(B);
    sipProvisionOf(service).records.A = {
      username: A.user,
      authorizationId: A.user,
      password: A.password,
      domain: stage.kamailio.domain,
      outboundProxy: stage.kamailio.mainProxy,
      transport: 'WS',
    };
    context = await stage.browser.newContext({ viewport: { width: 900, height: 720 } });
    page = await context.newPage();
    await page.goto(`${service.url}/www/index.html`);
    await page.locator('[data-phone-state="registered"]').waitFor({ state: 'attached', timeout: 45_000 });
  }, 180_000);

  afterAll(async () => {
    await context?.close();
    await stage?.close();
    await service?.close();
    build?.remove();
  });

  it('has the side view with its sections, which pop out into a window of their own and come back', async () => {
    const tabs = page.locator('#ov-call-window').getByRole('tab');
    // The sections come with the sub-apps, which boot once the phone has registered.
    await expect.poll(() => tabs.allTextContents(), { timeout: 15_000 }).toEqual(['HUD', 'Favorites']);
    await expect(page.getByTestId('side-section-HUD').getAttribute('data-view-mode')).resolves.toBe('List');

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Pop out' }).first().click();
    const popOut = await opened;
    await popOut.getByTestId('side-section-HUD').waitFor({ timeout: 15_000 });
    expect(new URL(popOut.url()).pathname).toBe('/www/pop-out.html');
    await page.locator('#hud-unDock-main-page').waitFor();
    // The pop-out has the component library's baseline: the theme's font on its body.
    const themeFont = createTheme().typography.fontFamily!.replace(/"/g, '');
    expect(await popOut.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(themeFont);
    mkdirSync('test-artifacts', { recursive: true });
    await popOut.screenshot({ path: 'test-artifacts/booted-side-view-pop-out.png' });

    const closed = popOut.waitForEvent('close', { timeout: 10_000 });
    await popOut.getByRole('button', { name: 'Reattach' }).click();
    await closed;
    await page.getByTestId('side-section-HUD').waitFor();
    await expect(page.locator('#hud-unDock-main-page').count()).resolves.toBe(0);
  }, 60_000);

  it('parks the placed call with its own session and party, and reports its window once', async () => {
    const ids = await placedCall();
    callParkOf(service).active.push({ ...ids, callNumber: B.user, account: 'A' });
    await page.getByRole('button', { name: 'Park call' }).click();
    await waitUntil(
      () => (callParkOf(service).requests.length ? true : undefined),
      15_000,
      'the park request',
    );
    expect(callParkOf(service).requests).toEqual([{ extensionId: '', by: 'A' }]);
    expect(telephonyOf(service).parked).toEqual([expect.objectContaining({ ...ids, account: 'A' })]);
    const tracked = (await ask<{ events: TrackedEvent[] }>('analytics')).events;
    expect(tracked).toContainEqual({
      name: 'Qel_Web/DT_call_parkCall',
      properties: { type: 'publicPark', source: 'activeCallControl' },
    });

    const pages = await waitUntil(
      async () => {
        const found = await windowPages();
        return found.length ? found : undefined;
      },
      10_000,
      'the active call window page',
      250,
    );
    expect(pages).toHaveLength(1);
    expect(pages[0].properties).toMatchObject({
      telephonySessionId: ids.telephonySessionId,
      direction: 'outbound',
      callUseType: 'voip',
      multiCallStatus: 1,
    });
    await page.screenshot({ path: 'test-artifacts/booted-call-window.png' });
    await hangUp();

    // A call taken is a new session with its own report; both are remembered across the reload.
    const second = await answeredCall();
    await waitUntil(
      async () => ((await windowPages()).length === 2 ? true : undefined),
      10_000,
      'the second call window page',
      250,
    );
    expect((await windowPages()).map((p) => p.properties?.telephonySessionId)).toEqual([
      ids.telephonySessionId,
      second.telephonySessionId,
    ]);
    await hangUp();
    await page.reload();
    await page.locator('[data-phone-state="registered"]').waitFor({ state: 'attached', timeout: 45_000 });
    const remembered = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
      DEDUPE_PREFIX,
    );
    expect(remembered.sort()).toEqual(
      [ids, second].map((c) => `${DEDUPE_PREFIX}${ACTIVE_CALL_WINDOW}:${c.telephonySessionId}`).sort(),
    );
  }, 120_000);
});
