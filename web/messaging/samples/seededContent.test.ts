/*
 * Exercises the sample content module end to end, from the support site's files through the cache
 * and the user's preferences to the items a caller sees. `makeSamplesKit` takes the files to serve
 * and returns the module together with views of the site requests, stored preferences and entity
 * updates, which the tests assert on. Preferences are planted before the fetch that should find
 * them, because the status service keeps the first record it reads. Writes and their echoes arrive
 * later than the call that caused them, so tests wait with `until` before reading the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountManager } from '../../framework';
import { unloadModules } from '../../telephony/testSupport';
import { PREFERENCES_PATH } from '../../../tools/orvanta-service/routes/preferences';
import { checkedAddress } from './seededContentConversion';
import type { SeededContentItem } from './SeededContentItem';
import { SeededContentID, SeededUniqueID } from './SeededContentID';
import {
  fileItem,
  makeSamplesKit,
  stopListening,
  TOKEN,
  type SamplesKit,
} from './testing/seededContent.testkit';

/**
 * Kept outside the tests so that the cleanup can reach it even when a test fails halfway;
 * undefined until a kit is made.
 */
let kit: SamplesKit | undefined;

afterEach(async () => {
  await unloadModules(kit?.module, kit?.preferences);
  kit = undefined;
  stopListening();
  accountManager.reset();
  vi.useRealTimers();
});

const until = async (check: () => boolean, what: string) => {
  // Polls every 10 ms for at most 200 rounds, about two seconds. It needs real timers, as a frozen
  // clock would leave it hanging.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  // Checks once more, so a condition that came true during the last wait still counts.
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

describe('sample ids', () => {
  // The first value can be worked out by hand: 97 * 31 * 31 + 98 * 31 + 99 = 93217 + 3038 + 99 =
  // 96354, then negated. An empty and a missing key share -1, so such actions cannot be told apart
  // by id.
  it.each([
    ['abc', -96354],
    ['', -1],
    [undefined, -1],
  ])('action key %s gives %i', (key, id) => expect(SeededUniqueID.generateID(key)).toBe(id));

  // Adding the prefix twice would break lookups, so an id that already has it passes through
  // unchanged. The bare form matters too: preference entries are stored under '3', not 'seeded_3'.
  it('item ids carry the prefix once and lose it when parsed', () => {
    expect(SeededContentID.generateID('seeded_3')).toBe('seeded_3');
    expect(SeededContentID.generateID(3)).toBe('seeded_3');
    expect(SeededContentID.parseID('seeded_3')).toBe('3');
    expect(SeededContentID.isSeededContentID('seeded_3')).toBe(true);
    expect(SeededContentID.isSeededContentID('3')).toBe(false);
  });
});

describe('sample addresses and HTML', () => {
  const base = 'https://support.example.com';
  // The base address is applied to relative paths. A refused address becomes an empty string
  // instead of an error, and the brand flag lets through the brand's own scheme without opening
  // the door to others: `file:` is refused even with the flag set.
  it.each([
    ['/img/a.png', false, 'https://support.example.com/img/a.png'],
    ['https://cdn.example.com/a.png', false, 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', false, ''],
    ['javascript:alert(1)', false, ''],
    ['orvanta://r/fax', false, ''],
    ['orvanta://r/fax', true, 'orvanta://r/fax'],
    ['file:///etc/passwd', true, ''],
    [undefined, false, ''],
  ])('%s (brand links allowed: %s) becomes %s', (value, brand, expected) =>
    expect(checkedAddress(value, base, brand)).toBe(expected),
  );
});

describe('sample items from the support site', () => {
  it('loads from the site without the account token, then from memory; the other user type loads the other file', async () => {
    ({ kit } = await makeSamplesKit({
      TEXT_FROM_NEW_USER: { items: [fileItem('text', '007'), fileItem('fax', '9'), fileItem('text', 'x')] },
      TEXT_FROM_EXISTING_USER: { items: [fileItem('text', '5')] },
    }));
    // Of the three items in the file the fax is left out as another kind. Key '007' loses its
    // leading zeros and becomes 'seeded_7', while the subject keeps the text as it was.
    const first = await kit.module.fetchText(true);
    expect(first.map((item) => item.id)).toEqual(['seeded_7', 'seeded_1']);
    expect(first[0]).toMatchObject({
      type: 'Text',
      readStatus: 'Unread',
      isDeleted: false,
      subject: 'hello 007',
      summary: ['first point', 'second'],
      to: [{ name: 'Ada', extensionNumber: '101' }],
      // http base of the loopback site: relative addresses are not https and are dropped
      avatar: { _path: '', type: 'image/png' },
      attachments: [
        { id: -1, uri: 'https://cdn.example.com/a.mp3', contentType: 'audio/mpeg', type: 'Text' },
      ],
      actions: [
        { actionKey: 'act-007', sourceType: 'SeededContentText', status: 'Todo', sourceId: 'seeded_7' },
      ],
    });
    expect(first[0].actions[0].suggestions[0].suggestionType).toBe('Video');
    expect(kit.siteRequests()).toHaveLength(1);
    // Pins the whole path, because the file name is what separates the user types on the site.
    expect(kit.siteRequests()[0].path).toBe(
      '/content/dam/support/us/en/phonara/seeded-content/text-new-user.json',
    );
    // The site is a different host from the service, so the account token must not travel with the
    // request.
    expect(kit.siteRequests()[0].authorization).toBeUndefined();
    // the token still goes to the service itself
    const servicePut = kit.service.requests.find((r) => r.path.startsWith(PREFERENCES_PATH));
    expect(servicePut?.headers.authorization).toContain(TOKEN);
    // The entity update may come after the fetch has resolved, hence the wait.
    await until(() => kit!.updates('ENTITY.SEEDED_CONTENT_TEXT').length === 1, 'the entity update');

    // The same user type again: the request count stays at 1, so the items came from memory.
    expect((await kit.module.fetchText(true)).length).toBe(2);
    expect(kit.siteRequests()).toHaveLength(1);

    // Changing the user type must not return the items held for the other one; it costs a second
    // request, for the other file.
    expect((await kit.module.fetchText(false)).map((item) => item.id)).toEqual(['seeded_5']);
    expect(kit.siteRequests().map((r) => r.path.split('/').pop())).toEqual([
      'text-new-user.json',
      'text-existing-user.json',
    ]);
  });

  it('leaves out items outside their version bounds or with unreadable bounds, and caches only the rest', async () => {
    let dao;
    ({ kit, dao } = await makeSamplesKit({
      FAX_FROM_NEW_USER: {
        items: [
          fileItem('fax', '1', { maxAppVersion: '24.2.9' }),
          fileItem('fax', '2', { minAppVersion: '24.3.0', maxAppVersion: '25' }),
          fileItem('fax', '3', { minAppVersion: '24.4' }),
          fileItem('fax', '4', { minAppVersion: 'soon' }),
          fileItem('fax', '5', { itemAttachmentQuantity: 3 }),
        ],
      },
    }));
    // The expected ids place the app version at 24.3.0 or above and below 24.4: item 1 ends too
    // early at 24.2.9 and item 3 starts too late. Item 4 is dropped because 'soon' cannot be
    // compared, and item 5 stays with no bounds given.
    const items = await kit.module.fetchFax(true);
    expect(items.map((item) => item.id)).toEqual(['seeded_2', 'seeded_5']);
    // The attachment quantity of 3 in the file turns up as the page count.
    expect(items[1]).toMatchObject({
      type: 'Fax',
      faxPageCount: 3,
      attachments: [{ type: 'RenderedDocument' }],
    });
    // The cache is keyed by the bare item key, without the 'seeded_' prefix that the ids carry.
    expect([...dao.getItems('seeded_content_fax').keys()]).toEqual(['2', '5']);
  });

  // Two kinds of bad file are kept apart: text that cannot be parsed rejects the fetch, while
  // valid JSON of the wrong shape counts as a file without usable items.
  it.each([
    ['not JSON', 'this is not json', 'rejects'],
    ['without items', { list: [] }, []],
    [
      'with items lacking keys or of another kind',
      { items: [{ itemType: 'fax' }, fileItem('text', '3'), null] },
      [],
    ],
  ])('a file %s gives no items and no crash', async (_what, body, expected) => {
    ({ kit } = await makeSamplesKit({ FAX_FROM_EXISTING_USER: body }));
    if (expected === 'rejects') await expect(kit.module.fetchFax(false)).rejects.toThrow();
    else expect(await kit.module.fetchFax(false)).toEqual(expected);
  });

  it('the first fetch after start goes to the site even with a cache, a later one reads the cache', async () => {
    let dao;
    ({ kit, dao } = await makeSamplesKit({ FAX_FROM_NEW_USER: { items: [] } }));
    // Puts an item in the cache that the site does not have, so the result shows which of the two
    // answered.
    dao.putItems(
      'seeded_content_fax',
      // a cached record of a few members only
      new Map([['8', { id: 'seeded_8', summary: ['a'], actions: [] } as unknown as SeededContentItem]]),
    );
    // An empty result proves that the site was asked although the cache held item 8.
    expect(await kit.module.fetchFax(true)).toEqual([]);
    expect(kit.siteRequests()).toHaveLength(1);
    // same user type, nothing in memory: now the cache answers
    const cached = await kit.module.fetchFax(true);
    // Item 8 is still there, so the empty load did not wipe the cache. The cached record has no
    // read status; 'Unread' was filled in on the way out.
    expect(cached.map((item) => [item.id, item.summary, item.readStatus])).toEqual([
      ['seeded_8', ['a'], 'Unread'],
    ]);
  });
});

describe('sample state in the user preferences', () => {
  const TCR = 'TCR_SEEDED_VOICEMAIL';
  const day = 24 * 60 * 60 * 1000;

  it('stores read and deleted state; a stored entry keeps the fields another client added', async () => {
    ({ kit } = await makeSamplesKit({
      TEXT_FROM_NEW_USER: { items: [fileItem('text', '3'), fileItem('text', '4')] },
    }));
    const { preferencesOf } = await import('../../../tools/orvanta-service/routes/preferences');
    // Planted before the first fetch, since the service reads the record once and works from its
    // own copy after that. Item 4 has no entry, so its state has to be created.
    preferencesOf(kit.service).values.seeded_content_status = JSON.stringify({
      items: [
        {
          item_key: '3',
          is_read: false,
          is_deleted: false,
          creation_time: '2026-01-01T00:00:00.000Z',
          device: 'phone',
        },
      ],
      is_ftue_user: true,
    });
    await kit.module.fetchText(true);
    await kit.module.updateTextReadStatus('seeded_3', 'Read');
    // 'seeded_99' matches no loaded item; it must not keep 'seeded_4' from being deleted.
    await kit.module.deleteTexts(['seeded_4', 'seeded_99']);
    // A deleted item can still be read by id, which is how the test sees the flag change.
    await until(() => kit!.module.getTextByIds(['seeded_4'])[0].isDeleted, 'the echo of the delete');
    const stored = kit.stored('seeded_content_status');
    // Writing items must carry over the record's other fields, such as this one.
    expect(stored.is_ftue_user).toBe(true);
    expect(stored.items.find((e: { item_key: string }) => e.item_key === '3')).toMatchObject({
      is_read: true,
      device: 'phone',
    });
    // the echo of the own write reaches the item and the list
    expect(kit.module.getTextByIds(['seeded_3', 'seeded_4']).map((i) => [i.readStatus, i.isDeleted])).toEqual(
      [
        ['Read', false],
        ['Unread', true],
      ],
    );
    expect(await kit.module.isFTUEUser()).toBe(true);
  });

  it('isFTUEUser gives nothing before anything is stored; a stored value that is not JSON reads as no record', async () => {
    ({ kit } = await makeSamplesKit());
    expect(await kit.module.isFTUEUser()).toBeUndefined();
    const { preferencesOf } = await import('../../../tools/orvanta-service/routes/preferences');
    // Undefined results are not kept as the service's copy, so the next read asks the preferences
    // again and meets this broken text.
    preferencesOf(kit.service).values.seeded_content_ai_action_status = '{not json';
    expect(await kit.module.getSeededContentActionUPS()).toBeUndefined();
  });

  it('fetchVoicemail for an existing user answers nothing and asks nothing', async () => {
    // The file is on offer, so the missing request below comes from the user type and not from an
    // empty site.
    ({ kit } = await makeSamplesKit({ FTUE_VOICEMAIL: { items: [fileItem('voicemail', '1')] } }));
    expect(await kit.module.fetchVoicemail()).toEqual([]);
    expect(kit.siteRequests()).toHaveLength(0);
  });

  it('resets a TCR voicemail first seen eight days ago once, not one seen six days ago; TCR ids read by id but get no summary', async () => {
    ({ kit } = await makeSamplesKit({
      [TCR]: { items: [fileItem('voicemail', '1'), fileItem('voicemail', '2')] },
    }));
    const { preferencesOf } = await import('../../../tools/orvanta-service/routes/preferences');
    const now = Date.now();
    // The two ages lie on either side of the seven-day limit in `TCR_RESET_AGE`: 8 days is past
    // it, 6 days is not.
    preferencesOf(kit.service).values.seeded_content_status = JSON.stringify({
      items: [
        {
          item_key: '1',
          is_read: true,
          is_deleted: true,
          creation_time: new Date(now - 8 * day).toISOString(),
        },
        {
          item_key: '2',
          is_read: true,
          is_deleted: false,
          creation_time: new Date(now - 6 * day).toISOString(),
        },
      ],
    });
    const items = await kit.module.fetchTCRVoicemail();
    expect(items[0]).toMatchObject({ vmTranscriptionStatus: 'Completed', transcription: 'hello' });
    expect(items[0].attachments.map((a) => a.type)).toEqual(['AudioRecording', 'AudioTranscription']);
    // The reset is seen through its echo, so the fetch result alone would be too early to judge.
    await until(
      () => kit!.module.getTCRVoicemailByIds(['seeded_1'])[0]?.isDeleted === false,
      'the echo of the reset',
    );
    // Merging replaces an entry at its own place in the list, so the order is still item 1, then
    // item 2.
    const [reset, kept] = kit.stored('seeded_content_status').items;
    expect(reset).toMatchObject({ is_read: false, is_deleted: false });
    // The reset also renews the creation time. Without that, the item would still look eight days
    // old and would be reset again by the next fetch.
    expect(now - Date.parse(reset.creation_time)).toBeLessThan(day);
    expect(kept).toMatchObject({ is_read: true });
    expect(kit.module.getTCRVoicemailByIds(['seeded_1'])[0]).toMatchObject({
      readStatus: 'Unread',
      isDeleted: false,
    });

    // the user reads it again: a later fetch in the same week keeps that
    await kit.module.updateVoicemailReadStatus('seeded_1', 'Read');
    await until(() => kit!.module.getTCRVoicemailByIds(['seeded_1'])[0].readStatus === 'Read', 'the read');
    const writes = kit.prefWrites();
    await kit.module.fetchTCRVoicemail();
    // Gives an unwanted write time to appear before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.prefWrites()).toBe(writes);
    expect(kit.stored('seeded_content_status').items[0].is_read).toBe(true);

    // TCR items share the id form of ordinary voicemails, so the call accepts the id, yet the item
    // must stay without a summary time.
    await kit.module.createVoicemailSummary([{ id: 'seeded_1', summarizedTime: 1, summaryGroupId: 'g' }]);
    expect(kit.module.getTCRVoicemailByIds(['seeded_1'])[0].summarizedTime).toBeUndefined();
  });

  it('summaries and actions: recorded once, an AI-action-time change alone updates actions without an item update', async () => {
    ({ kit } = await makeSamplesKit({
      FAX_FROM_NEW_USER: {
        items: [
          fileItem('fax', '1'),
          fileItem('fax', '2', { itemSummary: { plaintext: '', html: '' }, actions: [] }),
        ],
      },
    }));
    await kit.module.fetchFax(true);
    // Item 2 has an empty summary and no actions, so there is nothing left to create and it is
    // reported as done. Item 1 still has both open, and 'seeded_9', which was not loaded, is left
    // out.
    expect(kit.module.isFaxSummarized(['seeded_1', 'seeded_2', 'seeded_9'])).toEqual(['seeded_2']);
    expect(kit.module.getCreatedFaxActions(['seeded_1', 'seeded_2'])).toEqual(['seeded_2']);
    // Lets the update from the fetch arrive first, so that the later count of 1 means the action
    // added none.
    await until(() => kit!.updates('ENTITY.SEEDED_CONTENT_FAX').length === 1, 'the fetch update');

    // One call leads to two writes under separate preference keys: the action's own entry, found
    // by 'act-1', and the action time on the item.
    kit.module.createFaxAction([{ id: 'seeded_1', creationTime: '2026-12-01T00:00:00.000Z' }]);
    expect(kit.module.getCreatedFaxActions(['seeded_1'])).toEqual(['seeded_1']);
    await until(
      () => kit!.stored('seeded_content_ai_action_status')?.actions?.length === 1,
      'the action write',
    );
    expect(kit.stored('seeded_content_ai_action_status').actions[0]).toEqual({
      action_key: 'act-1',
      creation_time: '2026-12-01T00:00:00.000Z',
    });
    await until(
      () => kit!.stored('seeded_content_status')?.items[0].record_ai_action_time !== undefined,
      'the item write',
    );
    expect(kit.updates('ENTITY.SEEDED_CONTENT_FAX')).toHaveLength(1);

    const actionId = SeededUniqueID.generateID('act-1');
    // The status call takes the numeric id made from the action key, not the key itself, and the
    // update carries that same id.
    await kit.module.updateFaxActionStatus(actionId, 'Completed');
    await until(() => kit!.updates('ENTITY.SEEDED_CONTENT_ACTION').length > 0, 'the action update');
    expect(kit.updates('ENTITY.SEEDED_CONTENT_ACTION').at(-1)).toMatchObject([
      { id: actionId, status: 'Completed' },
    ]);
  });
});
