/*
 * Checks how the sample content is registered and how the address of its files is chosen. The
 * first test collects the descriptors in an array and then plays the framework's part by hand: it
 * runs the config, takes the instance getter and makes the module. The second calls the address
 * function directly with its own configuration and origin, so the result does not hang on the page
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleDescriptor, ModuleManager } from '../../framework';
import { SEEDED_CONTENT, SeededContentModule } from '../../messaging/samples';
import { USER_PREFERENCE_MODULE_NAME } from '../../outside-packages/app-shell';
import type { AppConfig } from '../../outside-packages/app-shell';
import { registerSampleContentModules, sampleContentBaseAddress } from './sampleContentBoot';

describe('the sample content at boot', () => {
  it("is registered under its module's own name, after the preferences, and made on first ask", async () => {
    const descriptors: ModuleDescriptor[] = [];
    // Registration calls this one method of the manager, so an object holding it alone is enough.
    const manager = { registerModuleDescriptor: (d: ModuleDescriptor) => descriptors.push(d) };
    registerSampleContentModules(
      { extensionNumber: '101', extensionName: 'Ada Lee' },
      manager as unknown as ModuleManager,
    );
    // Looked up by the package's own constant, while the boot registers under a literal copy of
    // it; if the two drift apart, nothing is found and the next check fails.
    const samples = descriptors.find((d) => d.name === SEEDED_CONTENT);
    expect(samples?.dependencies).toEqual([USER_PREFERENCE_MODULE_NAME]);
    const config = await samples!.config();
    const samples0 = await config.moduleInstanceGetter({});
    expect(samples0).toBeInstanceOf(SeededContentModule);
    // The samples are addressed to the signed-in user by name and extension number.
    expect((samples0 as unknown as SeededContentModule)['_deps'].signedInUser!()).toEqual({
      name: 'Ada Lee',
      extensionNumber: '101',
    });
  });

  // 'javascript:alert(1)' parses as a URL, but its protocol is neither http nor https, so the
  // choice falls to the origin. The origin 'null' does not parse at all, which leaves the public
  // site.
  it.each([
    [
      'the configured support site',
      'https://help.example.test/',
      'https://app.example.test',
      'https://help.example.test/',
    ],
    [
      'the page origin without a configured site',
      undefined,
      'https://app.example.test',
      'https://app.example.test',
    ],
    [
      'the page origin for a configured site that is no web address',
      'javascript:alert(1)',
      'http://127.0.0.1:4000',
      'http://127.0.0.1:4000',
    ],
    ['the public site for a page without a web origin', undefined, 'null', 'https://public.example.test'],
  ])('reads the sample files from %s', (_name, supportSiteUrl, origin, expected) => {
    const config = { getConfig: () => ({ supportSiteUrl }) as AppConfig };
    expect(
      sampleContentBaseAddress(() => 'https://public.example.test', 'SeededContent', config, origin),
    ).toBe(expected);
  });
});
