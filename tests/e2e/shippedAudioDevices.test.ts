// The production build's audio devices, driven through the Settings sub-app's own controls: the
// speaker picked on its Audio page is the one the next call plays on and the ringer picked there is
// the one it rings on, each at the volume set there; a ringtone added on its Notifications page is
// what the next call from the far end rings with, and a file that is no ringtone is refused and
// changes nothing. The choices and the ringtone stay when the page starts again.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { wav } from '../../scripts/web-data/sounds.mjs';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/** A second of a 440 Hz tone as a WAV file. */
const toneWav = () =>
  wav(
    Array.from({ length: 8000 }, (_, i) => 0.25 * Math.sin((2 * Math.PI * 440 * i) / 8000)),
    8000,
  );

/** The page's audio outputs as its media devices list them (permission granted by then). */
const outputs = (page: Page) =>
  page.evaluate(async () =>
    (await navigator.mediaDevices.enumerateDevices())
      .filter((d) => d.kind === 'audiooutput')
      .map((d) => ({ id: d.deviceId, label: d.label })),
  );

/** What the ringing elements play now: the ringtone's name, output, whether it plays, its bytes. */
const ringing = (page: Page) =>
  page.evaluate(async () =>
    Promise.all(
      [...document.querySelectorAll<HTMLAudioElement>('audio[data-ov-ringer]')].map(async (element) => ({
        name: element.dataset.ringtone,
        sinkId: (element as HTMLAudioElement & { sinkId: string }).sinkId,
        playing: !element.paused,
        volume: element.volume,
        bytes: [...new Uint8Array(await (await fetch(element.src)).arrayBuffer())].slice(0, 64),
      })),
    ),
  );

/** Moves the slider of `automationId` by keyboard; answers the value it shows then. */
async function slide(page: Page, automationId: string, key: 'ArrowLeft' | 'ArrowRight', presses: number) {
  const slider = `[data-test-automation-id="${automationId}"] input[type="range"]`;
  await page.focus(slider);
  for (let i = 0; i < presses; i++) await page.keyboard.press(key);
  await page.waitForTimeout(300);
  return Number(await page.$eval(slider, (input) => (input as HTMLInputElement).value));
}

const remoteSink = (page: Page) =>
  page.$eval(
    'audio[data-ov-remote-audio]',
    (element) => (element as HTMLAudioElement & { sinkId: string }).sinkId,
  );

/** Opens the settings with their shortcut (live once the Settings sub-app runs) and a page by its button. */
async function openSettingsPage(page: Page, automationId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!(await page.$('.settings-view'))) await page.keyboard.press('Control+Comma');
        return !!(await page.$(`.settings-view nav [data-test-automation-id="${automationId}"]`));
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
  await page.click(`.settings-view nav [data-test-automation-id="${automationId}"]`);
}

/** Picks the option of `label` in the device select of `automationId`. */
async function pickDevice(page: Page, automationId: string, label: string): Promise<void> {
  const select = `[data-test-automation-id="${automationId}"] [role="combobox"]`;
  const options = '[role="listbox"] [role="option"]';
  await page.waitForSelector(select, { timeout: 20_000 });
  // The list shows every device once the microphone permission is there; opening it again reads
  // the devices again.
  await expect
    .poll(
      async () => {
        const listed = await page.locator(`${options}:visible`).allTextContents();
        if (listed.includes(label)) return true;
        if (listed.length) {
          await page.keyboard.press('Escape');
          await page.waitForSelector('[role="listbox"]', { state: 'detached' });
        }
        if (!(await page.$('[role="listbox"]'))) await page.click(select);
        return false;
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(true);
  await page.getByRole('option', { name: label, exact: true }).click();
  await page.waitForSelector('[role="listbox"]', { state: 'detached' });
}

describeWithSipPeers('audio devices on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform();
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** A call from the far end: checks while it rings, then answered, checked and hung up. */
  async function takeCall(
    whileRinging: () => Promise<void>,
    whileConnected: () => Promise<void> = async () => {},
  ) {
    const { page } = platform;
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.waitForSelector('.ov-call[data-call-state="ringing"]', { timeout: 20_000 });
    await whileRinging();
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]');
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    expect(await page.$$('audio[data-ov-ringer]')).toHaveLength(0);
    await whileConnected();
    await page.click('.ov-call [data-action="hang-up"]');
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
  }

  it('plays the next call on the speaker and rings it on the ringer picked on the Audio page, at their volumes, and shows the microphone level', async () => {
    const { page } = platform;
    await openSettingsPage(page, 'audio');
    await pickDevice(page, 'speakerSource', 'Fake Audio Output 2');
    await pickDevice(page, 'ringerSource', 'Fake Audio Output 1');
    await expect
      .poll(() => page.textContent('[data-test-automation-id="speakerSource"] [role="combobox"]'))
      .toBe('Fake Audio Output 2');
    const volume = await slide(page, 'volume', 'ArrowLeft', 10);
    const ringerVolume = await slide(page, 'ringerVolume', 'ArrowRight', 10);
    expect(volume).toBeLessThan(0.5);
    expect(ringerVolume).toBeGreaterThan(0.5);
    // The fake microphone's tone lights the level under the microphone's select.
    await expect
      .poll(
        () => page.getAttribute('[data-test-automation-id="microphoneLevel"]', 'data-level').then(Number),
        {
          timeout: 15_000,
          interval: 100,
        },
      )
      .toBeGreaterThan(0);
    mkdirSync('test-artifacts', { recursive: true });
    await page.screenshot({ path: 'test-artifacts/shipped-audio-settings.png' });
    const listed = await outputs(page);
    expect(listed.length).toBeGreaterThan(2);
    const speaker = listed.find((o) => o.label === 'Fake Audio Output 2')!.id;
    const ringer = listed.find((o) => o.label === 'Fake Audio Output 1')!.id;
    // The call audio is bound to its output once a call starts (no audio path runs while none is made).
    await takeCall(
      async () => {
        await expect
          .poll(async () => (await ringing(page)).map((r) => [r.name, r.sinkId, r.playing, r.volume]), {
            timeout: 10_000,
          })
          .toEqual([['Chime', ringer, true, ringerVolume]]);
      },
      async () => {
        expect(await remoteSink(page)).toBe(speaker);
        expect(await page.$eval('audio[data-ov-remote-audio]', (a) => (a as HTMLAudioElement).volume)).toBe(
          volume,
        );
      },
    );
  }, 120_000);

  it('rings the next call with a ringtone added on the Notifications page, and refuses a file that is none', async () => {
    const { page } = platform;
    const tone = toneWav();
    await openSettingsPage(page, 'notificationAndSounds');
    const add = '[data-test-automation-id="addRingtone"]';
    await page.waitForSelector('[data-test-automation-id="addRingtoneButton"]', { timeout: 20_000 });
    await page.setInputFiles(add, { name: 'my-ring.wav', mimeType: 'audio/wav', buffer: tone });
    const ringtones = '[data-test-automation-id="incomingCallRingtone"] [role="combobox"]';
    const picked = () => page.textContent(ringtones);
    await expect.poll(picked, { timeout: 10_000 }).toBe('my-ring.wav');

    // A text file named like a ringtone: the item says why, the ringtone stays.
    await page.setInputFiles(add, {
      name: 'notes.wav',
      mimeType: 'audio/wav',
      buffer: Buffer.from('just some notes, no sound'),
    });
    await expect
      .poll(() => page.textContent('[data-test-automation-id="ringtoneError"]'), { timeout: 10_000 })
      .toBe("We couldn't add this ringtone. Choose an MP3 or WAV file.");
    expect(await picked()).toBe('my-ring.wav');
    await page.click(ringtones);
    await page.waitForSelector('[role="listbox"] [role="option"]');
    const options = await page.$$eval('[role="listbox"] [role="option"]', (o) => o.map((x) => x.textContent));
    await page.keyboard.press('Escape');
    expect(options).toContain('my-ring.wav');
    expect(options).not.toContain('notes.wav');
    await page.screenshot({ path: 'test-artifacts/shipped-ringtone-settings.png' });

    await takeCall(async () => {
      await expect
        .poll(async () => (await ringing(page)).map((r) => [r.name, r.playing]), { timeout: 10_000 })
        .toEqual([['my-ring.wav', true]]);
      const [ring] = await ringing(page);
      expect(ring.bytes).toEqual([...tone.subarray(0, 64)]);
    });
  }, 120_000);

  it('keeps the speaker, the ringer and the added ringtone when the page starts again', async () => {
    const page = await platform.open(platform.page);
    const listed = await outputs(page);
    const speaker = listed.find((o) => o.label === 'Fake Audio Output 2')!.id;
    const ringer = listed.find((o) => o.label === 'Fake Audio Output 1')!.id;
    // The first call after the start may ring before the page's companions have started.
    await takeCall(
      async () => {
        await expect
          .poll(async () => (await ringing(page)).map((r) => [r.name, r.sinkId, r.playing]), {
            timeout: 10_000,
          })
          .toEqual([['my-ring.wav', ringer, true]]);
      },
      async () => expect(await remoteSink(page)).toBe(speaker),
    );
  }, 120_000);
});
