/*
 * Calls the two row builders directly with literal records, so nothing is mounted and no clean-up
 * is needed. The first cases give members of the wrong type and expect the row to pass over them
 * to the next usable text, or to end with an empty title. The later cases compare only a row's
 * `kind`.
 */
import { describe, expect, it } from 'vitest';
import { toConversationRow, toInboxItem } from './inboxRows';

const place = { source: 'voicemail', section: 'voicemails' };
const base = { id: 'v1', creationTime: '2027-01-01T10:00:00Z', direction: 'Inbound' };

describe('inbox rows of records of another shape', () => {
  it.each([
    [
      'an object as the sender name',
      { from: { name: { x: 1 }, phoneNumber: '+16505550111' } },
      '+16505550111',
    ],
    ['a number as the sender number', { from: { phoneNumber: 16505550111 } }, ''],
    ['recipients that are a number', { direction: 'Outbound', to: 5 }, ''],
    [
      'a list as a recipient name',
      { direction: 'Outbound', to: [{ name: [], extensionNumber: '101' }] },
      '101',
    ],
  ])('a row of %s draws only its texts', (_name, fields, title) => {
    // `fields` comes last and may override the inbound direction of `base`, which switches the
    // party from `from` to the first entry of `to`.
    const row = toInboxItem(place, { ...base, ...fields });
    expect(row.title).toBe(title);
    expect(typeof row.title).toBe('string');
    // `numbers` is present only when the party has a phone number but no name that is text, hence
    // the fallback to an empty list.
    expect((row.numbers ?? []).every((n) => typeof n === 'string')).toBe(true);
  });

  it('a conversation row with callers of another shape draws only their texts', () => {
    // The name 7 is passed over for the phone number, and the null caller gives an empty text that
    // is filtered out, so no stray comma joins the title.
    const row = toConversationRow(
      { source: 'sms', section: 'texts' },
      { id: 'c1', name: { x: 1 }, otherCallers: [{ name: 7, phoneNumber: '+16505550111' }, null] },
    );
    expect(row.title).toBe('+16505550111');
    expect(
      toConversationRow({ source: 'sms', section: 'texts' }, { id: 'c2', otherCallers: 'x' }).title,
    ).toBe('');
  });
});

describe('what a row without text says it is', () => {
  const fax = { source: 'fax', section: 'faxes' };
  const texts = { source: 'sms', section: 'texts' };
  it.each([
    ['a fax of pages', fax, { faxPageCount: 3 }, { key: 'preview.faxPages', count: 3 }],
    ['a fax of one page', fax, { faxPageCount: 1 }, { key: 'preview.faxPage' }],
    ['a fax without a page count', fax, { faxPageCount: '3' }, { key: 'preview.fax' }],
    ['a voicemail', place, {}, { key: 'preview.voicemail' }],
  ])('%s', (_name, at, fields, kind) => {
    expect(
      toInboxItem(at, { ...base, direction: 'Outbound', to: [{ phoneNumber: '+16505550166' }], ...fields })
        .kind,
    ).toEqual(kind);
  });

  it.each([
    [
      'a sent text of attachments only',
      { lastDirection: 'Outbound', lastSubject: '' },
      { key: 'preview.attachment' },
    ],
    ['a received one', { lastDirection: 'Inbound' }, { key: 'preview.attachment' }],
    ['a text with words', { lastDirection: 'Outbound', lastSubject: 'Hi' }, undefined],
    ['a conversation without texts', {}, undefined],
  ])('a conversation whose newest is %s', (_name, fields, kind) => {
    expect(
      toConversationRow(texts, { id: 'c1', otherCallers: [{ phoneNumber: '+16505550166' }], ...fields }).kind,
    ).toEqual(kind);
  });
});
