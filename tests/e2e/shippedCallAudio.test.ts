// The production build's microphone switches of the Audio settings, for an account with the
// features but without the levelled noise filter: "Automatically adjust my mic level" and "Remove my
// background noise" show, on at first, and the microphone of the next call is opened with what they
// say; turned off, the next call's microphone has the browser's level control and noise filter off.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { setUserFeature } from '../../tools/orvanta-service/routes/account';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const AUTO = '[data-test-automation-id="settingItemToggleButton-autoAdjustMicLevel"]';
const NOISE = '[data-test-automation-id="settingItemToggleButton-noiseReduction"]';

/** What the call's own microphone track was asked for and what it runs with. */
const microphone = (page: Page) =>
  page.$eval('audio[data-ov-local-audio]', (element) => {
    const track = ((element as HTMLAudioElement).srcObject as MediaStream | null)?.getAudioTracks()[0];
    // the element keeps the last call's stream, its track ended, until this call's comes
    if (track?.readyState !== 'live') return undefined;
    const asked = track.getConstraints();
    const runs = track.getSettings();
    return {
      asked: { autoGainControl: asked.autoGainControl, noiseSuppression: asked.noiseSuppression },
      runs: { autoGainControl: runs.autoGainControl, noiseSuppression: runs.noiseSuppression },
    };
  });

describeWithSipPeers('the microphone switches on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: (service) => setUserFeature(service, 'A', 'AdvancedNoiseReduction', false),
    });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  async function openAudio(): Promise<void> {
    const { page } = platform;
    if (!(await page.$('.settings-view')))
      await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Audio' }).click();
    await page.locator('.settings-view-page h1', { hasText: 'Audio' }).waitFor({ timeout: 15_000 });
  }

  /** A call from the far end, answered: what its microphone is; then hung up. */
  async function callsMicrophone() {
    const { page } = platform;
    // away from the Audio page, whose level meter holds the microphone open with its own processing
    await page.locator('[data-test-automation-id="tab-home"]').click();
    await page.waitForSelector('.settings-view', { state: 'detached', timeout: 10_000 });
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    let seen: Awaited<ReturnType<typeof microphone>>;
    await expect.poll(async () => (seen = await microphone(page)), { timeout: 10_000 }).toBeDefined();
    await page.click('.ov-call [data-action="hang-up"]');
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
    return seen;
  }

  it("shows both switches, on, and the next call's microphone takes each as it is switched", async () => {
    const { page } = platform;
    await openAudio();
    const main = page.locator('.settings-view .settings-view-page');
    for (const label of ['Automatically adjust my mic level', 'Remove my background noise'])
      await main.getByText(label, { exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => page.isChecked(AUTO), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.isChecked(NOISE), { timeout: 10_000 }).toBe(true);
    // without the levelled filter its select stands disabled beside the simple switch
    expect(
      await main
        .locator('[data-test-automation-id="advancedNoiseReductionLevel"] [role="combobox"]')
        .getAttribute('aria-disabled'),
    ).toBe('true');
    mkdirSync('test-artifacts', { recursive: true });
    await page.screenshot({ path: 'test-artifacts/shipped-microphone-switches.png' });

    const on = { autoGainControl: true, noiseSuppression: true };
    expect(await callsMicrophone()).toEqual({ asked: on, runs: on });

    await openAudio();
    await page.click(AUTO);
    await expect.poll(() => page.isChecked(AUTO)).toBe(false);
    const autoOff = { autoGainControl: false, noiseSuppression: true };
    expect(await callsMicrophone()).toEqual({ asked: autoOff, runs: autoOff });

    await openAudio();
    await page.click(NOISE);
    await expect.poll(() => page.isChecked(NOISE)).toBe(false);
    const off = { autoGainControl: false, noiseSuppression: false };
    expect(await callsMicrophone()).toEqual({ asked: off, runs: off });
  }, 180_000);

  it('runs the call quality test from its button: a simulated call, then the figures of both directions', async () => {
    const { page } = platform;
    await openAudio();
    const item = page.locator('[data-test-automation-id="embeddedAudioQualityTestRTC"]');
    await item.getByText('Test call quality', { exact: true }).waitFor({ timeout: 15_000 });
    await item.getByRole('button', { name: 'Test', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Test call quality' });
    await dialog.getByRole('progressbar', { name: 'Test call quality' }).waitFor({ timeout: 10_000 });
    const result = dialog.getByRole('table', { name: 'Audio' });
    await result.waitFor({ timeout: 30_000 });
    const cells = (figure: string) => result.locator(`tr[data-figure="${figure}"] > *`).allTextContents();
    expect(await result.locator('thead th').allTextContents()).toEqual(['Audio', 'Ideal', 'Send', 'Receive']);
    // a call inside the page loses nothing and comes back at once
    expect(await cells('packetLoss')).toEqual(['Packet loss', '≤ 1.0%', '0.0%', '0.0%']);
    const [jitter, latency] = [await cells('jitter'), await cells('latency')];
    expect(jitter.slice(0, 2)).toEqual(['Jitter', '≤ 30 ms']);
    expect(latency.slice(0, 2)).toEqual(['Round-trip latency', '≤ 150 ms']);
    for (const figure of [...jitter.slice(2), ...latency.slice(2)]) expect(figure).toMatch(/^\d+ ms$/);
    await page.screenshot({ path: 'test-artifacts/shipped-call-quality-test.png' });
    // again, then closed
    await dialog.getByRole('button', { name: 'Test', exact: true }).click();
    await dialog.getByRole('progressbar').waitFor({ timeout: 10_000 });
    await result.waitFor({ timeout: 30_000 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  }, 90_000);
});
