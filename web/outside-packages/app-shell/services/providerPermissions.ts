// The platform's contact and calendar provider permissions: which providers are switched on.
import { observable } from 'mobx';

export const CONTACT_PROVIDER = {
  Google: 'Google',
  MS365: 'MS365',
  MSExchange: 'MSExchange',
  Local: 'Local',
} as const;

export type ProviderPermissionTable = Record<string, { enableProvider: boolean } | undefined>;

export const providerPermissions: ProviderPermissionTable = observable({
  [CONTACT_PROVIDER.Google]: { enableProvider: false },
  [CONTACT_PROVIDER.MS365]: { enableProvider: false },
  [CONTACT_PROVIDER.MSExchange]: { enableProvider: false },
  [CONTACT_PROVIDER.Local]: { enableProvider: false },
});
