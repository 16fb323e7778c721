import { describe, expect, it } from 'vitest';
import type { ModuleDescriptor, ModuleManager } from '../../framework';
import { SEEDED_CONTENT, SeededContentModule } from '../../messaging/samples';
import { USER_PREFERENCE_MODULE_NAME } from '../../vendor/app-shell';
import { registerSampleContentModules } from './sampleContentBoot';

describe('the sample content at boot', () => {
  it("is registered under its module's own name, after the preferences, and made on first ask", async () => {
    const descriptors: ModuleDescriptor[] = [];
    const manager = { registerModuleDescriptor: (d: ModuleDescriptor) => descriptors.push(d) };
    registerSampleContentModules(
      { extensionNumber: '101', extensionName: 'Ada Lee' },
      manager as unknown as ModuleManager,
    );
    const samples = descriptors.find((d) => d.name === SEEDED_CONTENT);
    expect(samples?.dependencies).toEqual([USER_PREFERENCE_MODULE_NAME]);
    const config = await samples!.config();
    const samples0 = await config.moduleInstanceGetter({});
    expect(samples0).toBeInstanceOf(SeededContentModule);
    // The samples are addressed to the signed-in user by name and extension number.
    expect((samples0 as any)._deps.signedInUser()).toEqual({ name: 'Ada Lee', extensionNumber: '101' });
  });
});
