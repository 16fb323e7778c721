/*
 * Takes the call AI's modules through one whole life in the registry: asked for by name before any
 * SDKs are provided, while they run, after they are withdrawn and once new ones arrive. The
 * manager is the test's own, but the box that holds the SDKs is shared by the page, so it is
 * emptied after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleManager, ModuleStatus } from '../../framework';
import type { CallAiSdks } from './callAiSdks';
import {
  AI_PHONE_CALL_INSIGHTS_MODULE_NAME,
  CallInsightsModule,
  provideCallAiSdks,
  registerCallAiModules,
} from './callAiModules';

/**
 * Only the notes lookup is stubbed, because the insights module reaches nothing else of the SDKs.
 */
const sdks = (insight: { id: string } | undefined) =>
  ({
    notesCore: { getCallInsightByTelephonySessionId: async () => insight },
  }) as unknown as CallAiSdks;

describe("the call AI's modules", () => {
  afterEach(() => provideCallAiSdks(undefined));

  it('answer nothing at once without the call AI, serve its SDKs while it runs, and go when it ends', async () => {
    const manager = new ModuleManager();
    registerCallAiModules(manager);
    // not a request that waits for good: the call log's lookup gets nothing and goes on
    await expect(manager.getModuleAsync(AI_PHONE_CALL_INSIGHTS_MODULE_NAME)).resolves.toBeUndefined();

    provideCallAiSdks(sdks({ id: 'insight-1' }));
    const module = await manager.getModuleAsync<CallInsightsModule>(AI_PHONE_CALL_INSIGHTS_MODULE_NAME);
    await expect(module?.getCallInsightByTelephonySessionId('s-1')).resolves.toEqual({ id: 'insight-1' });

    provideCallAiSdks(undefined);
    // The withdrawal reaches the registry through a reaction nobody awaits, so the status is
    // polled.
    await expect.poll(() => module?.getModuleStatus()).not.toBe(ModuleStatus.ACTIVE);
    // A module held from before reads the box at each call, so its lookup now rejects.
    await expect(module?.getCallInsightByTelephonySessionId('s-1')).rejects.toThrow('the call AI has ended');
    // the next user's call AI brings them back
    provideCallAiSdks(sdks({ id: 'insight-2' }));
    const next = await manager.getModuleAsync<CallInsightsModule>(AI_PHONE_CALL_INSIGHTS_MODULE_NAME);
    await expect(next?.getCallInsightByTelephonySessionId('s-2')).resolves.toEqual({ id: 'insight-2' });
  });
});
