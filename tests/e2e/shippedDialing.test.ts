// Dialing on the production build as users do it: the top bar's keypad dials 1002 through the
// page's phone and Kamailio to the far end, the global search offers to call a typed number, rows
// of the recent calls and of the Calls page call back, a number nobody has or a text that is no
// number shows the keypad's error with the typed text kept, a dialer link opens the keypad with its
// number, and a user without calling gets no keypad, no Calls page and no call offer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setUserCalling } from '../../tools/orvanta-service/routes/account';
import { waitUntil } from '../../tools/shellHarness';
import type { FarEndPhone } from '../../tools/far-end-phone';
import { describeWithSipPeers } from '../support/peers';
import { CALL_WINDOW_PATH } from '../support/shippedCallAi';
import { SHIPPED_B, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Relative, so screenshots land under the directory the test run was started in.
 */
const ARTIFACTS = 'test-artifacts';

/**
 * Scoped to the banner so that no button elsewhere with "keypad" in its name can match. Like the
 * locators below it is looked up again at each use, so it survives the page redrawing.
 */
const keypadButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Keypad' });
const keypad = (page: Page) => page.getByRole('dialog', { name: 'Keypad' });
/**
 * Searched inside the pad, so another text box of the page, such as the one of the search, is
 * never taken for it.
 */
const numberField = (pad: Locator) => pad.getByRole('textbox', { name: 'Number' });
/** The hang-up of the page's call screen, by its name. */
const hangUp = (page: Page) => page.getByRole('button', { name: /^(hang up|end call|end)$/i });

/** Lets the keypad's opening transition end before a screenshot. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 400));

/**
 * The count comes first because innerText waits for its element. With no alert shown this returns
 * '' at once, so a poll around it keeps looking instead of hanging in one read.
 */
const alertText = async (pad: Locator) =>
  (await pad.getByRole('alert').count()) ? (await pad.getByRole('alert').innerText()).trim() : '';

/**
 * Returns the dialog's locator once it is visible. It does not empty the number field, and the pad
 * can open with text kept from before, so a caller that needs an empty field must clear it.
 */
async function openKeypad(page: Page): Promise<Locator> {
  // The attribute on the root element marks the app's services as ready. "attached" asks only that
  // the element with this attribute exists, not that it counts as visible.
  await page.waitForSelector('html[data-ov-app-services="ready"]', { state: 'attached', timeout: 30_000 });
  await keypadButton(page).click({ timeout: 20_000 });
  const pad = keypad(page);
  await pad.waitFor({ state: 'visible', timeout: 10_000 });
  return pad;
}

/**
 * The clicks are awaited one by one, which keeps the digits in order: "1002" presses 1, 0, 0, 2.
 * The exact name keeps a digit from matching a button that merely contains it.
 */
async function clickKeys(pad: Locator, digits: string): Promise<void> {
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** Waits until the far end has an incoming call ringing. */
async function farEndRings(far: FarEndPhone): Promise<void> {
  // "Initial" is the state of an incoming call not yet answered. Other states give undefined,
  // which keeps the wait going for up to 20 s.
  await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
}

/** The page shows the call connected; hang up from its call screen and see the far end get the BYE. */
async function connectedThenHangUp(page: Page, far: FarEndPhone, shot: string): Promise<void> {
  // The call must already be ringing, so callers run farEndRings first.
  await far.answer();
  await expect
    .poll(() => page.getByText(/on call|connected/i).count(), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');
  await page.screenshot({ path: `${ARTIFACTS}/${shot}` });
  // BYEs already in the events are counted before the hang-up, and the check below wants more than
  // that. With one there from an earlier call, only a second one passes.
  const before = (await far.events()).filter((e) => /BYE/.test(e)).length;
  await hangUp(page).click();
  await expect
    .poll(async () => (await far.events()).filter((e) => /BYE/.test(e)).length, { timeout: 15_000 })
    .toBeGreaterThan(before);
  // Waiting for the hang-up button to go leaves the page without a call screen, so the next test
  // starts from an idle page.
  await expect.poll(() => hangUp(page).count(), { timeout: 15_000 }).toBe(0);
}

// Within the first group the tests share one platform and depend on their order: the calls made by
// the earlier ones are the rows that the later ones call back from.
describeWithSipPeers('dialing on the shipped page', () => {
  describe('a user who may call', () => {
    let platform: ShippedPlatform;

    beforeAll(async () => {
      platform = await startShippedPlatform();
    }, 180_000);

    // The optional call covers a start that failed in beforeAll, where platform is still
    // undefined.
    afterAll(async () => {
      await platform?.close();
    });

    it('dials 1002 from the keypad: the far end rings and answers, and End call in the call window hangs up', async () => {
      const { page } = platform;
      const far = await platform.farEnd();
      const pad = await openKeypad(page);
      await clickKeys(pad, '1002');
      await expect.poll(() => numberField(pad).inputValue()).toBe(SHIPPED_B.user);
      await page.screenshot({ path: `${ARTIFACTS}/dial-keypad.png` });
      // The wait is set up before Call is clicked, since the window may open before the test gets
      // round to looking for it. The predicate compares only the path, so other pages that open
      // are passed over.
      const callWindowOpened = platform.context.waitForEvent('page', {
        predicate: (p) => new URL(p.url()).pathname === CALL_WINDOW_PATH,
        timeout: 30_000,
      });
      await pad.getByRole('button', { name: 'Call' }).click();
      await farEndRings(far);
      // The pad closes by itself once the call is under way. A call that fails leaves it open, as
      // the 9999 case below relies on.
      await expect.poll(() => pad.isVisible()).toBe(false);
      await far.answer();
      await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');
      // the pop-out call window shows the call; its End call hangs up at the far end
      const callWindow = await callWindowOpened;
      const end = callWindow
        .getByRole('region', { name: `Call with ${SHIPPED_B.user}` })
        .getByRole('button', { name: 'End call' });
      await end.waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${ARTIFACTS}/dial-connected.png` });
      // Also set up before its click: the window can close while the test is still waiting for the
      // far end's BYE, and the event would then be missed.
      const closed = callWindow.waitForEvent('close', { timeout: 20_000 });
      await end.click();
      await waitUntil(
        async () => ((await far.events()).some((e) => /BYE received/.test(e)) ? true : undefined),
        20_000,
        'the far end told of the hang-up',
      );
      await closed;
      await expect.poll(() => hangUp(page).count(), { timeout: 15_000 }).toBe(0);
    }, 120_000);

    it('offers a call for a number typed in the search, and the offer rings the far end', async () => {
      const { page } = platform;
      const far = await platform.farEnd();
      await page.getByRole('button', { name: /^Global Search/ }).click();
      await page.getByRole('searchbox').fill(SHIPPED_B.user);
      // Names match by substring, yet a row's "Call back 1002" does not contain "Call 1002", so
      // only the offer is found.
      const offer = page.getByRole('button', { name: `Call ${SHIPPED_B.user}` });
      await offer.waitFor({ state: 'visible', timeout: 10_000 });
      await page.screenshot({ path: `${ARTIFACTS}/dial-search.png` });
      await offer.click();
      await farEndRings(far);
      await connectedThenHangUp(page, far, 'dial-search-connected.png');
    }, 120_000);

    it('calls back from a row of the recent calls', async () => {
      const { page } = platform;
      const far = await platform.farEnd();
      // Several rows can carry the same number by now, and a click on a locator with more than one
      // match throws, hence first().
      const back = page.getByRole('button', { name: `Call back ${SHIPPED_B.user}` }).first();
      await back.waitFor({ state: 'visible', timeout: 15_000 });
      await page.screenshot({ path: `${ARTIFACTS}/dial-call-back.png` });
      await back.click();
      await farEndRings(far);
      await connectedThenHangUp(page, far, 'dial-call-back-connected.png');
    }, 120_000);

    it('lists the calls on the Calls page, where a row calls back', async () => {
      const { page } = platform;
      const far = await platform.farEnd();
      // Without exact, any button with "calls" somewhere in its name would match too.
      await page.getByRole('button', { name: 'Calls', exact: true }).click();
      const calls = page.getByTestId('callLogPage');
      await calls
        .getByRole('heading', { name: 'Recent calls' })
        .waitFor({ state: 'visible', timeout: 15_000 });
      const rows = calls.getByRole('listitem');
      // Three is what the tests before this one have made: one call from the keypad, one from the
      // search and one called back. Running this test alone would not give that count.
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
      expect(await rows.first().innerText()).toContain(SHIPPED_B.user);
      await page.screenshot({ path: `${ARTIFACTS}/dial-call-log.png` });
      await calls
        .getByRole('button', { name: `Call back ${SHIPPED_B.user}` })
        .first()
        .click();
      await farEndRings(far);
      await connectedThenHangUp(page, far, 'dial-call-log-connected.png');
    }, 120_000);

    it('shows the error with the typed text kept for a number nobody has, and for a text that is no number', async () => {
      const { page } = platform;
      const pad = await openKeypad(page);
      const field = numberField(pad);
      // Clears what the pad may have kept. The keys add to the text, so a left-over 1002 would
      // turn the number into 10029999.
      await field.fill('');
      await clickKeys(pad, '9999');
      await pad.getByRole('button', { name: 'Call' }).click();
      // The longer timeout leaves room for the call attempt to be made and refused before the
      // error shows.
      await expect
        .poll(() => alertText(pad), { timeout: 25_000 })
        .toBe("We couldn't call 9999. Check the number and try again.");
      expect(await field.inputValue()).toBe('9999');
      await page.screenshot({ path: `${ARTIFACTS}/dial-unknown.png` });

      await field.fill('12ab');
      await pad.getByRole('button', { name: 'Call' }).click();
      // Polled because the alert about 9999 may still be showing when Call is clicked; the check
      // passes once the new text has replaced it.
      await expect.poll(() => alertText(pad)).toBe('The number is not valid. Check it and try again.');
      expect(await field.inputValue()).toBe('12ab');
      await page.screenshot({ path: `${ARTIFACTS}/dial-invalid.png` });
      // the page goes on: the pad closes and opens again with the text
      await pad.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => pad.isVisible()).toBe(false);
      await keypadButton(page).click();
      await expect.poll(() => numberField(keypad(page)).inputValue()).toBe('12ab');
      await keypad(page).getByRole('button', { name: 'Close' }).click();
    }, 90_000);
  });

  describe('in the desktop shell', () => {
    let platform: ShippedPlatform;

    beforeAll(async () => {
      // The host asserted with "!" in the test below depends on this option.
      platform = await startShippedPlatform({ desktopHost: true });
    }, 180_000);

    afterAll(async () => {
      await platform?.close();
    });

    it('opens the keypad with the number of a dialer link, and its Call rings the far end', async () => {
      const { page } = platform;
      const far = await platform.farEnd();
      await page.waitForSelector('html[data-ov-app-services="ready"]', {
        state: 'attached',
        timeout: 30_000,
      });
      const pad = keypad(page);
      // the phone takes links once its start after sign-in has registered them
      await expect
        .poll(
          async () => {
            // The link is sent again in each round until the pad shows. The visibility check stops
            // further links once it is open, and the 2 s interval gives a link just sent time to
            // take effect before the next look.
            if (!(await pad.isVisible()))
              await platform.host!.sendUrlScheme(page, `orvanta://r/dialer?number=${SHIPPED_B.user}`);
            return pad.isVisible();
          },
          { timeout: 30_000, interval: 2_000 },
        )
        .toBe(true);
      expect(await numberField(pad).inputValue()).toBe(SHIPPED_B.user);
      await settled();
      await page.screenshot({ path: `${ARTIFACTS}/dial-link.png` });
      await pad.getByRole('button', { name: 'Call' }).click();
      await farEndRings(far);
      await connectedThenHangUp(page, far, 'dial-link-connected.png');
    }, 120_000);
  });

  describe('a user without calling', () => {
    let platform: ShippedPlatform;

    beforeAll(async () => {
      // This group needs a platform of its own, since the change to user A's calling is made on
      // the service and would break the dialing tests if they shared it.
      platform = await startShippedPlatform({ prepare: (service) => setUserCalling(service, 'A', false) });
    }, 180_000);

    afterAll(async () => {
      await platform?.close();
    });

    it('has no keypad in the top bar and no call offer in the search', async () => {
      const { page } = platform;
      await page.waitForSelector('html[data-ov-app-services="ready"]', {
        state: 'attached',
        timeout: 30_000,
      });
      const bar = page.getByRole('banner');
      // count() does not wait, so the zeros below would also pass on a bar not drawn yet. Seeing
      // the search button first shows that the bar is there.
      await bar.getByRole('button', { name: /^Global Search/ }).waitFor({ state: 'visible' });
      expect(await keypadButton(page).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Calls', exact: true }).count()).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/dial-no-calling.png` });
      await bar.getByRole('button', { name: /^Global Search/ }).click();
      await page.getByRole('searchbox').fill(SHIPPED_B.user);
      // the search has answered: neither the settings nor the contacts have anything for the number
      const view = page.getByRole('dialog');
      // The missing offer means something only after the search has finished, so both empty
      // sections are awaited before it is counted.
      await expect.poll(() => view.getByText('No results').count(), { timeout: 10_000 }).toBe(2);
      expect(await view.getByText('Searching…').count()).toBe(0);
      // The same name finds the offer in the search test above, so a zero here means that very
      // button is absent.
      expect(await page.getByRole('button', { name: `Call ${SHIPPED_B.user}` }).count()).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/dial-no-calling-search.png` });
    }, 60_000);
  });
});
