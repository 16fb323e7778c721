/*
 * Follows the no-ring skill from configuration through tool registration to a clicked action link,
 * using a fixture world that records calls. The flag changes midway to show that availability is
 * evaluated on each query.
 */
import { describe, expect, it } from 'vitest';
import { AiToolRegistry } from '../../../outside-packages/ai-tools';
import { diagnoseWorld, setDND } from './testing/diagnoseFixture.testkit';
import { configurePhoneDiagnostics, noRingActionLinks, registerNoRingTools } from './phoneDiagnostics';
import type { NoRingDiagnosticsPayload } from './noRingDiagnostics';

describe('no-ring tools in the assistant registry', () => {
  it('are offered only while the skill is allowed; a run link then turns DND off when clicked', async () => {
    const world = diagnoseWorld();
    // The string 'true' does not enable the skill; the tools appear only after the flag becomes
    // the boolean.
    let flag: unknown = 'true';
    configurePhoneDiagnostics({
      report: world.sources,
      skill: {
        t: world.sources.t,
        // Reads the variable through a closure, so reassigning `flag` takes effect without
        // configuring again.
        featureFlags: () => ({ phoneEnableNoRingTroubleshootingSkill: flag }),
        skillGate: () => true,
        origin: () => 'http://127.0.0.1:4100',
        forceUpdateSettingItem: async () => undefined,
      },
    });
    const registry = new AiToolRegistry();
    const off = registerNoRingTools(registry);
    expect(registry.available()).toEqual([]);
    flag = true;
    expect(registry.available().map((t) => t.name)).toEqual([
      'run_no_ring_diagnostics',
      'open_no_ring_diagnostic_action',
    ]);
    // Turning DND on makes its issue the first in the payload, which the link below relies on.
    setDND(world, true);
    const payload = (await registry.call('run_no_ring_diagnostics')) as NoRingDiagnosticsPayload;
    const link = payload.issues[0].action!.deepLink;
    expect(noRingActionLinks.test(link)).toBe(true);
    expect(await noRingActionLinks.handle(link)).toBe(true);
    expect(world.calls).toContain('presence AVAILABLE c-1');
    expect(await registry.call('open_no_ring_diagnostic_action', 'garbage')).toMatchObject({ ok: false });
    off();
    expect(registry.available()).toEqual([]);
  });
});
