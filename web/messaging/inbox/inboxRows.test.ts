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
    const row = toInboxItem(place, { ...base, ...fields });
    expect(row.title).toBe(title);
    expect(typeof row.title).toBe('string');
    expect((row.numbers ?? []).every((n) => typeof n === 'string')).toBe(true);
  });

  it('a conversation row with callers of another shape draws only their texts', () => {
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
