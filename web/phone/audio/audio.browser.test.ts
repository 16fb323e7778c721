// The audio module in real Chromium pages: fake media devices, the microphone permission, an audio
// element, IndexedDB, and a main window and a phone client window in storage partitions of their own.
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { mp3Bytes, wavBytes } from './testing/ringtoneFixtures.testkit';

/**
 * Both are set in beforeAll and shared by the tests, while contexts collects what the tests open
 * so that afterAll can close it.
 */
let pages: BundledPages;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'audio.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'audio-',
  });
  // The autoplay flag lets the ringtone play without a click, which the browser could otherwise
  // demand.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // fake devices, but the microphone permission asked for as on a user's machine
    args: [
      ...CHROMIUM_QUIET_FLAGS,
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
});

afterAll(async () => {
  // Contexts close first, then the browser, then the page server. The optional chaining lets the
  // cleanup run even when beforeAll failed before the browser or server was up.
  for (const context of contexts) await context.close();
  await browser?.close();
  await pages?.close();
});

/**
 * Calls a function of the page's audioTest object by name and waits for its result. Name and
 * arguments travel as one array because page.evaluate passes a single argument. Arguments and
 * results must survive serialisation, so the tests send ringtone bytes as plain number arrays.
 */
const call = <T = unknown>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) =>
      (globalThis as unknown as { audioTest: Record<string, (...args: unknown[]) => unknown> }).audioTest[
        name as string
      ](...(values as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;
/**
 * Reads plain fields such as inputLists, which call can't do because it invokes whatever it finds
 * under the name.
 */
const read = <T = unknown>(page: Page, field: string) =>
  page.evaluate(
    (name) => (globalThis as unknown as { audioTest: Record<string, unknown> }).audioTest[name],
    field,
  ) as Promise<T>;

async function open(context: BrowserContext, query: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${pages.origin}/?${query}`);
  // Waits for audioTest to exist and then for its ready promise, which evaluate awaits. The module
  // is therefore loaded and the device list refreshed by the time a test gets the page.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).audioTest);
  await page.evaluate(() => (globalThis as unknown as { audioTest: { ready: unknown } }).audioTest.ready);
  return page;
}

/** Windows in partitions of their own whose cross-window messages the test carries. */
async function relayedWindows(...queries: string[]): Promise<Page[]> {
  const opened: Page[] = [];
  for (const query of queries) {
    // A context for each window gives it separate storage, so a ringtone can reach another window
    // only through the relay.
    const context = await browser.newContext();
    contexts.push(context);
    // The binding has to be exposed before the page opens, because audio.page.ts adds its relay
    // transport only if __relayOut exists when its script runs.
    await context.exposeBinding('__relayOut', async ({ page: from }, message: unknown) => {
      for (const to of opened) {
        // A message isn't echoed to its sender. A window joins `opened` only once it is ready, so
        // it receives nothing relayed during its own load.
        if (to === from || to.isClosed()) continue;
        // A page that closes or navigates during delivery makes evaluate reject; swallowing that
        // lets the message still reach the remaining windows.
        await to
          .evaluate(
            (m) => (globalThis as unknown as { __relayIn: (...args: unknown[]) => unknown }).__relayIn(m),
            message,
          )
          .catch(() => undefined);
      }
    });
    opened.push(await open(context, query));
  }
  return opened;
}

describeWithChromium('audio module in Chromium', () => {
  it('lists the fake devices, follows the microphone permission and plays a stored ringtone', async () => {
    const context = await browser.newContext();
    contexts.push(context);
    const page = await open(context, 'role=');
    type Lists = { inputs: { deviceId: string; label: string }[]; input: string };
    // before the grant the engine lists one nameless input
    expect(await call<Lists>(page, 'devices')).toMatchObject({
      inputs: [{ deviceId: '', label: '' }],
      input: '',
    });
    expect(await call(page, 'permission')).toBe('prompt');
    // The new context has empty storage, so this value was written by the delegate's init.
    expect(await call(page, 'stored', 'CURRENT_VOLUME')).toBe('0.5');

    await context.grantPermissions(['microphone'], { origin: pages.origin });
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as { audioTest: Record<string, (...args: unknown[]) => unknown> }
        ).audioTest.permission() === 'granted',
      undefined,
      {
        timeout: 10_000,
      },
    );
    // The device choice settles some time after the permission state changes, so it is polled
    // instead of read once.
    await expect
      .poll(() => call<Lists>(page, 'devices').then((d) => d.input), { timeout: 10_000 })
      .toBe('default');
    const granted = await call<Lists>(page, 'devices');
    expect(granted.inputs.map((d) => d.label)).toContain('Fake Default Audio Input');
    expect(await call(page, 'stored', 'CURRENT_MICROPHONE')).toBe('default');
    await context.clearPermissions();
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as { audioTest: Record<string, (...args: unknown[]) => unknown> }
        ).audioTest.permission() !== 'granted',
      undefined,
      {
        timeout: 10_000,
      },
    );
    // Exactly two steps are expected, in this order. Clearing the permission leads back to
    // 'prompt', not to 'denied'.
    expect(await read<string[]>(page, 'permissionChanges')).toEqual(['prompt->granted', 'granted->prompt']);
    // the stored choice waits for the microphone's return
    expect(await call(page, 'stored', 'CURRENT_MICROPHONE')).toBe('default');
    // each permission change announces the input list
    expect((await read<number[]>(page, 'inputLists')).length).toBeGreaterThanOrEqual(3);

    // A square wave of 4000 samples: 20 at 40, then 20 at 215, repeated 100 times.
    const samples = Array.from({ length: 4000 }, (_, i) => (i % 40 < 20 ? 40 : 215));
    await call(page, 'save', Array.from(wavBytes(samples)), 'beep.wav', 'audio/wav');
    // The result comes from the audio element's own playing event, so the stored bytes must have
    // been decodable and not merely present.
    expect(await call(page, 'play', 'beep.wav')).toBe('playing');
    // kept in IndexedDB across a reload
    await page.reload();
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).audioTest);
    await page.evaluate(() => (globalThis as unknown as { audioTest: { ready: unknown } }).audioTest.ready);
    expect((await call<{ id: string }[]>(page, 'list')).map((r) => r.id)).toEqual(['beep.wav']);
  });

  it('hands a client window’s ringtone to the main window byte for byte, assigns it there and deletes it by name', async () => {
    // The relay joins all three windows. The third has an empty role and is there to be refused
    // although its messages arrive.
    const [client, main, stranger] = await relayedWindows('role=client', 'role=host&host=desktop', 'role=');
    // nothing is served before the main window has used its services
    expect(await call(client, 'muteSupported')).toBe(false);
    await call(main, 'useAudioService');
    expect(await call(main, 'muteSupported')).toBe(true);
    await expect.poll(() => call(client, 'muteSupported'), { timeout: 10_000 }).toBe(true);

    const bytes = Array.from(mp3Bytes(300));
    // Zero and 255 are planted in the data so that a transfer which cuts text at a null character
    // or alters high bytes fails the comparison below.
    bytes[200] = 0;
    bytes[201] = 255;
    const assignId = JSON.stringify({ key: 'DID_NUMBERS', number: '+15550100', newVersion: true });
    // The returned timestamp is the client's key for this ringtone and is used for the removal at
    // the end.
    const clientKey = await call<string>(client, 'save', bytes, 'edge.mp3', 'audio/mpeg', assignId);
    await expect
      .poll(async () => (await call<{ id: string }[]>(main, 'list')).map((r) => r.id), { timeout: 10_000 })
      .toEqual(['edge.mp3']);
    const [kept] = await call<{ bytes: number[]; timestamp: string }[]>(main, 'list');
    expect(kept.bytes).toEqual(bytes);
    expect(await call(main, 'setting', 'Phone_AssignRingtoneWithContacts')).toMatchObject({
      DID_NUMBERS: [{ number: '+15550100', ringtone: 'edge.mp3', type: 'CUSTOM' }],
    });
    // The upload sets the incoming call ringtone in the client only; the main window has storage
    // of its own and its setting stays unset.
    expect(await call(main, 'setting', 'Audio_IncomingCalls')).toBeUndefined();
    expect(await call(client, 'setting', 'Audio_IncomingCalls')).toMatchObject({ url: 'edge.mp3' });

    // only the four names, only for phone client windows, only byte strings
    expect(await call(stranger, 'consume', 'sendBase64', 'ID3xxxxx', 'x.mp3', 'audio/mpeg')).toBe('refused');
    // The last character has code 256, one more than a byte can hold, so the payload is no byte
    // string and comes back as an error.
    expect(await call(client, 'consume', 'sendBase64', 'ID3\u0100', 'wide.mp3', 'audio/mpeg')).toBe(
      'notifications.error.add',
    );
    // An unserved name gets no refusal, so the call ends as unanswered; the page's consume sets a
    // limit of 3000 ms.
    expect(await call(client, 'consume', 'getAllCustomMedia')).toBe('AUDIO.getAllCustomMedia not answered');
    await call(main, 'forget');
    expect((await call<{ id: string }[]>(main, 'list')).map((r) => r.id)).toEqual(['edge.mp3']);

    await call(client, 'remove', clientKey);
    // The removal has to cross the relay, so the main window's list is polled until it is empty.
    await expect.poll(async () => (await call<unknown[]>(main, 'list')).length, { timeout: 10_000 }).toBe(0);
    expect(await call(client, 'list')).toEqual([]);
  });
});
