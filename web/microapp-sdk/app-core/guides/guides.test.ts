/*
 * Tests the guide plugins and their import functions against the page's globals, script elements
 * and log output. A collector on the shared logger records what is logged, and the clean-up after
 * each test removes the globals and scripts that would otherwise affect the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger/SharedLogger';
import { userpilotConfigStore, pendoConfigStore } from './guideConfigStores';
import { checkWindowUserpilot, importUserpilot } from './importUserpilot';
import { importPendo } from './importPendo';
import { PendoAnalysisPlugin } from './PendoAnalysisPlugin';
import { UserpilotPlugin } from './UserpilotPlugin';

/**
 * Filled by the collector below for the whole run, so it is emptied in place between tests and not
 * replaced.
 */
const lines: string[] = [];
logger.logManager.addCollector({ onLog: (e) => void lines.push(`${e.message} ${JSON.stringify(e.params)}`) });

afterEach(() => {
  vi.useRealTimers();
  lines.length = 0;
  // A leftover global would be taken for an already loaded vendor object by the next test.
  delete (globalThis as unknown as Record<string, unknown>).pendo;
  delete (globalThis as unknown as Record<string, unknown>).userpilot;
  document.querySelectorAll('script').forEach((s) => s.remove());
});

describe('guide tokens', () => {
  // The third token starts with a valid UUID: it fails because the pattern must match the whole
  // text, not just its beginning.
  it.each([
    ['', 'pendo apiKey is required'],
    ['../../evil.example/x', 'pendo apiKey is not a UUID'],
    ['0b8f3c2e-5d1a-4c6b-9e7f-1a2b3c4d5e6f"><script>', 'pendo apiKey is not a UUID'],
  ])('importPendo with %j fails with %s, adding neither stub nor script', async (token, message) => {
    await expect(importPendo({ token })).rejects.toThrow(message);
    // Shows that the token is checked before the page is touched.
    expect((globalThis as unknown as Record<string, unknown>).pendo).toBeUndefined();
    expect(document.querySelectorAll('script').length).toBe(0);
  });

  it('without build tokens both plugins stay off and load nothing', async () => {
    // The test relies on empty tokens in the settings. The stores enable both plugins by default,
    // so it is the missing token that makes init give false.
    expect(pendoConfigStore.getConfig().token).toBe('');
    expect(userpilotConfigStore.getConfig().token).toBe('');
    const pendo = new PendoAnalysisPlugin('u1');
    await pendo.loadConfig();
    expect(await pendo.init()).toBe(false);
    const userpilot = new UserpilotPlugin('u1');
    await userpilot.loadConfig();
    expect(await userpilot.init()).toBe(false);
    expect(document.querySelectorAll('script').length).toBe(0);
  });
});

describe('Userpilot', () => {
  it('an external configuration is logged without its token', async () => {
    const plugin = new UserpilotPlugin('u1');
    await plugin.loadConfig({ enable: true, token: 'NX-1a2b3c4d5e6f' });
    const line = lines.find((l) => l.includes('Userpilot config loaded from external source:'))!;
    // the log's masking hides even the four characters the line keeps of the token
    expect(line).toContain('Userpilot config loaded from external source: true, token: ');
    // NX-1 is the four-character prefix that loadConfig puts into its message, so this checks the
    // logger's own masking as well.
    expect(line).not.toContain('NX-1');
    expect(line).not.toContain('1a2b3c4d');
  });

  it('an object already on the page is identified with the collected attributes, no script added', async () => {
    const calls: unknown[][] = [];
    (globalThis as unknown as Record<string, unknown>).userpilot = {
      identify: (...a: unknown[]) => calls.push(a),
      reload: () => undefined,
      track: () => undefined,
    };
    const plugin = new UserpilotPlugin('u1');
    await plugin.loadConfig({ enable: true, token: 'NX-1a2b3c4d5e6f' });
    // Before init there is no object to call, so this adds no identify call; the attribute shows
    // up in the first one, made by init.
    plugin.updateUserAttributes({ plan: 'pro' });
    expect(await plugin.init()).toBe(true);
    // After init each update identifies at once with everything collected, hence both plan and
    // seat in the second call.
    plugin.updateUserAttributes({ seat: 2 });
    expect(calls).toEqual([
      ['u1', { plan: 'pro' }],
      ['u1', { plan: 'pro', seat: 2 }],
    ]);
    expect(document.querySelectorAll('script').length).toBe(0);
  });

  it('an object of the wrong shape fails the import after waiting; checkWindowUserpilot(20) gives false after 20 s', async () => {
    vi.useFakeTimers();
    // A global exists, but identify is text and not a function, so it is not accepted as
    // Userpilot.
    (globalThis as unknown as Record<string, unknown>).userpilot = { identify: 'no' };
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // its message can be compared later.
    const failed = importUserpilot({ token: 't' }).catch((e: Error) => e.message);
    // Goes just past ten seconds of waiting, with 100 ms to spare.
    await vi.advanceTimersByTimeAsync(10_100);
    expect(await failed).toBe('Userpilot is already loaded but not ready');
    let done: boolean | undefined;
    void checkWindowUserpilot(20).then((v) => (done = v));
    // At 19.5 s the check must still be pending; the next 600 ms bring it to 20.1 s, past the
    // limit.
    await vi.advanceTimersByTimeAsync(19_500);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(done).toBe(false);
  });
});
