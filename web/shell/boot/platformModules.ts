// Modules the built parts ask the registry for by name: the global search, the web adapter, the
// fax devices, the number rules and the contact directory.
import { moduleManager, type IModule, type ModuleDescriptor, type ModuleManager } from '../../framework';
import { scannersModuleDescriptor } from '../../fax';
import { printersModuleDescriptor } from '../../fax';
import { SEARCH_MODULE_NAME, SearchModule } from '../services';
import { PhoneNumberModule } from '../../telephony';
import { TELEPHONY_MODULE_NAME } from '../../telephony';
import { registerWebAdapterModule } from '../../vdi/adapter';
import { CONTACT_MODULE_NAME, ContactCoreModule } from '../../vendor/contact-core';

const plain = (name: string, make: () => IModule): ModuleDescriptor => ({
  name,
  config: async () => ({ moduleInstanceGetter: make }),
});

/** Registers the descriptors; each instance is made when it is first asked for. */
export function registerPlatformModules(manager: ModuleManager = moduleManager): void {
  const descriptors = [
    plain(SEARCH_MODULE_NAME, () => new SearchModule()),
    scannersModuleDescriptor(),
    printersModuleDescriptor(),
    plain(TELEPHONY_MODULE_NAME.PHONE_NUMBER, () => new PhoneNumberModule({})),
    plain(CONTACT_MODULE_NAME, () => new ContactCoreModule({})),
  ] as ModuleDescriptor[];
  for (const descriptor of descriptors) manager.registerModuleDescriptor(descriptor);
  registerWebAdapterModule({}, manager);
}
