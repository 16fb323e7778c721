/*
 * Checks a cached flag store from end to end: the source is ready before any value exists, and a
 * merged change reaches the user's local storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => localStorage.clear());

describe('feature flag binding', () => {
  it('a cached store starts data-ready from an empty record and writes every change to its cache', async () => {
    // The SDK and the configuration manager live in module variables, so fresh copies keep earlier
    // state out.
    vi.resetModules();
    const core = await import('../index');
    // Imported after the reset, to get the same manager copy the SDK uses.
    const { configStoreManager } = await import('../../../framework');
    const sdk = core.createCoreSdk(`F${Date.now()}`);
    sdk.featureFlag.bindFeatureFlag({ name: 'notes', cache: true });
    const source = configStoreManager._configSourceMap.get('CACHE_notes')!;
    expect(source.isDataReady()).toBe(true);
    expect(source.getData()).toEqual({});
    const config = core.defineFeatureFlag({ enabled: false });
    sdk.featureFlag.defineFeatureFlagStore('notes', config);
    config.mergeConfig({ enabled: true });
    expect(sdk.userLocalStorage.get('featureFlag', 'cache')).toEqual({ CACHE_notes: { enabled: true } });
  });
});
