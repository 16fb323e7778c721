// The fax features' configuration stores: the fax feature switches and print to fax.
import { configStoreManager } from '../../framework';
import { BaseConfig, type ConfigStore } from '../../framework/foundation';

export interface FaxFeatureConfig {
  enableScanToFaxWithoutCompression: boolean;
}

export interface PrintToFaxConfig {
  enablePrintToFax: boolean;
}

export const FAX_CONFIG_STORE = 'FAX';
export const PRINT_TO_FAX_CONFIG_STORE = 'PRINT_TO_FAX';

/**
 * Returns a getter that looks its store up on the first call and keeps it for later ones. A store
 * already registered under `name` is reused and `defaults` is then ignored; only when there is
 * none is a new one added around `defaults`.
 */
function store<T extends object>(name: string, defaults: T): () => ConfigStore<T> {
  let registered: ConfigStore<T> | undefined;
  return () =>
    (registered ??=
      configStoreManager.getConfigStore<T>(name) ??
      configStoreManager.addConfigStore(name, new BaseConfig(defaults)));
}

/**
 * Calling `store` here only builds the getter; nothing is looked up or registered until that
 * getter runs.
 */
const faxStore = store<FaxFeatureConfig>(FAX_CONFIG_STORE, { enableScanToFaxWithoutCompression: false });
const printToFaxStore = store<PrintToFaxConfig>(PRINT_TO_FAX_CONFIG_STORE, { enablePrintToFax: false });

export const faxFeatureConfig = (): FaxFeatureConfig => faxStore().getConfig();
/** Registers the PRINT_TO_FAX store with its default, once. */
export const registerPrintToFaxStore = (): ConfigStore<PrintToFaxConfig> => printToFaxStore();
export const printToFaxConfig = (): PrintToFaxConfig => printToFaxStore().getConfig();
