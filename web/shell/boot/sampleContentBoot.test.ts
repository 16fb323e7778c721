import { describe, expect, it } from 'vitest';
import type { ModuleDescriptor, ModuleManager } from '../../framework';
import { SEEDED_CONTENT, SeededContentModule } from '../../messaging/samples';
import { USER_PREFERENCE_MODULE_NAME } from '../../vendor/app-shell';
import { registerSampleContentModules } from './sampleContentBoot';

describe('the sample content at boot', () => {
  it("is registered under its module's own name, after the preferences, and made on first ask", async () => {
    const descriptors: ModuleDescriptor[] = [];
    const manager = { registerModuleDescriptor: (d: ModuleDescriptor) => descriptors.push(d) };
    registerSampleContentModules({ extensionNumber: '101' }, manager as unknown as ModuleManager);
    const samples = descriptors.find((d) => d.name === SEEDED_CONTENT);
    expect(samples?.dependencies).toEqual([USER_PREFERENCE_MODULE_NAME]);
    const config = await samples!.config();
    expect(await config.moduleInstanceGetter({})).toBeInstanceOf(SeededContentModule);
  });
});
