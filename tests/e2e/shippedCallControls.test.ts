// The production build's call controls: a double click on Answer answers the call and leaves it up
// (its Hang up acts only a second after the answer), an answer that fails tells the user why, and a
// call placed by link asks the desktop host whether calls take a window of their own, with the
// user's pop-out flag once the flags are in.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { describeWithSipPeers } from '../support/peers';
import {
  confirmTelLink,
  SHIPPED_A,
  SHIPPED_B,
  startShippedPlatform,
  type ShippedPlatform,
} from '../support/shippedPlatform';
import type { DesktopHostRequest } from '../support/shippedDesktopHost';

const FOCUS_WINDOW = { module: 'window', event: 'GET_CURRENT_FOCUS_WINDOW_ID' };
const UNABLE_TO_PICK_UP =
  "Sorry, something went wrong on our end and we weren't able to pick up the call. Try again later.";

const ringing = '.ov-call[data-call-state="ringing"]';
const hangUp = '.ov-call [data-action="hang-up"]';

describeWithSipPeers('the call controls on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      desktopHost: (request: DesktopHostRequest) =>
        request.module === FOCUS_WINDOW.module && request.event === FOCUS_WINDOW.event
          ? { code: 'Success', res: 1 }
          : { code: 'NotSupported' },
      prepare: (service) => {
        featureFlagState(service).users.A = {
          'ov-app-desktop.newUi': true,
          'ov-app-desktop.usePopOutDialer': true,
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** A call from the far end, ringing on the page's call screen. */
  async function ring(page: Page) {
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.waitForSelector(ringing, { timeout: 20_000 });
    return far;
  }

  it('a double click on Answer answers the call and leaves it up; Hang up acts a second after', async () => {
    const { page } = platform;
    const far = await ring(page);
    // A double click: the second click lands on Hang up, which has taken Answer's place.
    const secondClick = await page.evaluate(
      ([answer, hangUpButton]) =>
        new Promise<boolean>((resolve) => {
          document.querySelector<HTMLElement>(answer)!.click();
          requestAnimationFrame(() => {
            const button = document.querySelector<HTMLButtonElement>(hangUpButton);
            button?.click();
            resolve(!!button);
          });
        }),
      [`${ringing} [data-action="answer"]`, hangUp],
    );
    expect(secondClick).toBe(true);
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');
    expect((await far.events()).join('\n')).not.toMatch(/BYE/);
    await page.click(hangUp);
    await expect.poll(async () => (await far.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE/);
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
  }, 90_000);

  it('an answer that fails ends the call and tells the user', async () => {
    const { page } = platform;
    await ring(page);
    // The microphone can't be opened: the call can't be taken.
    await page.evaluate(() => {
      const devices = navigator.mediaDevices as MediaDevices & { ovTaken?: MediaDevices['getUserMedia'] };
      devices.ovTaken = devices.getUserMedia;
      devices.getUserMedia = () => Promise.reject(new DOMException('no microphone', 'NotFoundError'));
    });
    try {
      await page.click(`${ringing} [data-action="answer"]`);
      await expect.poll(() => page.getByText(UNABLE_TO_PICK_UP).count(), { timeout: 20_000 }).toBe(1);
      await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
    } finally {
      await page.evaluate(() => {
        const devices = navigator.mediaDevices as MediaDevices & { ovTaken?: MediaDevices['getUserMedia'] };
        if (devices.ovTaken) devices.getUserMedia = devices.ovTaken;
      });
    }
  }, 90_000);

  it('a call placed by link asks the desktop host whether calls take their own window, with the user’s flag', async () => {
    const { page, host } = platform;
    const asked = () =>
      host!.requests.filter((r) => r.module === FOCUS_WINDOW.module && r.event === FOCUS_WINDOW.event);
    const before = asked().length;
    const far = await platform.farEnd();
    await confirmTelLink(platform, SHIPPED_B.user);
    await expect.poll(() => asked().length, { timeout: 30_000 }).toBeGreaterThan(before);
    await expect
      .poll(() => platform.console.filter((line) => line.includes('get canStandaloneCall, flag is ')), {
        timeout: 30_000,
      })
      .toContainEqual(expect.stringContaining('flag is true, isDesktopVersionHighEnough:true'));
    await expect.poll(async () => (await far.state()) ?? '', { timeout: 20_000 }).toBe('Initial');
    await page.click(hangUp);
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
  }, 90_000);
});
