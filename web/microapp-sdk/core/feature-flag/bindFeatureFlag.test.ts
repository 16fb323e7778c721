import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Each test imports fresh module copies; the first import transforms the whole SDK, which takes
// seconds on a loaded machine, so it happens once here with room to spare.
beforeAll(async () => {
  await import('../index');
  await import('../../../framework');
}, 60_000);

afterEach(() => localStorage.clear());

describe('feature flag binding', () => {
  it('a cached store starts data-ready from an empty record and writes every change to its cache', async () => {
    vi.resetModules();
    const core = await import('../index');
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
    // The SDK's log store opens in the background: let it finish before the test's worker closes.
    await (sdk.container.get('logger.persistent') as { ready: Promise<void> }).ready;
  });
});
