/*
 * Checks that the headsets module can be registered and loaded by name, and that it lists the
 * vendor SDKs present on the page it looks at. The first test goes through the module manager and
 * the real global object; the second passes in page objects and calls `onLoad` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { moduleManager } from '../../framework';
import {
  registerUnifiedHeadsetsModule,
  UNIFIED_HEADSETS_MODULE_NAME,
  UnifiedHeadsetsModule,
} from './UnifiedHeadsetsModule';

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  delete page.jabra;
});

describe('unified headsets module stand-in', () => {
  it('loads under its name once registered, finding the vendor SDKs on the page', async () => {
    page.jabra = { version: 'local' };
    registerUnifiedHeadsetsModule();
    const loads = moduleManager.loadModules([UNIFIED_HEADSETS_MODULE_NAME]);
    // The race turns a load that never settles into a plain failure after two seconds.
    const settled = await Promise.race([
      loads.then(() => true),
      new Promise((r) => setTimeout(() => r(false), 2000)),
    ]);
    expect(settled).toBe(true);
    const module = moduleManager.getModule<UnifiedHeadsetsModule>(UNIFIED_HEADSETS_MODULE_NAME);
    expect(module?.vendors()).toEqual(['jabra']);
    await moduleManager.unloadModules([module!]);
    // Unloading empties the list although the SDK global is still set.
    expect(module?.vendors()).toEqual([]);
  });

  it('finds both vendors, or none', () => {
    const both = new UnifiedHeadsetsModule({ jabra: {}, Spokes: () => undefined });
    both.onLoad();
    expect(both.vendors()).toEqual(['jabra', 'poly']);
    const none = new UnifiedHeadsetsModule({});
    none.onLoad();
    expect(none.vendors()).toEqual([]);
  });
});
