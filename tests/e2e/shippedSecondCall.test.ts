// The production build's calls beside each other and handed on: answering a second call holds the
// first (no audio either way on it) and the cards say which is on hold; Record and Transfer each show
// their own busy state; a blind transfer the far end takes ends the user's call and says so; and a
// NOTIFY of no subscription is refused.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FarEndPhone } from '../../tools/far-end-phone';
import type { SipServiceHooks } from '../support/sipService.page';
import type { KamailioUser } from '../support/kamailio';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, SHIPPED_B, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const SHIPPED_C: KamailioUser = { user: '1003', password: 'shipped-c-pw' };
const ARTIFACTS = 'test-artifacts';

const card = (remote: string) => `.ov-call:has(.ov-call-remote:text-is("${remote}"))`;
const control = (remote: string, action: string) => `${card(remote)} [data-action="${action}"]`;

describeWithSipPeers('calls beside each other and handed on, on the shipped page', () => {
  let platform: ShippedPlatform;
  let b: FarEndPhone;
  let c: FarEndPhone;

  beforeAll(async () => {
    platform = await startShippedPlatform({ users: [SHIPPED_C] });
    await platform.page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
    b = await platform.farEnd();
    c = await platform.stage.farEndPhone(SHIPPED_C);
    mkdirSync(ARTIFACTS, { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** A call from `far` (user `remote`) ringing on the page, answered with the button labelled `label`. */
  async function answerFrom(page: Page, far: FarEndPhone, remote: string, label: string) {
    await far.call(SHIPPED_A.user);
    const answer = page.locator(control(remote, 'answer'));
    await answer.waitFor({ timeout: 20_000 });
    await expect.poll(() => answer.textContent()).toBe(label);
    await answer.click();
    await page.waitForSelector(`${card(remote)}[data-call-state="connected"]`, { timeout: 20_000 });
  }

  /** How `far`'s audio grew over `ms`: packets sent and received, and the energy of what it heard. */
  async function audioOver(far: FarEndPhone, ms = 3_000) {
    const before = (await far.audio())!;
    await new Promise((resolve) => setTimeout(resolve, ms));
    const after = (await far.audio())!;
    return {
      sent: after.sent - before.sent,
      received: after.received - before.received,
      energy: after.energy - before.energy,
      local: after.local,
      remote: after.remote,
    };
  }

  it('answering a second call holds the first, with no audio either way on it, and its card says so', async () => {
    const { page } = platform;
    await answerFrom(page, b, SHIPPED_B.user, 'Answer');
    await expect.poll(async () => (await audioOver(b, 1_000)).energy, { timeout: 15_000 }).toBeGreaterThan(0);

    await answerFrom(page, c, SHIPPED_C.user, 'Hold & Answer');
    const held = page.locator(card(SHIPPED_B.user));
    await expect.poll(() => held.getAttribute('data-call-held')).toBe('true');
    expect(await held.locator('[data-test-automation-id="callStatus"]').textContent()).toBe('On hold');
    expect(await page.locator(control(SHIPPED_B.user, 'hold')).getAttribute('aria-label')).toBe('Unhold');
    expect(await page.locator(`${card(SHIPPED_C.user)}[data-call-held="false"]`).count()).toBe(1);
    await page.screenshot({ path: `${ARTIFACTS}/shipped-second-call-holds-first.png` });

    // The held call: the page offered send-only, the far end answered receive-only; nothing heard
    // there, nothing sent from there. The second call has audio both ways.
    const onHold = await audioOver(b);
    const live = await audioOver(c);
    expect(onHold).toMatchObject({ remote: 'sendonly', local: 'recvonly', sent: 0 });
    expect(live.sent).toBeGreaterThan(0);
    // what is heard on hold is silence: a thousandth of the live call's audio energy at most
    expect(onHold.energy).toBeLessThan(live.energy / 1_000);

    // Taking the first off hold holds the second.
    await page.click(control(SHIPPED_B.user, 'hold'));
    await expect.poll(() => held.getAttribute('data-call-held'), { timeout: 15_000 }).toBe('false');
    await expect
      .poll(() => page.locator(card(SHIPPED_C.user)).getAttribute('data-call-held'), { timeout: 15_000 })
      .toBe('true');
    await expect.poll(async () => (await audioOver(b, 1_000)).energy, { timeout: 15_000 }).toBeGreaterThan(0);
    const resumed = await audioOver(b);
    const heldSecond = await audioOver(c);
    expect(heldSecond).toMatchObject({ remote: 'sendonly', sent: 0 });
    expect(heldSecond.energy).toBeLessThan(resumed.energy / 1_000);

    for (const remote of [SHIPPED_C.user, SHIPPED_B.user]) await page.click(control(remote, 'hang-up'));
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
  }, 150_000);

  it('Record and Transfer show their own states; a blind transfer the far end took ends the call and says so', async () => {
    const { page } = platform;
    await answerFrom(page, b, SHIPPED_B.user, 'Answer');
    const button = (action: string) => page.locator(control(SHIPPED_B.user, action));

    // Record waits for the service's word: it alone shows busy, the other controls act meanwhile.
    await button('record').click();
    await expect.poll(() => button('record').getAttribute('aria-busy')).toBe('true');
    expect(await button('record').isDisabled()).toBe(true);
    expect(await button('transfer').getAttribute('aria-label')).toBe('Transfer');
    for (const action of ['transfer', 'hold', 'park']) expect(await button(action).isEnabled()).toBe(true);
    await button('hold').click();
    await expect.poll(() => button('hold').getAttribute('aria-label'), { timeout: 15_000 }).toBe('Unhold');
    await button('hold').click();
    await expect.poll(() => button('hold').getAttribute('aria-label'), { timeout: 15_000 }).toBe('Hold');

    await button('transfer').click();
    await page.fill('[data-test-automation-id="callTransferTarget"]', SHIPPED_C.user);
    await page
      .locator('[data-test-automation-id="callTransferDialog"] button', { hasText: 'Transfer' })
      .click();
    // The far end accepted the REFER and sends no NOTIFY: the transfer counts as taken a moment later.
    await expect.poll(() => button('transfer').getAttribute('aria-label')).toBe('Transferring...');
    expect(await button('record').getAttribute('aria-busy')).toBe('true');
    expect(await button('hold').isEnabled()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/shipped-transfer-under-way.png` });

    const told = page.locator('.ov-call-transferred');
    await told.waitFor({ timeout: 20_000 });
    expect(await told.textContent()).toBe('Call transferred');
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
    await page.screenshot({ path: `${ARTIFACTS}/shipped-call-transferred.png` });
    // The user's leg ended with a BYE; the far end rang the target.
    await expect.poll(async () => (await b.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE received/);
    await expect
      .poll(async () => (await c.events()).join('\n'), { timeout: 15_000 })
      .toMatch(new RegExp(`incoming from ${SHIPPED_B.user} ringing`));
    await c.hangUp();
    // The notice goes after a while.
    await told.waitFor({ state: 'detached', timeout: 15_000 });
  }, 150_000);

  it('a transfer the far end refuses says so at once and the call goes on; one it follows with a NOTIFY ends the call', async () => {
    const { page } = platform;
    await answerFrom(page, b, SHIPPED_B.user, 'Answer');
    const button = (action: string) => page.locator(control(SHIPPED_B.user, action));
    const transferTo = async (target: string) => {
      await button('transfer').click();
      await page.fill('[data-test-automation-id="callTransferTarget"]', target);
      await page
        .locator('[data-test-automation-id="callTransferDialog"] button', { hasText: 'Transfer' })
        .click();
    };
    const count = async (far: FarEndPhone, end: string) =>
      (await far.events()).filter((event) => event.endsWith(end)).length;
    const byes = await count(b, 'BYE received');
    const rings = await count(c, 'ringing');
    try {
      await b.referAs('refuse');
      const pressed = Date.now();
      await transferTo(SHIPPED_C.user);
      const alert = page.locator(`${card(SHIPPED_B.user)} [role="alert"]`);
      await alert.waitFor({ timeout: 10_000 });
      expect(Date.now() - pressed).toBeLessThan(5_000);
      expect(await alert.textContent()).toBe("Sorry, we couldn't transfer the call. Try again later.");
      expect(await page.locator(card(SHIPPED_B.user)).getAttribute('data-call-state')).toBe('connected');
      expect(await button('transfer').getAttribute('aria-label')).toBe('Transfer');
      expect(await count(b, 'BYE received')).toBe(byes);
      await page.screenshot({ path: `${ARTIFACTS}/shipped-transfer-refused.png` });

      await b.referAs('notify');
      await transferTo(SHIPPED_C.user);
      await page.locator('.ov-call-transferred').waitFor({ timeout: 10_000 });
      await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
      await expect.poll(() => count(b, 'BYE received'), { timeout: 15_000 }).toBe(byes + 1);
      await expect.poll(() => count(c, 'ringing'), { timeout: 15_000 }).toBe(rings + 1);
      await c.hangUp();
    } finally {
      await b.referAs('follow');
    }
  }, 150_000);

  it('a NOTIFY of no subscription is answered 481; the service’s provisioning update 200', async () => {
    const svc = await platform.stage.servicePage();
    const notify = (event: string) =>
      svc.page.evaluate(
        ([user, e]) => (globalThis as unknown as { svc: SipServiceHooks }).svc.notify(user, e),
        [SHIPPED_A.user, event],
      );
    expect(await notify('presence')).toBe(481);
    expect(await notify('check-sync')).toBe(200);
    // the phone stays registered on the screen
    expect(await platform.page.locator('.ov-call-screen[data-phone-state="registered"]').count()).toBe(1);
  }, 60_000);
});
