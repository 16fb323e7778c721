// @vitest-environment node
// What the running page reads for its integrations from the service: the user's integration
// features, and the quick contacts.
import { afterEach, describe, expect, it } from 'vitest';
import { Context, KeyActionService } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { accountRecords } from '../../../tools/orvanta-service/routes/account';
import { OV_NETWORK_CONFIG, OVAccount } from '../../outside-packages/account-info';
import { appGlobals, type ProviderPermissionTable } from '../../outside-packages/app-shell';
import { QuickContactModule } from '../../outside-packages/quick-contact';
import { RequestPath } from '../../framework/foundation';
import { availableFeatures, EXTENSION_FEATURES_PATH } from '../session';
import { readIntegrationPermissions } from './integrationPermissions';

/**
 * Signs in as account A and builds the REST client from that token, so the tests' requests pass
 * through a real account object to the service they started.
 */
const clientOf = async (service: OrvantaService) => {
  const { access_token } = await hostToken(service, 'A');
  return new OVAccount(
    new Context(() => true, new KeyActionService()),
    service.url,
    {},
    { access_token },
  ).buildNetworkClient(OV_NETWORK_CONFIG.OV_INFO)!;
};

/** The extension's available features as the signed-in page reads them. */
const featuresOf = async (service: OrvantaService) => {
  // The client is built once, up front, while each call of the returned function sends a new
  // request. A failure set on the service therefore surfaces when the permissions are read.
  const client = await clientOf(service);
  return async () => availableFeatures(await client.get({ path: new RequestPath(EXTENSION_FEATURES_PATH) }));
};

// The entitlements are a page-wide global that applying features merges into, so without this
// reset the telephony group set in one test would carry over into the next.
afterEach(() => {
  appGlobals.ENTITLEMENT = undefined;
});

describe('integration permissions from the extension features', () => {
  it('switch contacts, calendars and the providers the service lists on, the local calendars where the host reads them', async () => {
    const service = await useOrvantaService();
    const features = accountRecords(service).A.extensionFeaturesInfo as { records: { id: string }[] };
    // With this record gone the feature set lacks the id, so MSExchange must still get an entry,
    // switched off, rather than be left out of the table.
    features.records = features.records.filter((r) => r.id !== 'ExchangeIntegration');
    // A table of the test's own keeps the shared provider switches untouched.
    const providers: ProviderPermissionTable = {};
    // An unrelated group set beforehand shows that only the contact and calendar groups are
    // written.
    appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } };
    await readIntegrationPermissions(await featuresOf(service), async () => true, providers);
    expect(appGlobals.ENTITLEMENT).toEqual({
      TELEPHONY: { canUseTelephony: true },
      CONTACT: { canUseCloud: true, canUseThirdPartyCloudContact: true },
      CALENDAR: { canUseCalendar: true },
    });
    expect(providers).toEqual({
      Google: { enableProvider: true },
      MS365: { enableProvider: true },
      MSExchange: { enableProvider: false },
      Local: { enableProvider: true },
    });
  });

  it('leave everything off when the features cannot be read', async () => {
    const service = await useOrvantaService();
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/features', { status: 503, body: {} });
    const providers: ProviderPermissionTable = {};
    // The failed read becomes an empty feature set, which writes each flag as false instead of
    // leaving it unset. Local is off because of the second argument, not because of the failure.
    await readIntegrationPermissions(await featuresOf(service), async () => false, providers);
    expect(Object.values(providers).every((p) => p?.enableProvider === false)).toBe(true);
    expect(appGlobals.ENTITLEMENT?.CONTACT).toEqual({
      canUseCloud: false,
      canUseThirdPartyCloudContact: false,
    });
    expect(appGlobals.ENTITLEMENT?.CALENDAR).toEqual({ canUseCalendar: false });
  });
});

describe('quick contacts', () => {
  it('are read from the service in the order kept there; a failed read keeps the last list', async () => {
    const service = await useOrvantaService();
    // The order f2, f1 differs from id order, so a sorted result would fail. The entry f3 names
    // neither an extension nor a contact and is expected to be dropped, leaving two.
    await fetch(`${service.url}/test/quick-contacts/A`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { id: 'f2', extensionId: '1002' },
        { id: 'f1', contactId: 'GOOGLE_CONTACT_SOURCE:g-1' },
        { id: 'f3' },
      ]),
    });
    const client = await clientOf(service);
    const quick = new QuickContactModule({}, { client: () => client });
    const ids = (list: { extensionId?: string; contactId?: string }[]) =>
      list.map((e) => e.extensionId ?? e.contactId);
    expect(ids(await quick.getAllQuickContactEntities())).toEqual(['1002', 'GOOGLE_CONTACT_SOURCE:g-1']);
    // Set only after the first read has filled the list, since an earlier one would be used up by
    // that read and leave nothing to fall back on.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/favorite', { status: 500, body: {} });
    expect(ids(await quick.refresh())).toEqual(['1002', 'GOOGLE_CONTACT_SOURCE:g-1']);
  });
});
