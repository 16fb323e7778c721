/*
 * Runs toFaxRecord on a valid base record with some fields replaced by values of the wrong type.
 * The record must survive with only the bad parts removed, and a well-formed sender must pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toFaxRecord } from './FaxFetchController';

const base = { id: 7, creationTime: '2027-01-01T10:00:00Z', type: 'Fax', readStatus: 'Unread' };

describe('a fax record as it enters', () => {
  it.each([
    [
      'an object as the sender name',
      { from: { name: { x: 1 }, phoneNumber: '+16505550111' } },
      { from: { phoneNumber: '+16505550111' } },
    ],
    ['a number as the sender number', { from: { phoneNumber: 16505550111 } }, { from: {} }],
    ['a sender that is a text', { from: 'x' }, { from: undefined }],
    ['recipients that are a number', { to: 5 }, { to: undefined }],
    [
      'an object as a recipient name',
      { to: [{ name: [], phoneNumber: '+16505550142' }, null, 'x'] },
      { to: [{ phoneNumber: '+16505550142' }] },
    ],
  ])('keeps only the texts of %s', (_name, fields, expected) => {
    const record = toFaxRecord({ ...base, ...fields })!;
    // Only the keys named in the expected part are compared, so each case speaks for its own
    // field.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, record[key]]))).toEqual(expected);
    expect(record.id).toBe('7');
  });

  it('drops a status of another type and keeps a good record whole', () => {
    // The numeric direction 3 is missing from the expected record, while the numeric id 7 is kept
    // as the text '7'.
    expect(toFaxRecord({ ...base, direction: 3, from: { name: 'Ann', phoneNumber: '+1650' } })).toEqual({
      ...base,
      id: '7',
      __timestamp: Date.parse(base.creationTime),
      from: { name: 'Ann', phoneNumber: '+1650' },
    });
  });
});
