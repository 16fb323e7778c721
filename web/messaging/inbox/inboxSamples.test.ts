// The inbox's first-use sample items: the sample-content module over the stand-in's preferences and
// the support site, shown beside each section's rows and following their stored state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unloadModules } from '../../telephony/testSupport';
import { inboxPackage, resetInboxPackage } from '../../outside-packages/inbox';
import {
  fileItem,
  makeSamplesKit,
  stopListening,
  type SamplesKit,
} from '../samples/testing/seededContent.testkit';
import { ReadStatus } from '../store';
import { makeInboxEffect } from './descriptor';
import { InboxList } from './InboxList';
import { inboxSections, setInboxModuleEffects } from './inboxModuleEffects';
import { sampleRowsKey } from './inboxSamples';

/**
 * Each test assigns this before it calls `mountInbox`, whose loader reads the variable when the
 * sample module is asked for.
 */
let kit: SamplesKit;
let unmount: (() => void) | undefined;

/**
 * Each item has its own number, which comes back in the row's id: '2' shows as `seeded_2`. That is
 * how a test tells the new-user text, 2, from the existing-user one, 3.
 */
const FILES = {
  FTUE_VOICEMAIL: { items: [fileItem('voicemail', '1')] },
  TEXT_FROM_NEW_USER: { items: [fileItem('text', '2')] },
  TEXT_FROM_EXISTING_USER: { items: [fileItem('text', '3')] },
  FAX_FROM_NEW_USER: { items: [fileItem('fax', '4')] },
  FAX_FROM_EXISTING_USER: { items: [fileItem('fax', '5')] },
};

/** The inbox mounted with no message core loaded: only the sample items can show. */
async function mountInbox(): Promise<InboxList> {
  const list = new InboxList();
  setInboxModuleEffects(
    inboxSections({ texts: 'INBOX', faxes: 'FAX', voicemails: 'VOICEMAIL_TAB' }),
    inboxPackage(),
    {
      // With each message core answered as undefined, the sections' own starts end early, while
      // the sample items load apart from them.
      loadModule: async (name) => (name === 'SEEDED_CONTENT' ? kit.module : undefined),
      datasets: { getProvider: () => undefined },
      list,
    },
  );
  unmount = await makeInboxEffect(() => undefined)();
  return list;
}

/**
 * Sample rows are kept in the list under a key of their own, yet their ids carry the plain section
 * name, as in `sms__texts__seeded_2`.
 */
const rows = (list: InboxList, section: string) =>
  list.of(sampleRowsKey(section)).map((item) => `${item.id}${item.unread ? '*' : ''}`);

// The inbox is unmounted before the modules its sample rows follow are unloaded.
afterEach(async () => {
  unmount?.();
  unmount = undefined;
  resetInboxPackage();
  stopListening();
  await unloadModules(kit.module, kit.preferences);
});

describe('sample items in the inbox', () => {
  it('shows a new user the first-use text, fax and voicemail, and stores that the user is new', async () => {
    ({ kit } = await makeSamplesKit(FILES));
    const list = await mountInbox();
    // Three rows are one text, one fax and one voicemail; the two existing-user items in `FILES`
    // would make it five.
    await vi.waitFor(() => expect(list.all).toHaveLength(3));
    expect(rows(list, 'texts')).toEqual(['sms__texts__seeded_2*']);
    expect(rows(list, 'faxes')).toEqual(['fax__faxes__seeded_4*']);
    expect(rows(list, 'voicemails')).toEqual(['voicemail__voicemails__seeded_1*']);
    expect(kit.stored('seeded_content_status')).toMatchObject({ is_ftue_user: true });
  });

  it('shows a user stored as existing the existing-user text and fax, and no voicemail', async () => {
    ({ kit } = await makeSamplesKit(FILES));
    // The status is stored before the mount, so the inbox finds an existing user from the start.
    await kit.module.updateFTUEUser(false);
    const list = await mountInbox();
    await vi.waitFor(() => expect(list.all).toHaveLength(2));
    expect(rows(list, 'texts')).toEqual(['sms__texts__seeded_3*']);
    expect(rows(list, 'faxes')).toEqual(['fax__faxes__seeded_5*']);
    expect(rows(list, 'voicemails')).toEqual([]);
  });

  it('follows the stored state: a voicemail read shows read and is kept at the service, a deleted one goes', async () => {
    ({ kit } = await makeSamplesKit(FILES));
    const list = await mountInbox();
    await vi.waitFor(() => expect(list.all).toHaveLength(3));
    await kit.module.batchUpdateVoicemailReadStatus(['seeded_1'], ReadStatus.READ);
    await vi.waitFor(() => expect(rows(list, 'voicemails')).toEqual(['voicemail__voicemails__seeded_1']));
    // The row can change before the service has stored the state, so this is waited for
    // separately. The stored key is the bare '1', without the `seeded_` prefix of the id.
    await vi.waitFor(() =>
      expect(kit.stored('seeded_content_status').items).toContainEqual(
        expect.objectContaining({ item_key: '1', is_read: true }),
      ),
    );
    await kit.module.deleteTexts(['seeded_2']);
    await vi.waitFor(() => expect(rows(list, 'texts')).toEqual([]));
  });

  it('shows nothing and keeps the sections when the support site has no files', async () => {
    ({ kit } = await makeSamplesKit({}));
    const list = await mountInbox();
    // An absence cannot be waited for, so late rows get 200 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(list.all).toEqual([]);
    // Init adds the sections before any loading begins, so they do not depend on what the support
    // site has.
    expect(inboxPackage().configManager.configs[0].sections.map((s) => s.id)).toEqual([
      'texts',
      'faxes',
      'voicemails',
    ]);
  });
});
