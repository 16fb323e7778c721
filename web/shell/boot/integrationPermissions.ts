// What the signed-in user may use of contacts, calendars and their providers: the extension's
// features as the service lists them, and the computer's calendars where the desktop host reads them.
import { runInAction } from 'mobx';
import { isApiCompatible } from '../../framework/pal';
import { mainLogger } from '../../framework/foundation';
import {
  appGlobals,
  CONTACT_PROVIDER,
  providerPermissions,
  type ProviderPermissionTable,
} from '../../outside-packages/app-shell';
import { LOCAL_CALENDARS_REQUEST } from '../../outside-packages/integration-ui';

const logger = mainLogger.tags('AppShell', 'IntegrationPermissions');

/** Feature ids of the service and the entitlement flags they grant. */
export const INTEGRATION_FEATURE_FLAGS: Record<string, [group: string, flag: string]> = {
  CloudContacts: ['CONTACT', 'canUseCloud'],
  ThirdPartyContacts: ['CONTACT', 'canUseThirdPartyCloudContact'],
  Calendars: ['CALENDAR', 'canUseCalendar'],
};

/** Feature ids of the service and the providers they switch on. */
export const PROVIDER_FEATURES: Record<string, string> = {
  GoogleIntegration: CONTACT_PROVIDER.Google,
  Microsoft365Integration: CONTACT_PROVIDER.MS365,
  ExchangeIntegration: CONTACT_PROVIDER.MSExchange,
};

/** Sets the contact and calendar entitlements and the provider switches from the available features. */
export function applyIntegrationFeatures(
  available: ReadonlySet<string>,
  localCalendars: boolean,
  providers: ProviderPermissionTable = providerPermissions,
): void {
  const groups: Record<string, Record<string, boolean>> = { CONTACT: {}, CALENDAR: {} };
  for (const [feature, [group, flag]] of Object.entries(INTEGRATION_FEATURE_FLAGS))
    groups[group]![flag] = available.has(feature);
  runInAction(() => {
    appGlobals.ENTITLEMENT = {
      ...appGlobals.ENTITLEMENT,
      CONTACT: { ...appGlobals.ENTITLEMENT?.CONTACT, ...groups.CONTACT },
      CALENDAR: { ...appGlobals.ENTITLEMENT?.CALENDAR, ...groups.CALENDAR },
    };
    for (const [feature, provider] of Object.entries(PROVIDER_FEATURES))
      providers[provider] = { enableProvider: available.has(feature) };
    providers[CONTACT_PROVIDER.Local] = { enableProvider: localCalendars };
  });
}

/** Reads the extension's features and applies them; a failed read leaves everything off. */
export async function readIntegrationPermissions(
  extensionFeatures: () => Promise<ReadonlySet<string>>,
  localCalendarsServed: () => Promise<boolean> = () => isApiCompatible(LOCAL_CALENDARS_REQUEST.GET),
  providers: ProviderPermissionTable = providerPermissions,
): Promise<void> {
  const [features, local] = await Promise.all([
    extensionFeatures().catch((error: unknown): ReadonlySet<string> => {
      logger.warn('extension features not read', error);
      return new Set();
    }),
    localCalendarsServed(),
  ]);
  applyIntegrationFeatures(features, local, providers);
}
