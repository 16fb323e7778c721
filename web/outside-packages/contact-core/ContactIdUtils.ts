// Ids of the contact core: phone contact ids and unique ids per source.

const PHONE_CONTACT_PREFIX = 'phoneContact:';

export interface PhoneContactIdFields {
  phoneNumber: string;
  displayName: string;
}

export const ContactIdUtils = {
  buildPhoneContactId({ phoneNumber, displayName }: PhoneContactIdFields): string {
    return PHONE_CONTACT_PREFIX + JSON.stringify([phoneNumber ?? '', displayName ?? '']);
  },

  /** The two fields, or nothing for a text that is no phone contact id. */
  parsePhoneContactId(id: unknown): PhoneContactIdFields | undefined {
    if (typeof id !== 'string' || !id.startsWith(PHONE_CONTACT_PREFIX)) return undefined;
    try {
      const fields: unknown = JSON.parse(id.slice(PHONE_CONTACT_PREFIX.length));
      if (!Array.isArray(fields) || fields.length !== 2 || !fields.every((f) => typeof f === 'string'))
        return undefined;
      return { phoneNumber: fields[0], displayName: fields[1] };
    } catch {
      return undefined;
    }
  },

  getUniqueId(source: string, rawId: string | number): string {
    return `${source}:${rawId}`;
  },
};
