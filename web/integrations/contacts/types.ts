/*
 * Declares shapes only, with type-only imports, so nothing here exists at run time: one describes
 * a contact source, the other what an action on external contacts works with.
 */
import type { BaseDao, DBConfigService } from '../../framework';
import type {
  ExternalContact,
  ProviderContactApi,
  ProviderIdRecord,
} from '../../outside-packages/contact-core';
import type { ExternalContactUserConfig } from './ExternalContactUserConfig';

export type ExternalContactDao = BaseDao<ExternalContact>;

/** What a concrete source tells about itself; read on every use. */
export interface ContactSourceInfo {
  moduleName: string;
  fallbackName: string;
  eventKey: string;
  priority: number;
  provider: ProviderIdRecord;
  dao: ExternalContactDao;
  contactAPI: ProviderContactApi;
  configService: DBConfigService;
}

/**
 * The provider's API is `api` here but `contactAPI` in `ContactSourceInfo`.
 */
export interface ExternalContactActionContext {
  provider: ProviderIdRecord;
  userConfig: ExternalContactUserConfig;
  dao: ExternalContactDao;
  api: ProviderContactApi;
  eventKey: string;
}
