import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { FAX_ENTITY } from '../../vendor/fax-core';
import { inboxPackage, resetInboxPackage } from '../../vendor/inbox';
import { makeInboxEffect } from './descriptor';
import { InboxList } from './InboxList';
import { inboxSections, setInboxModuleEffects } from './inboxModuleEffects';

const fax = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'Fax',
  direction: 'Inbound',
  from: { phoneNumber: `+1650555${id}`, name: `Sender ${id}` },
  readStatus: 'Unread',
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  ...fields,
});

/** A page whose only loaded core is the fax core, with the given records in its dataset. */
function pageWithFaxes(records: Record<string, unknown>[]) {
  const fetchEntities = vi.fn(async () => ({ hasMore: false, data: [...records] }));
  const pkg = inboxPackage();
  const list = new InboxList();
  setInboxModuleEffects(inboxSections({ texts: 'INBOX', faxes: 'FAX', voicemails: 'VOICEMAIL_TAB' }), pkg, {
    loadModule: async (name) => (name === 'FAX' ? {} : undefined),
    datasets: { getProvider: (id) => (id === 'Fax' ? ({ fetchEntities } as never) : undefined) },
    list,
  });
  return { pkg, list, fetchEntities };
}

afterEach(() => resetInboxPackage());

describe('inbox module effects', () => {
  it('fills the fax section at mount, follows fax changes, and stops and clears at unmount', async () => {
    const records = [fax('0101', 5), fax('0102', 1, { direction: 'Outbound', to: [{ name: 'To Someone' }] })];
    const { pkg, list, fetchEntities } = pageWithFaxes(records);
    const unmount = await makeInboxEffect(() => undefined)();

    await vi.waitFor(() => expect(list.all).toHaveLength(2));
    expect(list.all.map((i) => [i.id, i.title, i.unread])).toEqual([
      ['fax__faxes__0102', 'To Someone', true],
      ['fax__faxes__0101', 'Sender 0101', true],
    ]);
    // Every section shows; the text section stays empty without its core.
    expect(pkg.configManager.configs[0].sections.map((s) => s.id)).toEqual(['texts', 'faxes', 'voicemails']);
    expect(list.of('texts')).toEqual([]);

    records.push(fax('0103', 0, { readStatus: 'Read' }));
    notificationCenter.emit(FAX_ENTITY.FAX, {});
    await vi.waitFor(() => expect(list.all[0]).toMatchObject({ id: 'fax__faxes__0103', unread: false }));

    unmount();
    await vi.waitFor(() => expect(list.all).toEqual([]));
    const calls = fetchEntities.mock.calls.length;
    // A refresh would ask the dataset at once, inside the emit.
    notificationCenter.emit(FAX_ENTITY.FAX, {});
    expect(fetchEntities).toHaveBeenCalledTimes(calls);
    expect(list.all).toEqual([]);
  });
});
