/*
 * Exercises the global search's contacts source over a faked phone-contact search. The cases
 * follow a contact from number rows to a grouped result, through its remembered record and back to
 * a result that opens it. Inputs that must yield nothing are covered too. Each case builds its own
 * source and spies, so no state is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactsSearchSource, CONTACTS_SEARCH_LIMIT } from './ContactsSearchSource';

const row = (id: string, name: string, phoneNumber: string) => ({
  contactID: id,
  contactType: 'GOOGLE',
  displayName: name,
  phoneNumber,
});

/**
 * Passing an Error instead of rows makes the faked search reject with it.
 */
function sourceOver(rows: ReturnType<typeof row>[] | Error) {
  const search = vi.fn(async () => {
    if (rows instanceof Error) throw rows;
    return rows;
  });
  const show = vi.fn();
  return { source: new ContactsSearchSource({ search: { search } as never, show }), search, show };
}

describe('the contacts in the global search', () => {
  it('answers one result per contact with its numbers, at most a few, and opens the contact', async () => {
    const rows = [row('c1', 'Ada Lovelace', '+16505550123'), row('c1', 'Ada Lovelace', '+16505550124')];
    // Two rows for c1 plus c2 to c9 make ten rows but nine contacts, cut to five. Limiting rows
    // before grouping would leave only four contacts and fail the length check.
    for (let i = 2; i < 10; i++) rows.push(row(`c${i}`, `Ada ${i}`, `+1650555010${i}`));
    const { source, show } = sourceOver(rows);
    const results = await source.search(' Ada ');
    expect(results).toHaveLength(CONTACTS_SEARCH_LIMIT);
    expect(results[0]).toMatchObject({
      id: 'contact:c1',
      title: 'Ada Lovelace',
      subtitle: '+16505550123, +16505550124',
      record: { type: 'personal', value: 'GOOGLE.c1' },
    });
    results[0].open();
    expect(show).toHaveBeenCalledWith({ id: 'c1', displayName: 'Ada Lovelace' });
  });

  it.each([
    ['a single letter', 'A', [row('c1', 'Ada', '1')]],
    ['a failed search', 'Ada', new Error('down')],
  ] as const)('finds nothing for %s', async (_, text, rows) => {
    const { source } = sourceOver(rows instanceof Error ? rows : [...rows]);
    expect(await source.search(text)).toEqual([]);
  });

  it('shows a remembered contact again from its record, and no record of another kind', async () => {
    const { source, show } = sourceOver([row('c1', 'Ada Lovelace', '+16505550123')]);
    const [result] = await source.search('Ada');
    // The record must carry all that a result needs: title and numbers are rebuilt from it without
    // another search.
    const remembered = source.fromRecord({ id: 1, time_stamp: 1, ...result.record });
    expect(remembered).toMatchObject({ id: 'contact:c1', title: 'Ada Lovelace', subtitle: '+16505550123' });
    remembered!.open();
    expect(show).toHaveBeenCalledWith({ id: 'c1', displayName: 'Ada Lovelace' });
    expect(source.fromRecord({ id: 2, time_stamp: 1, type: 'settings', value: 'x' })).toBeUndefined();
  });
});
