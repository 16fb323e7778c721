// Modules the built parts ask the registry for by name: the global search, the web adapter, the
// fax devices, the number rules, the contact directory, the blocked numbers, the small-business
// call handling and the call AI's modules. The web adapter (with the VDI media stack) and the fax
// devices load their code when they are first asked for.
import { moduleManager, type IModule, type ModuleDescriptor, type ModuleManager } from '../../framework';
import { SEARCH_MODULE_NAME, SearchModule } from '../services';
import { BLOCK_NUMBER_MODULE_NAME, BlockNumberModule, PhoneNumberModule, SMBModule } from '../../telephony';
import { TELEPHONY_MODULE_NAME } from '../../telephony';
import { MODULE_NAME } from '../../outside-packages/constants';
import { CONTACT_MODULE_NAME, ContactCoreModule } from '../../outside-packages/contact-core';
import { registerCallAiModules } from '../../ai/call';

const plain = (name: string, make: () => IModule): ModuleDescriptor => ({
  name,
  config: async () => ({ moduleInstanceGetter: make }),
});

/** A descriptor under `name` whose code loads on first use; `load` answers the feature's own descriptor. */
export const onFirstUse = (name: string, load: () => Promise<ModuleDescriptor>): ModuleDescriptor => ({
  name,
  config: async () => {
    const descriptor = await load();
    if (descriptor.name !== name) throw new Error(`module ${name} loaded as ${descriptor.name}`);
    return descriptor.config();
  },
});

/** Registers the descriptors; each instance is made when it is first asked for. */
export function registerPlatformModules(manager: ModuleManager = moduleManager): void {
  const descriptors = [
    plain(SEARCH_MODULE_NAME, () => new SearchModule()),
    onFirstUse(MODULE_NAME.SCANNERS, async () => (await import('../../fax')).scannersModuleDescriptor()),
    onFirstUse(MODULE_NAME.PRINTERS, async () => (await import('../../fax')).printersModuleDescriptor()),
    plain(TELEPHONY_MODULE_NAME.PHONE_NUMBER, () => new PhoneNumberModule({})),
    plain(CONTACT_MODULE_NAME, () => new ContactCoreModule({})),
    plain(BLOCK_NUMBER_MODULE_NAME, () => new BlockNumberModule({})),
    plain(TELEPHONY_MODULE_NAME.SMB, () => new SMBModule({})),
    onFirstUse(MODULE_NAME.WEB_ADAPTER, async () =>
      (await import('../../vdi/adapter')).platformWebAdapterModuleDescriptor(),
    ),
  ] as ModuleDescriptor[];
  for (const descriptor of descriptors) manager.registerModuleDescriptor(descriptor);
  registerCallAiModules(manager);
}
