// The production build's calls inside a virtual desktop: once the web adapter has reached the VMware
// plugin through the relay stand-in, the page's phone registers again through web phone 1.1.0 with the
// adapter's options, and a call from the second extension (through Kamailio) runs its media on the
// client-side plugin stand-in's peer connection. Outside a virtual desktop the phone keeps 2.0.21.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClientSidePluginStandIn } from '../../tools/vdi-relay/ClientSidePluginStandIn';
import type { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import { startReadyRelay, waitUntil } from '../support/redirectedCalls';
import { describeWithSipPeers } from '../support/peers';
import { freePort } from '../support/ports';
import {
  confirmTelLink,
  phoneState,
  SHIPPED_A,
  SHIPPED_B,
  startShippedPlatform,
  type ShippedPlatform,
} from '../support/shippedPlatform';

/**
 * Builds a new array on each call, in the order the relay received the messages, so its length can
 * mark a point in time and `slice` from there gives only what came later.
 */
const methodsSent = (relay: VdiRelay) => relay.received.map((m) => String(m.method));

/**
 * Picks out the phone engine's lines on which web phone build it made or switched to; the tests
 * compare the whole list, so an extra build or switch fails them too.
 */
const buildLines = (platform: ShippedPlatform) =>
  platform.console.filter((line) => /\[PhoneEngine\] web phone (build|switch)/.test(line));

// The tests share one relay, plugin and page and run in order: the first waits for the switch to
// 1.1.0, which the two calls after it rely on, and the relay's record keeps growing across them.
describeWithSipPeers('a call inside the VMware desktop in the shipped page', () => {
  let relay: VdiRelay;
  let plugin: ClientSidePluginStandIn;
  let platform: ShippedPlatform;

  // The order matters: the plugin needs the running relay, and the page's build settings need the
  // relay's URL. With the plugin started before the page, the page's check can find it.
  beforeAll(async () => {
    relay = await startReadyRelay();
    plugin = await ClientSidePluginStandIn.start(relay);
    // in the desktop shell's main window, which hands the page tel links
    platform = await startShippedPlatform({
      desktopHost: true,
      buildSettings: { OV_VDI_CONNECTION_URL: relay.url },
    });
  }, 120_000);

  // The optional calls let the cleanup run when `beforeAll` failed partway and left some of these
  // unset.
  afterAll(async () => {
    await platform?.close();
    await plugin?.stop();
    await relay?.stop();
  });

  it('registers again through web phone 1.1.0 once the plugin is connected', async () => {
    // A switch gives three lines (build, switch, build), so waiting for the third keeps the
    // comparison below from reading the list halfway through.
    await waitUntil(() => buildLines(platform).length >= 3, 60_000, 'the switch to 1.1.0');
    await phoneState(platform.page, 'registered');
    expect(buildLines(platform).map((line) => line.replace(/^.*\[PhoneEngine\] /, ''))).toEqual([
      'web phone build 2.0.21',
      'web phone switch 2.0.21 to 1.1.0',
      'web phone build 1.1.0',
    ]);
  }, 70_000);

  it('answers a call from the second extension with its media on the plugin, and hangs it up', async () => {
    const { page } = platform;
    await phoneState(page, 'registered');
    // Marks where this call starts in the relay's record: with 40 methods received so far,
    // `slice(40)` leaves out everything sent before it.
    const before = methodsSent(relay).length;
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');

    // the call's peer connection and microphone are the plugin's
    const callMethods = () => methodsSent(relay).slice(before);
    // `arrayContaining` checks presence only: other methods may come between these, and their
    // order is not tested.
    expect(callMethods()).toEqual(
      expect.arrayContaining([
        'PeerConnection_constructor',
        'PeerConnection_setRemoteDescription',
        'MediaDevices_getUserMedia',
        'PeerConnection_addTrack',
        'PeerConnection_createAnswer',
        'PeerConnection_setLocalDescription',
      ]),
    );
    // the plugin's microphone reaches the far end
    await expect.poll(async () => (await far.media())?.received ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);

    await page.click('.ov-call [data-action="hang-up"]');
    await expect.poll(async () => (await far.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE/);
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 10_000 });
    // `callMethods` reads the relay's record afresh on each poll, so it sees the close that
    // arrives after the hang-up.
    await waitUntil(() => callMethods().includes('PeerConnection_close'), 10_000, 'the plugin call closed');
  }, 90_000);

  it('calls the second extension from a tel link with the offer made on the plugin', async () => {
    const { page } = platform;
    await phoneState(page, 'registered');
    // Without this mark the `PeerConnection_createAnswer` of the incoming call before would still
    // be in the list and fail the check for its absence below.
    const before = methodsSent(relay).length;
    const far = await platform.farEnd();
    await confirmTelLink(platform, SHIPPED_B.user);
    // The far end has to hold the incoming call, not yet answered, before `answer` can take it.
    await waitUntil(async () => (await far.state()) === 'Initial', 20_000, 'the ring');
    await far.answer();
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    const callMethods = methodsSent(relay).slice(before);
    expect(callMethods).toEqual(
      expect.arrayContaining(['PeerConnection_constructor', 'PeerConnection_createOffer']),
    );
    // The page is the caller here, so its side makes the offer and the far end the answer.
    expect(callMethods).not.toContain('PeerConnection_createAnswer');
    await page.click('.ov-call [data-action="hang-up"]');
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 20_000 });
    await expect.poll(async () => (await far.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE/);
  }, 90_000);
});

describeWithSipPeers('the shipped page outside a virtual desktop', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    // nothing listens where the relay service would be
    const port = await freePort();
    platform = await startShippedPlatform({
      buildSettings: { OV_VDI_CONNECTION_URL: `ws://127.0.0.1:${port}/api` },
    });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  describe('once the redirection check has found no plugin', () => {
    it('keeps web phone 2.0.21', async () => {
      await waitUntil(
        () => platform.console.some((line) => line.includes('companion started VDI redirection')),
        30_000,
        'the redirection check',
      );
      // A switch that does not happen leaves nothing to wait for, so the page gets three more
      // seconds in which a late one would show in the console.
      await new Promise((r) => setTimeout(r, 3_000));
      await phoneState(platform.page, 'registered');
      expect(buildLines(platform).map((line) => line.replace(/^.*\[PhoneEngine\] /, ''))).toEqual([
        'web phone build 2.0.21',
      ]);
    }, 60_000);
  });
});
