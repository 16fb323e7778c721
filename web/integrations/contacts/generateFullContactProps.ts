import type { ExternalContact } from '../../outside-packages/contact-core';

/** The contact's fields that hold a text. */
export const CONTACT_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'middleName',
  'nickname',
  'company',
  'department',
  'jobTitle',
  'birthday',
  'webPage',
  'notes',
] as const;
const LIST_FIELDS = ['emails', 'phones', 'addresses'] as const;
/** The contact fields a served record gives whole: one it leaves out is empty. */
export const CONTACT_FIELDS: readonly (keyof ExternalContact)[] = [...CONTACT_TEXT_FIELDS, ...LIST_FIELDS];

/** The record with every stored field present; a given field, even an empty one, wins. */
export function generateFullContactProps(record: ExternalContact): ExternalContact {
  const full: ExternalContact = { ...record };
  for (const field of CONTACT_TEXT_FIELDS)
    if (!(field in full) || full[field] === undefined) full[field] = '';
  for (const field of LIST_FIELDS) if (!(field in full) || full[field] === undefined) full[field] = [];
  return full;
}
