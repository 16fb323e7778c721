// The contact core: an in-memory directory, its ids, events and key actions; the external
// sources' constants, reader, cache and search bases and provider API.
export * from './constants';
export * from './types';
export { ContactIdUtils, type PhoneContactIdFields } from './ContactIdUtils';
export { ContactCoreModule, type ContactCoreOptions, type ContactSourceService } from './ContactCoreModule';
export * from './externalConstants';
export * from './externalTypes';
export { ContactInfoReader } from './ContactInfoReader';
export { BaseContactCacheController } from './BaseContactCacheController';
export { BaseContactSearchController } from './BaseContactSearchController';
export { ProviderContactApi } from './ProviderContactApi';
export { ErrorCodeResponseParser, ContactCommonResponseParser } from './contactResponseParsers';
export { FunctionKeyAction } from './FunctionKeyAction';
export * from './contactPresenter';
export * from './ContactSourceRegistry';
export { ContactStore } from './ContactStore';
export { ContactProfileService, PROFILE_ORIGIN, CONTACT_PROFILE_EVENT } from './ContactProfileService';
export * from './contactSettings';
