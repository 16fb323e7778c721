// External contact sources: settings, cache and search, the action module with its sync loop,
// the per-source sync controller, the source module and service.
export * from './constants';
export type * from './types';
export { ExternalContactUserConfig } from './ExternalContactUserConfig';
export { ExternalContactCacheController } from './ExternalContactCacheController';
export { ExternalContactSearchController } from './ExternalContactSearchController';
export { ExternalContactRecentSearchDataController } from './ExternalContactRecentSearchDataController';
export { ContactActionUtils, type ContactCallback } from './ContactActionUtils';
export { ContactActionDao } from './ContactActionDao';
export { ContactActionInternalAPI, type ContactSyncTokens } from './ContactActionInternalAPI';
export { ContactActionUserConfig } from './ContactActionUserConfig';
export {
  ContactSyncController,
  type ContactSyncListener,
  type FullSyncDoneListener,
} from './ContactSyncController';
export { ContactActionController, type ContactDataListener } from './ContactActionController';
export { generateFullContactProps } from './generateFullContactProps';
export { ExternalContactActionModule, getExternalContactActionModule } from './ExternalContactActionModule';
export { ExternalContactSyncController } from './ExternalContactSyncController';
export { BaseContactService } from './BaseContactService';
export { ExternalContactService } from './ExternalContactService';
export { ExternalContactActionController } from './ExternalContactActionController';
export { ExternalContactModule } from './ExternalContactModule';
export {
  ConfiguredContactModule,
  ConfiguredContactService,
  ExternalContactDaoOf,
  type ContactSourceDeps,
} from './ConfiguredContactSource';
export {
  ContactDirectoryFeed,
  toUnifiedContact,
  type ContactDirectory,
  type FedSource,
} from './ContactDirectoryFeed';
export { IntegrationContactSync, type FollowedSource } from './IntegrationContactSync';
export { ContactSourcesSyncProgress, type ProgressSource } from './ContactSourcesSyncProgress';
// The editor's services and texts from their own files: the editor's entry would bring its form model.
export {
  createContactEditorServices,
  type ContactEditorServiceOptions,
} from './editor/contactEditorServices';
export { translateContactText } from './editor/contactEditorTexts';
export type { ContactEditorDialogServices } from './editor/ContactEditorDialog';
export {
  CreateContactPromotionDialog,
  type ConfigObserver,
  type IntegrationConfiguration,
  type PromotionDeps,
} from './prompts';
export * from './screen';
