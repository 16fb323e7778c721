/*
 * Exercises the contact core's phone search with one working source and one that fails. A single
 * core is carried through the whole scenario, so the later checks for the limit, extension-only
 * search and unsubscribing rely on the contact and sources set up at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactCoreModule, type ContactSourceService } from './ContactCoreModule';
import type { PhoneContactRow } from './types';

/**
 * The id has the same form the core gives its own rows: contact id, colon, number.
 */
const row = (contactID: string, phoneNumber: string, displayName: string): PhoneContactRow => ({
  id: `${contactID}:${phoneNumber}`,
  contactID,
  phoneNumber,
  contactType: 'ov_cloud',
  displayName,
  isPrimary: true,
});

/**
 * Only the type and the search differ between sources; creating and updating are stubs that the
 * scenario does not use.
 */
const source = (
  type: string,
  search: ContactSourceService['doFuzzySearchPhoneContacts'],
): ContactSourceService => ({
  getType: () => type,
  createContact: async () => undefined,
  updateContact: async () => undefined,
  doFuzzySearchPhoneContacts: search,
});

describe('phone-contact search over the directory and the registered sources', () => {
  it('joins the sources’ rows after the directory’s, within the limit; a failing source is logged and skipped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const core = new ContactCoreModule({});
    core.setContacts([
      {
        id: 'c1',
        contactType: 'PERSONAL',
        displayName: 'Ann Lee',
        phoneNumbers: [{ phoneNumber: '+16505550101' }],
      },
    ]);
    const cloud = vi.fn(async () => ({ phoneContacts: [row('dir-1', '+16505550142', 'Ann Directory')] }));
    core.subscribeContactSource(source('OV_CLOUD_CONTACT_SOURCE', cloud));
    core.subscribeContactSource(
      source('GOOGLE_CONTACT_SOURCE', async () => {
        // Throwing in an async function rejects its promise, which the core meets while awaiting
        // the source.
        throw new Error('offline');
      }),
    );

    const { phoneContacts } = await core.doFuzzySearchPhoneContacts('ann', { resultLimit: 5 });
    expect(phoneContacts.map((r) => [r.contactID, r.phoneNumber])).toEqual([
      ['c1', '+16505550101'],
      ['dir-1', '+16505550142'],
    ]);
    // The limit applies to the joined rows, not to each source.
    expect(cloud).toHaveBeenLastCalledWith('ann', expect.objectContaining({ resultLimit: undefined }));
    // Two rows are found, one from each side, and the joined list is cut to one.
    expect((await core.doFuzzySearchPhoneContacts('ann', { resultLimit: 1 })).phoneContacts).toHaveLength(1);

    // Extension-only searches stay in the directory.
    cloud.mockClear();
    // The mock's earlier calls were cleared just before, so the next check sees this search alone.
    await core.doFuzzySearchPhoneContacts('ann', { showExtensionOnly: true });
    expect(cloud).not.toHaveBeenCalled();

    core.unsubscribeContactSource('OV_CLOUD_CONTACT_SOURCE');
    // The failing source is still subscribed here; it adds no row, which leaves the directory's
    // contact alone.
    expect((await core.doFuzzySearchPhoneContacts('ann', {})).phoneContacts.map((r) => r.contactID)).toEqual([
      'c1',
    ]);
  });
});
