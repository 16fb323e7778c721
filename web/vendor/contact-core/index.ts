// The contact core: an in-memory directory, its ids, events and key actions.
export * from './constants';
export * from './types';
export { ContactIdUtils, type PhoneContactIdFields } from './ContactIdUtils';
export { ContactCoreModule, type ContactCoreOptions } from './ContactCoreModule';
export { FunctionKeyAction } from './FunctionKeyAction';
