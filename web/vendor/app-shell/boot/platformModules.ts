// Modules the built parts ask the registry for by name: the global search, the web adapter, the
// fax devices, the number rules and the contact directory.
import { moduleManager, type IModule, type ModuleDescriptor, type ModuleManager } from '../../../framework';
import { scannersModuleDescriptor } from '../../../fax/scanners/scannersModuleDescriptor';
import { printersModuleDescriptor } from '../../../fax/printers/printersModuleDescriptor';
import { SEARCH_MODULE_NAME, SearchModule } from '../../../shell/services/SearchModule';
import { PhoneNumberModule } from '../../../telephony/phoneNumber/PhoneNumberModule';
import { TELEPHONY_MODULE_NAME } from '../../../telephony/shared/constants';
import { webAdapterModuleDescriptor } from '../../../vdi/adapter/registerWebAdapterModule';
import { createPlatformDeps } from '../../../vdi/adapter/platformDeps';
import { getCrossChannelSdk } from '../../../framework/multi-instance';
import { CONTACT_MODULE_NAME, ContactCoreModule } from '../../contact-core';

const plain = (name: string, make: () => IModule): ModuleDescriptor => ({
  name,
  config: async () => ({ moduleInstanceGetter: make }),
});

/** The descriptors, made when the boot registers them; each instance is made on first ask. */
export function platformModuleDescriptors(): ModuleDescriptor[] {
  return [
    plain(SEARCH_MODULE_NAME, () => new SearchModule()),
    webAdapterModuleDescriptor(() => ({ controller: createPlatformDeps({}), sdk: getCrossChannelSdk() })),
    scannersModuleDescriptor(),
    printersModuleDescriptor(),
    plain(TELEPHONY_MODULE_NAME.PHONE_NUMBER, () => new PhoneNumberModule({})),
    plain(CONTACT_MODULE_NAME, () => new ContactCoreModule({})),
  ] as ModuleDescriptor[];
}

export function registerPlatformModules(manager: ModuleManager = moduleManager): void {
  for (const descriptor of platformModuleDescriptors()) manager.registerModuleDescriptor(descriptor);
}
