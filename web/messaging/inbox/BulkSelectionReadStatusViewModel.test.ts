import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountManager } from '../../framework';
import { ERROR_CODES_NETWORK, QNetworkError } from '../../framework/foundation';
import { ToastService } from '../../outside-packages/app-shell';
import { unloadModules } from '../../telephony/testSupport';
import {
  fileItem,
  makeSamplesKit,
  stopListening,
  type SamplesKit,
} from '../samples/testing/seededContent.testkit';
import {
  BULK_READ_EVENT,
  BULK_UNREAD_EVENT,
  BulkSelectionReadStatusViewModel,
  type BulkSelectionReadStatusDeps,
  type ReadStatusCores,
} from './BulkSelectionReadStatusViewModel';
import { inboxT } from './inboxStrings';

let kit: SamplesKit | undefined;

afterEach(async () => {
  await unloadModules(kit?.module, kit?.preferences);
  kit = undefined;
  stopListening();
  accountManager.reset();
});

interface Calls {
  sms: string[][];
  fax: string[][];
  voicemail: (string | number)[][];
  seeded: string[][];
  running: number;
  maxRunning: number;
}

/** Cores that record their batches; each batch waits a turn so overlapping ones can be seen. */
function recordingCores(state: {
  groups?: Record<string, { unreadSMSIds?: unknown[] }>;
  faxes?: Record<string, { readStatus?: string; messageStatus?: string }>;
  voicemails?: Record<string, { readStatus?: string }>;
  faxError?: unknown;
  smsFailedIds?: string[];
  seeded?: Awaited<ReturnType<ReadStatusCores['seeded']>>;
}) {
  const calls: Calls = { sms: [], fax: [], voicemail: [], seeded: [], running: 0, maxRunning: 0 };
  const batch = async <T>(list: T[][], ids: T[], answer: object = {}) => {
    list.push(ids);
    calls.maxRunning = Math.max(calls.maxRunning, ++calls.running);
    await new Promise((r) => setTimeout(r, 5));
    calls.running--;
    return { failedIds: [], error: undefined, ...answer };
  };
  const cores: ReadStatusCores = {
    sms: async () => ({
      getSMSGroupById: async (id) => state.groups?.[id],
      batchRequestUpdateGroupReadStatus: (ids) =>
        batch(calls.sms, ids, { failedIds: state.smsFailedIds ?? [] }),
    }),
    fax: async () => ({
      getById: async (id) => state.faxes?.[id],
      batchRequestUpdateReadStatus: (ids) => batch(calls.fax, ids, { error: state.faxError }),
    }),
    voicemail: async () => ({
      getById: async (id) => state.voicemails?.[String(id)],
      batchRequestUpdateReadStatus: (ids) => batch(calls.voicemail, ids),
    }),
    seeded: async () =>
      state.seeded ?? {
        getVoicemailByIds: () => [],
        batchUpdateVoicemailReadStatus: async (ids) => void (await batch(calls.seeded, ids)),
      },
  };
  return { cores, calls };
}

function makeVM(
  sourceType: string,
  selected: string[],
  all: string[],
  cores: ReadStatusCores,
  online = true,
) {
  const toasts = new ToastService();
  const track = vi.fn();
  const deps: BulkSelectionReadStatusDeps = {
    cores,
    isOnline: () => online,
    toasts,
    track,
    translate: inboxT,
  };
  const vm = new BulkSelectionReadStatusViewModel(
    { sourceType, bulkSelectionHandler: { selectedIds: new Set(selected), allIds: new Set(all) } },
    deps,
  );
  return { vm, toasts, track };
}

const settle = async (vm: BulkSelectionReadStatusViewModel) => {
  await vm.determineStatus();
};

describe('ids of the lists', () => {
  it.each([
    ['inbox', 'sms__x__12', { source: 'sms', actualId: '12' }],
    ['inbox', 'voicemail__a__b__seeded_1', { source: 'voicemail', actualId: 'seeded_1' }],
    ['sms', '55__x__y', { source: 'sms', actualId: '55' }],
    ['inbox', 'fax__9', undefined],
    ['inbox', '77', undefined],
  ])('%s list: %s parses to %j', (list, id, parsed) => {
    const { vm } = makeVM(list, [], [], recordingCores({}).cores);
    expect(vm.parseIdWithSource(id)).toEqual(parsed);
  });

  it('groups inbox ids by source with numbers, keeps sample ids as text and drops the rest', () => {
    const { vm } = makeVM('inbox', [], [], recordingCores({}).cores);
    expect(
      vm.parseInboxIdWithSource([
        'sms__g__7',
        'fax__f__8',
        'callLog__c__9',
        'voicemail__v__seeded_2',
        'voicemail__v__10',
        'contact__x__1',
        'fax__2',
      ]),
    ).toEqual({ sms: ['7'], fax: [8], callLog: [9], voicemail: ['seeded_2', 10] });
  });
});

describe('the target state', () => {
  it.each([
    ['nothing selected', 'fax', [], {}, 'Read', 'markAllAsRead'],
    [
      'a sent fax',
      'fax',
      ['5'],
      { faxes: { 5: { messageStatus: 'Queued', readStatus: 'Unread' } } },
      'Unread',
      'markUnread',
    ],
    [
      'a received read fax',
      'fax',
      ['5'],
      { faxes: { 5: { messageStatus: 'Received', readStatus: 'Read' } } },
      'Unread',
      'markUnread',
    ],
    [
      'a received unread fax',
      'fax',
      ['5'],
      { faxes: { 5: { messageStatus: 'Received', readStatus: 'Unread' } } },
      'Read',
      'markRead',
    ],
    ['no fax found', 'fax', ['5'], {}, 'Unread', 'markUnread'],
    [
      'a conversation without unread texts',
      'sms',
      ['g1__a__b'],
      { groups: { g1: { unreadSMSIds: [] } } },
      'Unread',
      'markUnread',
    ],
    [
      'a conversation with unread texts',
      'sms',
      ['g1__a__b'],
      { groups: { g1: { unreadSMSIds: [1] } } },
      'Read',
      'markRead',
    ],
    [
      'a read voicemail',
      'voicemail',
      ['3'],
      { voicemails: { 3: { readStatus: 'Read' } } },
      'Unread',
      'markUnread',
    ],
    [
      'a read call-log item in the inbox',
      'inbox',
      ['callLog__x__3'],
      { voicemails: { 3: { readStatus: 'Read' } } },
      'Unread',
      'markUnread',
    ],
    ['an inbox id of fewer than three parts', 'inbox', ['sms__3'], {}, 'Read', 'markRead'],
  ])('%s gives %s', async (_what, list, selected, state, target, title) => {
    const { vm } = makeVM(list, selected, ['1', '2'], recordingCores(state).cores);
    await settle(vm);
    expect(vm.toStatus).toBe(target);
    expect(vm.title).toBe(inboxT(title));
  });

  it('a failing lookup gives Read, and the newest of two lookups sets the target', async () => {
    const { cores } = recordingCores({});
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    cores.fax = async () => ({
      getById: async (id) => {
        if (id === '1') {
          await slow;
          return { messageStatus: 'Queued' };
        }
        if (id === '2') throw new Error('store closed');
        return { messageStatus: 'Received', readStatus: 'Unread' };
      },
      batchRequestUpdateReadStatus: async () => ({ failedIds: [] }),
    });
    const { vm } = makeVM('fax', ['2'], [], cores);
    await settle(vm);
    expect(vm.toStatus).toBe('Read');

    vm.setProps({
      sourceType: 'fax',
      bulkSelectionHandler: { selectedIds: new Set(['1']), allIds: new Set() },
    });
    vm.setProps({
      sourceType: 'fax',
      bulkSelectionHandler: { selectedIds: new Set(['3']), allIds: new Set() },
    });
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(vm.toStatus).toBe('Read');
  });
});

describe('marking read and unread', () => {
  it('an inbox selection of one text, two faxes and one sample voicemail sends three batches at once', async () => {
    ({ kit } = await makeSamplesKit({ FTUE_VOICEMAIL: { items: [fileItem('voicemail', '1')] } }));
    await kit.module.fetchVoicemail(true);
    const { cores, calls } = recordingCores({ groups: { 42: { unreadSMSIds: [1] } } });
    const { seeded: _unused, ...rest } = cores;
    void _unused;
    const module = kit.module;
    const sampleCalls: string[][] = [];
    const realCores: ReadStatusCores = {
      ...rest,
      seeded: async () => ({
        getVoicemailByIds: (ids) => module.getVoicemailByIds(ids),
        batchUpdateVoicemailReadStatus: async (ids, status) => {
          sampleCalls.push(ids);
          calls.maxRunning = Math.max(calls.maxRunning, ++calls.running);
          await module.batchUpdateVoicemailReadStatus(ids, status);
          calls.running--;
        },
      }),
    };
    const selection = ['sms__g__42', 'fax__f__7', 'fax__f__8', 'voicemail__v__seeded_1'];
    const { vm, track } = makeVM('inbox', selection, selection, realCores);
    await settle(vm);
    await vm.handleClick();
    expect(calls.sms).toEqual([['42']]);
    expect(calls.fax).toEqual([['7', '8']]);
    expect(sampleCalls).toEqual([['seeded_1']]);
    expect(calls.voicemail).toEqual([]);
    expect(calls.maxRunning).toBeGreaterThanOrEqual(2);
    // the write goes out at once or after the change report of the one before it
    for (let i = 0; i < 200 && module.getVoicemailByIds(['seeded_1'])[0].readStatus !== 'Read'; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(module.getVoicemailByIds(['seeded_1'])[0].readStatus).toBe('Read');
    expect(kit.stored('seeded_content_status').items[0]).toMatchObject({ item_key: '1', is_read: true });
    expect(track).toHaveBeenCalledWith(BULK_READ_EVENT, { source: 'inbox', amount: 4 });
  });

  it('one failing group does not stop the others; the failure shows the list message', async () => {
    const { cores, calls } = recordingCores({
      faxError: new QNetworkError(ERROR_CODES_NETWORK.NETWORK_ERROR, 'down'),
      smsFailedIds: ['x'],
      groups: { 1: { unreadSMSIds: [5] } },
    });
    const { vm, toasts, track } = makeVM('inbox', ['sms__g__1', 'fax__f__2', 'callLog__c__3'], [], cores);
    await settle(vm);
    await vm.handleClick();
    expect([calls.sms, calls.fax, calls.voicemail]).toEqual([[['1']], [['2']], [[3]]]);
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      inboxT('bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText', { status: 'read' }),
    ]);
    expect(track).not.toHaveBeenCalled();
  });

  it.each([
    ['sms', 'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText'],
    ['inbox', 'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText'],
  ])('texts of a %s list that the service did not change show the server message', async (list, key) => {
    const state = { smsFailedIds: ['x'], groups: { 1: { unreadSMSIds: [5] } } };
    const { cores } = recordingCores(state);
    const { vm, toasts, track } = makeVM(list, [list === 'sms' ? '1' : 'sms__g__1'], [], cores);
    await settle(vm);
    await vm.handleClick();
    expect(toasts.toasts.map((t) => t.message)).toEqual([inboxT(key, { status: 'read' })]);
    expect(track).not.toHaveBeenCalled();
  });

  it('marking all read that fails shows the server message and reports no event', async () => {
    const { cores } = recordingCores({ faxError: new Error('refused') });
    const { vm, toasts, track } = makeVM('fax', [], ['1', '2'], cores);
    await settle(vm);
    await vm.handleClick();
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      inboxT('bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax', { status: 'read' }),
    ]);
    expect(track).not.toHaveBeenCalled();
  });

  it('an sms list marks by the conversation id; an id without parts goes whole', async () => {
    const { cores, calls } = recordingCores({ groups: { g: { unreadSMSIds: [1] } } });
    const { vm } = makeVM('sms', ['g__a__b', 'solo'], [], cores);
    await settle(vm);
    await vm.handleClick();
    expect(calls.sms).toEqual([['g', 'solo']]);
  });

  it('with nothing selected marks every id read and reports all of them', async () => {
    const { cores, calls } = recordingCores({});
    const { vm, track } = makeVM('voicemail', [], ['1', 'seeded_2', '3'], cores);
    await settle(vm);
    await vm.handleClick();
    expect(calls.seeded).toEqual([['seeded_2']]);
    expect(calls.voicemail).toEqual([[1, 3]]);
    expect(track).toHaveBeenCalledWith(BULK_READ_EVENT, { source: 'voicemail', amount: 3 });
  });

  it('marking unread reports the unread event and then looks the target up again', async () => {
    const state = { faxes: { 5: { messageStatus: 'Received', readStatus: 'Read' } } };
    const { cores, calls } = recordingCores(state);
    const { vm, track } = makeVM('fax', ['5'], ['5'], cores);
    await settle(vm);
    state.faxes[5].readStatus = 'Unread';
    await vm.handleClick();
    expect(calls.fax).toEqual([['5']]);
    expect(track).toHaveBeenCalledWith(BULK_UNREAD_EVENT, { source: 'fax', amount: 1 });
    expect(vm.toStatus).toBe('Read');
  });

  it.each([
    ['fax', 'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax'],
    ['callLog', 'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail'],
    ['inbox', 'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText'],
  ])('offline in a %s list: its message, nothing sent, no event', async (list, key) => {
    const { cores, calls } = recordingCores({});
    const { vm, toasts, track } = makeVM(list, [], ['1'], cores, false);
    await vm.handleClick();
    expect(toasts.toasts.map((t) => t.message)).toEqual([inboxT(key, { status: 'read' })]);
    expect([...calls.sms, ...calls.fax, ...calls.voicemail]).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('a list of another kind has no message', () => {
    const { vm } = makeVM('contacts', [], [], recordingCores({}).cores);
    expect(vm.getTextMessage('server')).toBe('');
  });
});
