/*
 * Checks the headsets bootstrap on fake timers and the descriptor with its real binding. The
 * bootstrap tests swap `HeadsetsScriptLoader.scriptLoad` and pass their own role check and module
 * loader, so no script is fetched. The last tests compare the placeholders of each locale with the
 * English table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logManager, type LogEntity } from '../../../framework/foundation';
import { bootstrapSDK } from './bootstrapSDK';
import { HeadsetsScriptLoader } from './HeadsetsScriptLoader';
import { HEADSETS_STRING_KEYS, headsetsLocaleMap } from './headsetsStrings';
import { descriptor } from './descriptor';

/**
 * Collects error messages from the shared log manager until `stop` is called. The same collector
 * object has to be passed to both add and remove.
 */
const errorLines = () => {
  const lines: string[] = [];
  const collector = { onLog: (e: LogEntity) => e.level === 'error' && lines.push(e.message) };
  logManager.addCollector(collector);
  return { lines, stop: () => logManager.removeCollector(collector) };
};

/**
 * `scriptLoad` is a static field shared by all tests in this file, so the real one is kept and put
 * back even after a failed test.
 */
const original = HeadsetsScriptLoader.scriptLoad;
afterEach(() => {
  HeadsetsScriptLoader.scriptLoad = original;
  vi.useRealTimers();
});

describe('headsets bootstrap', () => {
  it('retries a failing vendor script 3 times 1, 2 and 3 s apart, logs once, then loads the modules', async () => {
    vi.useFakeTimers();
    const attempts: number[] = [];
    const order: string[] = [];
    HeadsetsScriptLoader.scriptLoad = async (names) => {
      expect(names).toEqual(['jabra.browser.integration-2.0.js', 'spokes.js']);
      attempts.push(Date.now());
      return false;
    };
    const log = errorLines();
    const done = bootstrapSDK(
      { priority: 3 },
      {
        isPhoneRoleClient: () => false,
        // Records names and options together, so the check below also shows that the options reach
        // the module loader unchanged.
        loadModules: async (names, options) =>
          void order.push(`${names.join(',')} ${JSON.stringify(options)}`),
      },
    );
    // Attempts fall at 0, 1000, 3000 and 6000 ms. At 5999 ms three have run and the modules are
    // still waiting; one more millisecond brings the last attempt, whose failure is logged before
    // the modules load.
    await vi.advanceTimersByTimeAsync(5999);
    expect(attempts).toHaveLength(3);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    log.stop();
    expect(attempts.map((t) => t - attempts[0])).toEqual([0, 1000, 3000, 6000]);
    expect(log.lines.filter((l) => l.includes('HeadsetsScriptLoader load error'))).toHaveLength(1);
    expect(order).toEqual(['OV_INFO,WebAdapter,UNIFIED_HEADSETS {"priority":3}']);
  });

  it('a script that throws counts as a failed attempt; a later success ends the retries', async () => {
    vi.useFakeTimers();
    let calls = 0;
    HeadsetsScriptLoader.scriptLoad = async () => {
      calls++;
      if (calls === 1) throw new Error('boom');
      return calls === 3;
    };
    const loaded = HeadsetsScriptLoader.load();
    // The first attempt throws at 0 ms, the second answers false at 1000 and the third succeeds at
    // 3000, so no fourth follows.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(loaded).resolves.toBeUndefined();
    expect(calls).toBe(3);
  });

  it('a page that is a client of the phone role requests no script and still loads the modules', async () => {
    const scripts = vi.fn(async () => true);
    HeadsetsScriptLoader.scriptLoad = scripts;
    const loadModules = vi.fn(async () => undefined);
    await bootstrapSDK({}, { isPhoneRoleClient: () => true, loadModules });
    expect(scripts).not.toHaveBeenCalled();
    expect(loadModules).toHaveBeenCalledWith(['OV_INFO', 'WebAdapter', 'UNIFIED_HEADSETS'], {});
  });

  it('a failing role check is logged and passed over; a failing module load fails the bootstrap', async () => {
    HeadsetsScriptLoader.scriptLoad = async () => true;
    const log = errorLines();
    await bootstrapSDK(
      {},
      {
        // The role check runs inside the same `try` as the script loading, so its error gets the
        // same log line and the modules still load.
        isPhoneRoleClient: () => {
          throw new Error('no cross-channel sdk');
        },
        loadModules: async () => undefined,
      },
    );
    log.stop();
    expect(log.lines.some((l) => l.includes('HeadsetsScriptLoader load error'))).toBe(true);
    // The module load stands outside that `try`, so its rejection reaches the caller.
    await expect(
      bootstrapSDK(
        {},
        { isPhoneRoleClient: () => true, loadModules: async () => Promise.reject(new Error('x')) },
      ),
    ).rejects.toThrow('x');
  });
});

describe('headsets sub-app', () => {
  it('publishes WATCH from its binding and starts the first two services on mount', async () => {
    const api = await descriptor.api!(undefined);
    const seen: unknown[] = [];
    const end = api.WATCH((state: unknown) => seen.push(state));
    expect(typeof end).toBe('function');
    // `WATCH` calls back once before it returns, so the state is already there without waiting.
    expect(seen).toEqual([{ connected: false }]);
    expect(api.WATCH('not a callback')).toBeUndefined();
    // These have to be the very services the effect starts through the tokens, or the `started`
    // flags below would not change.
    const { services } = (await descriptor.binding!()) as { services: { started: boolean }[] };
    const dispose = (await descriptor.effect!()) as () => void;
    expect(services.map((s) => s.started)).toEqual([true, true, false, false]);
    dispose();
    // The end function returns no promise to wait for, so the flags are polled until they drop.
    await vi.waitFor(() => expect(services.map((s) => s.started)).toEqual([false, false, false, false]));
    expect(descriptor.dependence).toBe('TELEPHONY');
  });

  it.each(Object.keys(headsetsLocaleMap))('%s has the 51 keys with placeholders and slots kept', (locale) => {
    expect(HEADSETS_STRING_KEYS).toHaveLength(51);
    const en = headsetsLocaleMap.en;
    // Walks a dotted key one level at a time. A missing level gives undefined instead of throwing,
    // so the type check below fails with the key named.
    const read = (tree: object, key: string) =>
      key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], tree) as string;
    // Collects placeholders such as `{{name}}` and the slot tags `<0>` and `</0>`. Sorting lets a
    // translation move them, while a dropped, renamed or doubled one still fails.
    const marks = (text: string) => (text.match(/\{\{\w+\}\}|<\/?0>/g) ?? []).sort();
    for (const key of HEADSETS_STRING_KEYS) {
      const text = read(headsetsLocaleMap[locale], key);
      expect(typeof text, key).toBe('string');
      expect(marks(text), `${locale} ${key}`).toEqual(marks(read(en, key)));
    }
    // One sample text shows that a table is not just a copy of the English one; the two English
    // locales are exempt.
    if (locale !== 'en' && locale !== 'en-GB')
      expect(read(headsetsLocaleMap[locale], 'setting.headsetSupport.close')).not.toBe('Close');
  });
});
