/*
 * Decides whether numbers are outside the known contacts, by one shared rule: a missing usage type
 * or the type Unknown counts as external. One check asks a lookup, which a caller may replace, and
 * so is async; the other reads the type already on the recipients and answers at once.
 */
import { getModule } from '../../framework';
import {
  CONTACT_MODULE_NAME,
  NUMBER_USAGE_TYPE,
  type ContactCoreModule,
} from '../../outside-packages/contact-core';

export interface ContactRecordLike {
  phoneNumbers?: { phoneNumber: string; usageType?: string }[];
}

export type ContactRecordLookup = (phoneNumber: string) => Promise<ContactRecordLike | undefined>;

/** The contact core's record of a number: its first matching contact. */
export const lookUpContactRecord: ContactRecordLookup = async (phoneNumber) => {
  const core = getModule(CONTACT_MODULE_NAME) as unknown as ContactCoreModule | undefined;
  const id = core?.matchByPhoneNumber(phoneNumber)[0];
  return id ? core?.getDataByIdSynchronously(id) : undefined;
};

const unknownType = (type: string | undefined | null) => !type || type === NUMBER_USAGE_TYPE.Unknown;

/** True for a number no company contact holds with a known usage type. */
export async function isExternalContact(
  recipient: { phoneNumber: string },
  lookup: ContactRecordLookup = lookUpContactRecord,
): Promise<boolean> {
  const numbers = (await lookup(recipient.phoneNumber))?.phoneNumbers;
  if (!numbers?.length) return true;
  // The strings must match exactly: '6505550101' does not find '+16505550101' and counts as
  // external.
  const entry = numbers.find((n) => n.phoneNumber === recipient.phoneNumber);
  return !entry || unknownType(entry.usageType);
}

export function hasExternalContacts(recipients: { phoneNumberType?: string | null }[]): boolean {
  // One unknown type is enough; an empty list gives false.
  return recipients.some((r) => unknownType(r.phoneNumberType));
}
