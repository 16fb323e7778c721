// The production build's call screen and call window as a user meets them: the far end calls in,
// the screen rings with the caller, Answer, To voicemail and Decline; answered, it shows the call's timer and controls;
// mute toggles; the keypad takes clicked and typed digits and closes on Escape; the pop-out call window shows the same call and its End call ends it at the far end.
// To voicemail on a call through the plain proxy (no call-control headers) tells that it can't, and
// the call rings on.
// A tel link with a number that can't be dialled tells the user so, as does a call the proxy refuses;
// a phone whose provisioning the service refuses shows a plain message, its detail only in the log.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { waitUntil } from '../../tools/shellHarness';
import { describeWithSipPeers } from '../support/peers';
import { CALL_WINDOW_PATH } from '../support/shippedCallAi';
import {
  confirmTelLink,
  SHIPPED_A,
  SHIPPED_B,
  startShippedPlatform,
  type ShippedPlatform,
} from '../support/shippedPlatform';

const ARTIFACTS = 'test-artifacts';
const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/call-${name}.png` });

describeWithSipPeers('the call screen and the call window on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({ desktopHost: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('rings with the caller and Answer; answered, shows the timer and controls; mute toggles; End call in the call window ends it at the far end', async () => {
    const { page, context } = platform;
    const far = await platform.farEnd();
    const callWindowOpened = context.waitForEvent('page', {
      predicate: (p) => new URL(p.url()).pathname === CALL_WINDOW_PATH,
      timeout: 30_000,
    });
    await far.call(SHIPPED_A.user);

    const card = page.getByRole('region', { name: `Call with ${SHIPPED_B.user}` });
    await card.getByRole('button', { name: 'Answer' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => card.getByText('Incoming Call').isVisible()).toBe(true);
    expect(await card.getByRole('heading', { name: SHIPPED_B.user }).isVisible()).toBe(true);
    expect(await card.getByRole('button', { name: 'Decline' }).isVisible()).toBe(true);
    await new Promise((r) => setTimeout(r, 300));
    await shot(page, 'ringing');

    await card.getByRole('button', { name: 'Answer' }).click();
    const mute = card.getByRole('button', { name: 'Mute' });
    await mute.waitFor({ timeout: 20_000 });
    // the focus stays with the call, not lost with the Answer button
    expect(await card.evaluate((region) => region.contains(document.activeElement))).toBe(true);
    for (const name of ['Hold', 'Keypad', 'Transfer', 'Park', 'Record', 'End call'])
      expect(await card.getByRole('button', { name }).isVisible()).toBe(true);
    expect(await card.getByRole('button', { name: 'Answer' }).count()).toBe(0);
    // the timer counts the call's time
    await expect.poll(() => card.getByText(/^0:0[1-9]$/).count(), { timeout: 10_000 }).toBe(1);
    await waitUntil(async () => ((await far.media())?.received ?? 0) > 0 || undefined, 10_000, 'media');
    await shot(page, 'connected');

    await mute.click();
    const unmute = card.getByRole('button', { name: 'Unmute' });
    await unmute.waitFor({ timeout: 5_000 });
    expect(await unmute.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'muted');

    // hold goes to the far end and back; the keypad sends tones and shows them
    await card.getByRole('button', { name: 'Hold' }).click();
    await card.getByRole('button', { name: 'Unhold' }).waitFor({ timeout: 10_000 });
    expect(await card.getByText('On hold').isVisible()).toBe(true);
    await card.getByRole('button', { name: 'Unhold' }).click();
    await card.getByRole('button', { name: 'Hold' }).waitFor({ timeout: 10_000 });
    await card.getByRole('button', { name: 'Keypad' }).click();
    await card.getByRole('button', { name: '5' }).click();
    await card.getByRole('button', { name: '#' }).click();
    expect(await card.locator('[data-test-automation-id="callKeypadTones"]').textContent()).toBe('5#');
    // digits typed on the keyboard are sent as well; Escape closes the keypad and gives the focus back
    await page.keyboard.type('12*');
    await expect
      .poll(() => card.locator('[data-test-automation-id="callKeypadTones"]').textContent())
      .toBe('5#12*');
    await shot(page, 'keypad');
    await page.keyboard.press('Escape');
    await card.getByRole('group', { name: 'Keypad' }).waitFor({ state: 'detached', timeout: 5_000 });
    expect(
      await card
        .getByRole('button', { name: 'Keypad' })
        .evaluate((button) => button === document.activeElement),
    ).toBe(true);
    // opened again, it takes typed digits at once
    await card.getByRole('button', { name: 'Keypad' }).click();
    await page.keyboard.type('9');
    await expect
      .poll(() => card.locator('[data-test-automation-id="callKeypadTones"]').textContent())
      .toBe('9');
    await card.getByRole('button', { name: 'Hide keypad' }).click();

    // the call window shows the same call, muted, with its controls; unmute and End call act from it
    const callWindow = await callWindowOpened;
    const windowCard = callWindow.getByRole('region', { name: `Call with ${SHIPPED_B.user}` });
    const windowUnmute = windowCard.getByRole('button', { name: 'Unmute' });
    await windowUnmute.waitFor({ timeout: 20_000 });
    await windowUnmute.click();
    await card.getByRole('button', { name: 'Mute' }).waitFor({ timeout: 5_000 });
    await windowCard.getByRole('button', { name: 'Mute' }).waitFor({ timeout: 5_000 });
    await callWindow.setViewportSize({ width: 420, height: 420 });
    await shot(callWindow, 'window');

    const closed = callWindow.waitForEvent('close', { timeout: 20_000 });
    await windowCard.getByRole('button', { name: 'End call' }).click();
    await waitUntil(
      async () =>
        (await far.events()).includes(`call to ${SHIPPED_A.user} BYE received`) ? true : undefined,
      20_000,
      'the far end told of the hang-up',
    );
    await closed;
    await card.waitFor({ state: 'detached', timeout: 10_000 });
  }, 120_000);

  it("To voicemail on a call the service can't take there tells the user so; the call rings on and Answer answers it", async () => {
    const { page } = platform;
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    const card = page.getByRole('region', { name: `Call with ${SHIPPED_B.user}` });
    const toVoicemail = card.getByRole('button', { name: 'To voicemail' });
    await toVoicemail.waitFor({ timeout: 20_000 });
    const buttons = await card.getByRole('button').allTextContents();
    // an unknown caller can be blocked from the card too
    expect(buttons).toEqual(['Block', 'Answer', 'To voicemail', 'Decline']);

    await toVoicemail.click();
    const failure = card
      .getByRole('alert')
      .filter({ hasText: "Sorry, we couldn't send the call to voicemail. Try again." });
    await failure.waitFor({ timeout: 10_000 });
    expect(await card.getByText('Incoming Call').isVisible()).toBe(true);
    expect(await card.getAttribute('data-call-state')).toBe('ringing');
    expect(await page.locator('body').textContent()).not.toMatch(/OV headers|SIP MESSAGE/);
    await new Promise((r) => setTimeout(r, 300));
    await shot(page, 'to-voicemail-failed');

    await card.getByRole('button', { name: 'Answer' }).click();
    await card.getByRole('button', { name: 'Mute' }).waitFor({ timeout: 20_000 });
    await waitUntil(async () => ((await far.media())?.received ?? 0) > 0 || undefined, 10_000, 'media');
    await far.hangUp();
    await card.waitFor({ state: 'detached', timeout: 10_000 });
  }, 90_000);

  it.each([
    ['letters and signs', '12ab!'],
    ['300 digits', '1'.repeat(300)],
  ])(
    'a tel link of %s shows that the number is not valid and calls nothing',
    async (_, number) => {
      const { page, host } = platform;
      await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
      const message = page.getByText('The number is not valid.');
      await expect
        .poll(
          async () => {
            if (!(await message.count())) await host!.sendUrlScheme(page, `tel:${number}`);
            return message.count();
          },
          { timeout: 20_000, interval: 2_000 },
        )
        .toBeGreaterThan(0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      if (number === '12ab!') {
        await new Promise((r) => setTimeout(r, 400));
        await shot(page, 'bad-tel');
      }
      await message.first().waitFor({ state: 'detached', timeout: 10_000 });
    },
    60_000,
  );

  it('a tel link without a number tells the user to enter one', async () => {
    const { page, host } = platform;
    await host!.sendUrlScheme(page, 'tel:');
    await page
      .getByText('This link has no number to call. Enter the number on the keypad.')
      .waitFor({ timeout: 10_000 });
    // the keypad opens for the number; the user closes it
    const keypad = page.getByRole('dialog', { name: 'Keypad' });
    await keypad.waitFor({ timeout: 10_000 });
    await keypad.getByRole('button', { name: 'Close' }).click();
    await keypad.waitFor({ state: 'hidden', timeout: 10_000 });
  }, 30_000);

  it('a call to a number nobody answers to (the proxy refuses it) tells the user it did not go through', async () => {
    const { page } = platform;
    await confirmTelLink(platform, '1099');
    const notice = page.getByRole('status').filter({ hasText: "The call to 1099 didn't go through." });
    await notice.waitFor({ timeout: 20_000 });
    await shot(page, 'failed');
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
  }, 60_000);

  it('a phone whose provisioning the service refuses shows a plain message; the detail is only in the log', async () => {
    const { service, context } = platform;
    await platform.page.close();
    const saved = sipProvisionOf(service).records.A;
    delete sipProvisionOf(service).records.A;
    try {
      const page = await context.newPage();
      await page.goto(`${service.url}/www/index.html`);
      const alert = page.locator('.ov-call-screen [role="alert"]');
      await alert.waitFor({ timeout: 30_000 });
      expect(await alert.textContent()).toBe("Calling isn't available right now. Try again later.");
      expect(await page.locator('body').textContent()).not.toMatch(
        /sip-provision|answered 404|SIP provisioning/,
      );
      expect(platform.console.some((line) => line.includes('sip-provision answered 404'))).toBe(true);
      await shot(page, 'phone-unavailable');
    } finally {
      sipProvisionOf(service).records.A = saved;
    }
  }, 60_000);
});
