/*
 * Checks the rules that choose a sender number, keep a default per tab, assign shared extensions
 * and decide whether a conversation accepts input. The first group feeds plain fixtures to the
 * number rules. The later groups use fake account sources, whose listeners and held reads let a
 * test steer when a refresh runs. State there is filled in asynchronously, so a test starts an
 * object, drains the microtask queue and only then looks at it. Input permissions are disposed at
 * the end of their tests because they listen to a notification center that all of them share.
 */
import { describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { SMS_ENTITY } from '../../outside-packages/text-core';
import { EXTENSION_FEATURES_INFO } from '../../outside-packages/account-info';
import { SharedExtensionGrantController } from './SharedExtensionGrantController';
import {
  defaultInputPermissionDeps,
  SMSInputPermission,
  type SMSInputPermissionDeps,
} from './SMSInputPermission';
import { SMSNumberPriority } from './SMSNumberPriority';
import { SMSNumberSwitcher } from './SMSNumberSwitcher';
import { SMSTabSenderDefaultController } from './SMSTabSenderDefaultController';

/**
 * The four numbers cover different ranks together with the info below: +1 is a registered sender,
 * +3 a receive-only sender, +2 has an unrelated feature and +4 has no feature list at all. A
 * number such as +9 that is missing here is unassigned.
 */
const store = {
  callerIdList: [
    { phoneNumber: '+1', features: ['SmsSender'] },
    { phoneNumber: '+2', features: ['CallerId'] },
    { phoneNumber: '+3', features: ['SmsSender'] },
    { phoneNumber: '+4' },
  ],
  smsFromNumbers: ['+1', '+3'],
};
const info = { registeredNumbers: [{ phoneNumber: '+1' }], receiveOnlyNumbers: [{ phoneNumber: '+3' }] };

describe('sender-number rules', () => {
  it.each([
    ['+1', SMSNumberPriority.FULLY_REGISTERED, 'fully_registered'],
    ['+3', SMSNumberPriority.RECEIVE_ONLY, 'receive_only'],
    ['+2', SMSNumberPriority.NOT_REGISTERED, 'not_registered'],
    ['+4', SMSNumberPriority.NOT_REGISTERED, 'not_registered'],
    ['+9', SMSNumberPriority.UNASSIGNED, 'unassigned'],
  ])('%s ranks %s', (number, rank, name) => {
    expect(SMSNumberSwitcher.getNumberPriority(number, store, info)).toBe(rank);
    expect(SMSNumberSwitcher.getPriorityName(rank)).toBe(name);
  });

  // Here +5 carries SmsSender but stands in neither the registered nor the receive-only list, so
  // it ranks as unassigned although it is one of the caller ids. The plain +6 has no such feature
  // to fall short of and ranks as not registered.
  it('ranks a number with a registration feature in neither list below one without such features', () => {
    const withFeature = {
      ...store,
      callerIdList: [{ phoneNumber: '+5', features: ['SmsSender'] }, { phoneNumber: '+6' }],
    };
    expect(SMSNumberSwitcher.getNumberPriority('+5', withFeature, info)).toBe(SMSNumberPriority.UNASSIGNED);
    expect(SMSNumberSwitcher.getNumberPriority('+6', withFeature, info)).toBe(
      SMSNumberPriority.NOT_REGISTERED,
    );
    expect(SMSNumberSwitcher.getPriorityName(9)).toBe('unknown');
  });

  it('switches a group from a receive-only number to the registered one', () => {
    // The registered +1 is taken out of the other callers and becomes the own number, and the old
    // +3 goes to the end of the list: +7, +1, +8 turns into +7, +8, +3.
    const group = { isGroup: true, myNumber: '+3', otherCallerNumbers: ['+7', '+1', '+8'] };
    expect(SMSNumberSwitcher.shouldUpdateMyNumber(group, store, info)).toBe(true);
    const result = SMSNumberSwitcher.updateMyNumberIfNeeded(group, store, info);
    expect(result).toEqual({
      updated: true,
      newMyNumber: '+1',
      newOtherCallers: ['+7', '+8', '+3'].map((phoneNumber) => ({ phoneNumber, name: undefined })),
      reason: 'fully_registered',
    });
    expect(SMSNumberSwitcher.isValidUpdateResult(result)).toBe(true);
  });

  // Each case fails a different condition of the switch. With +2 and +4 both numbers have the same
  // rank, which shows that a switch needs a strictly better number and not just another one.
  it.each([
    ['one-to-one', { isGroup: false, myNumber: '+3', otherCallerNumbers: ['+1'] }],
    ['empty my number', { isGroup: true, myNumber: '', otherCallerNumbers: ['+1'] }],
    ['fully registered', { isGroup: true, myNumber: '+1', otherCallerNumbers: ['+3'] }],
    ['two not registered', { isGroup: true, myNumber: '+2', otherCallerNumbers: ['+4'] }],
    ['none of mine', { isGroup: true, myNumber: '+7', otherCallerNumbers: ['+8'] }],
  ])('no switch: %s', (_name, conversation) => {
    expect(SMSNumberSwitcher.updateMyNumberIfNeeded(conversation, store, info)).toEqual({ updated: false });
  });

  it('knows sender numbers of one-to-one and group conversations', () => {
    expect(
      SMSNumberSwitcher.hasAnySenderNumber(
        { isGroup: false, myNumber: undefined, otherCallerNumbers: [] },
        store,
      ),
    ).toBe(false);
    // In a one-to-one conversation only the own number counts, so the sender +1 on the other side
    // does not help +2. The same pair as a group gives true, because there the other callers are
    // searched too.
    expect(
      SMSNumberSwitcher.hasAnySenderNumber(
        { isGroup: false, myNumber: '+2', otherCallerNumbers: ['+1'] },
        store,
      ),
    ).toBe(false);
    expect(
      SMSNumberSwitcher.hasAnySenderNumber(
        { isGroup: true, myNumber: '+2', otherCallerNumbers: ['+1'] },
        store,
      ),
    ).toBe(true);
    // +3 is listed in smsFromNumbers but is receive-only in the registration info, which is enough
    // to rule out sending.
    expect(SMSNumberSwitcher.canNumberSendSMS('+3', store, info)).toBe(false);
    expect(SMSNumberSwitcher.canNumberSendSMS('', store, info)).toBe(false);
    expect(SMSNumberSwitcher.canNumberSendSMS('+1', store, info)).toBe(true);
  });

  // The entries are deliberately mixed: p2 comes after the main company number and the site, yet
  // it is expected before them in the direct list.
  const entries = [
    { phoneNumber: 'p1' },
    { phoneNumber: 'q1', extension: { type: 'DEPARTMENT' } },
    { phoneNumber: 'm1', extension: { type: 'MAIN_COMPANY_EXTENSION' } },
    { phoneNumber: 's1', extension: { type: 'SITE' } },
    { phoneNumber: 'p2', extension: { type: 'User' } },
  ];
  // Main company and site numbers move together from direct to shared when sites are shared. A
  // call-queue number is instead copied: q1 stays in the callQueue list and also appears under
  // shared when queues are shared.
  it.each([
    [false, false, { direct: ['p1', 'p2', 'm1', 's1'], callQueue: ['q1'], shared: [] }],
    [true, false, { direct: ['p1', 'p2'], callQueue: ['q1'], shared: ['m1', 's1'] }],
    [true, true, { direct: ['p1', 'p2'], callQueue: ['q1'], shared: ['q1', 'm1', 's1'] }],
    [false, true, { direct: ['p1', 'p2', 'm1', 's1'], callQueue: ['q1'], shared: ['q1'] }],
  ])('tab lists with sites shared %s and call queues shared %s', (sites, queues, lists) => {
    // Building the lists works from the entries and the two switches alone, so empty storage
    // dependencies are enough here.
    expect(new SMSTabSenderDefaultController({} as never).buildEligibleLists(entries, sites, queues)).toEqual(
      lists,
    );
  });

  it('resolves and saves tab defaults', async () => {
    // The saved 'gone' is in no list, so it stands for a number the user has lost since it was
    // chosen.
    const stored = new Map<string, string>([
      ['callQueue', 'gone'],
      ['direct', 'p2'],
    ]);
    const controller = new SMSTabSenderDefaultController({
      getLastSelectedForTab: async (tab) => stored.get(tab),
      setLastSelectedForTab: async (tab, n) => void stored.set(tab, n),
    });
    const lists = { direct: ['p1', 'p2'], callQueue: ['q1', 'q2'], shared: [] };
    // No tab gives null. A saved number is used only while its tab still lists it, so direct gives
    // p2 but callQueue falls back to its first entry q1. A tab with an empty list falls back to
    // the first direct number, p1.
    expect(await controller.resolveDefaultForTab(null, lists)).toBeNull();
    expect(await controller.resolveDefaultForTab('direct', lists)).toBe('p2');
    expect(await controller.resolveDefaultForTab('callQueue', lists)).toBe('q1');
    expect(await controller.resolveDefaultForTab('sharedSms', lists)).toBe('p1');
    expect(await controller.resolveDefaultForTab('callQueue', { ...lists, callQueue: [] })).toBe('p1');
    await controller.saveTabSelection('callQueue', 'q2');
    expect(await controller.resolveDefaultForTab('callQueue', lists)).toBe('q2');
    // Storage that rejects must not block the composer: reading falls back to the first number of
    // the tab, and saving resolves without a value.
    const failing = new SMSTabSenderDefaultController({
      getLastSelectedForTab: async () => {
        throw new Error('x');
      },
      setLastSelectedForTab: async () => {
        throw new Error('x');
      },
    });
    expect(await failing.resolveDefaultForTab('direct', lists)).toBe('p1');
    await expect(failing.saveTabSelection('direct', 'p1')).resolves.toBeUndefined();
  });
});

/**
 * Fake account modules around one set of mutable values. Every controller made from the same call
 * reads the same grants and features, and the exposed listener sets let a test send notices by
 * hand or check that a controller has unsubscribed.
 */
function grantSources() {
  let grants: unknown[] = [];
  let features: unknown = { records: [] };
  const grantListeners = new Set<() => void>();
  const featureListeners = new Set<() => void>();
  let gate: Promise<void> = Promise.resolve();
  const reads = { grants: 0 };
  const ovInfo = {
    getGrantExtensionList: vi.fn(async () => {
      // Counted before the wait, so a read that is still held back already shows in the total. The
      // grants are returned after the wait, so a change made during the hold is seen by that read.
      reads.grants++;
      await gate;
      return grants;
    }),
    subscribeGrantExtensionList: (h: () => void) => grantListeners.add(h),
    unsubscribeGrantExtensionList: (h: () => void) => grantListeners.delete(h),
  };
  const accountInfo = {
    DBConfig: {
      getExtensionFeaturesInfo: async () => features,
      // A listener for any other key is not stored, so a controller that subscribed under the
      // wrong key would miss its notices.
      on: (key: string, h: () => void) => key === EXTENSION_FEATURES_INFO && featureListeners.add(h),
      off: (_k: string, h: () => void) => featureListeners.delete(h),
    },
  };
  return {
    reads,
    grantListeners,
    featureListeners,
    setGrants: (g: unknown[]) => (grants = g),
    setFeatures: (f: unknown) => (features = f),
    // Must be called before the read that is to wait, since a read awaits the gate that is current
    // when it starts. The returned function lets the waiting reads go on and puts back an open
    // gate for later ones.
    hold: () => {
      let release!: () => void;
      gate = new Promise((r) => (release = r));
      return () => {
        release();
        gate = Promise.resolve();
      };
    },
    controller: () =>
      new SharedExtensionGrantController((name) =>
        name === 'OV_INFO' ? ovInfo : name === 'ACCOUNT_INFO' ? accountInfo : undefined,
      ),
  };
}

const grant = (id: string, type: string, name?: string, extensionNumber?: string, smsRecipient = true) => ({
  extension: { id, type, name, extensionNumber },
  smsRecipient,
});
/**
 * The two parameter values are typed unknown and passed through unchanged, so that tests can try
 * booleans and odd spellings as well as the string 'true'.
 */
const threading = (callQueue: unknown, site: unknown, available = true) => ({
  records: [
    {
      id: 'SMSThreading',
      available,
      params: [
        { name: 'SharedSmsCallQueueSupported', value: callQueue },
        { name: 'SharedSmsSiteSupported', value: site },
      ],
    },
  ],
});
/**
 * Runs ten microtask turns, which carries chains of already resolved promises forward without real
 * time. Timers do not run, and a longer chain needs a second call.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('SharedExtensionGrantController', () => {
  it('assigns threaded extensions sorted by name or number, and answers the threading of a type', async () => {
    const sources = grantSources();
    sources.setGrants([
      grant('1', 'DEPARTMENT', 'Support'),
      grant('2', 'SITE', 'Berlin'),
      grant('3', 'DEPARTMENT', undefined, '200'),
      grant('4', 'DEPARTMENT', 'alpha', undefined, false),
      grant('5', 'DEPARTMENT', 'Billing'),
    ]);
    sources.setFeatures(threading('true', 'TRUE'));
    const controller = sources.controller();
    controller.init();
    await settle();
    // Extension 3 has no name and sorts by its number, giving '200', 'Billing', 'Support'. The
    // site is left out because its parameter is 'TRUE' and not the lower-case 'true'.
    expect(controller.assignedSharedExtensions.map((r) => r.extension.id)).toEqual(['3', '5', '1']);
    // Available means every grant with smsRecipient set, whatever its type supports: four of the
    // five, without number 4.
    expect(controller._availableSharedExtensions).toHaveLength(4);
    expect(controller.hasAccessToSharedTab).toBe(true);
    expect(controller.isNumberThreadingSupported('DEPARTMENT')).toBe(true);
    expect(controller.isNumberThreadingSupported('SITE')).toBe(false);
    expect(controller.isNumberThreadingSupported(undefined)).toBe(false);
  });

  // Missing or misshapen features must end in an empty assignment and not in an error. The boolean
  // true does not count either; the parameter has to be the string.
  it.each([
    ['no threading feature', { records: [] }],
    ['neither parameter true', threading(true, 'yes')],
    ['a feature list of the wrong shape', { records: 'x' }],
    ['no feature list', undefined],
  ])('assigns nothing with %s', async (_name, features) => {
    const sources = grantSources();
    sources.setGrants([grant('1', 'DEPARTMENT', 'Support')]);
    sources.setFeatures(features);
    const controller = sources.controller();
    controller.init();
    await settle();
    expect(controller.assignedSharedExtensions).toEqual([]);
    expect(controller.hasAccessToSharedTab).toBe(false);
  });

  it('runs one more refresh after three notices during a refresh, and tells subscribers each time', async () => {
    const sources = grantSources();
    sources.setFeatures(threading('true', 'false'));
    sources.setGrants([grant('1', 'DEPARTMENT', 'Support')]);
    const controller = sources.controller();
    const payloads: unknown[] = [];
    controller.subscribe((p) => payloads.push(p.assignedExtensions.length));
    // A new subscriber is told the current state at once, here zero extensions before anything was
    // read.
    expect(payloads).toEqual([0]);
    const release = sources.hold();
    controller.init();
    await settle();
    // The grant listeners are spread in twice, so with one listener per source this sends three
    // notices while the first read is held.
    for (const notify of [...sources.grantListeners, ...sources.featureListeners, ...sources.grantListeners])
      notify();
    expect(sources.reads.grants).toBe(1);
    release();
    await settle();
    await settle();
    // The three notices collapse into a single further refresh. The second 1 in the payloads shows
    // that subscribers are told after a refresh even if the count stayed the same.
    expect(sources.reads.grants).toBe(2);
    expect(payloads).toEqual([0, 1, 1]);
  });

  it('keeps the entitlement and its time when only availability changes', async () => {
    const sources = grantSources();
    sources.setFeatures(threading('false', 'false', true));
    const controller = sources.controller();
    // Taken before init, so a refresh that touched the time without changing the entitlement would
    // show as a difference.
    const time = controller._timestampEntitlementChanged;
    controller.init();
    await settle();
    expect(controller.hasSMSThreadingEntitlement).toBe(false);
    expect(controller._timestampEntitlementChanged).toBe(time);
  });

  it('tells nobody after dispose, and a throwing subscriber does not stop the others', async () => {
    const sources = grantSources();
    const controller = sources.controller();
    const seen = vi.fn();
    let calls = 0;
    controller.subscribe(() => {
      // The first call comes from subscribe itself and sees 0, so it passes; the throw starts with
      // the notification after the refresh.
      if (calls++) throw new Error('bad listener');
    });
    controller.subscribe(seen);
    controller.init();
    await settle();
    // Once on subscribing and once after the refresh, although the subscriber registered earlier
    // threw in between.
    expect(seen).toHaveBeenCalledTimes(2);
    controller.dispose();
    expect(sources.grantListeners.size + sources.featureListeners.size).toBe(0);
    // Calls the refresh directly, because after dispose no source is left that could trigger it.
    await controller._refresh();
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('SMSInputPermission', () => {
  // Builds a permission for conversation g1 in which +1 may send and +9 is a call-queue number
  // without sender rights. Overrides are spread last, so a case names only what differs; the
  // conversation change hook stays the real one so that notices reach it.
  const base = (over: Partial<SMSInputPermissionDeps> = {}, conversation: Record<string, unknown> = {}) =>
    new SMSInputPermission('g1', {
      getConversation: async () => conversation as never,
      onConversationChange: defaultInputPermissionDeps().onConversationChange,
      getStore: () =>
        ({
          smsFromNumbers: ['+1'],
          callerIdList: [{ phoneNumber: '+1' }, { phoneNumber: '+9' }],
          smsSenderFromCallers: [{ phoneNumber: '+1' }],
          getSmsCallerIdExtensionType: (n: string) => (n === '+9' ? 'DEPARTMENT' : undefined),
        }) as never,
      entitlements: () => ({ canSend: true, canSendMMS: false }),
      hasAIWriterPermission: () => true,
      flags: { canEnableMMSSharedInbox: false },
      grants: () => ({ hasAccessToSharedTab: false, isNumberThreadingSupported: () => false }) as never,
      fileShare: { hasLocalPermission: true },
      ...over,
    });

  // Expected values list only the properties a case is about. The cases separate two questions:
  // canSend reflects the entitlement for this kind of conversation, while canPost also needs a
  // suitable number of the user's own. That is why +7 can send but not post.
  it.each([
    ['one-to-one of my number', {}, { myNumber: '+1', isGroup: false }, { canSend: true, canPost: true }],
    [
      'a group without MMS',
      {},
      { myNumber: '+1', isGroup: true, otherCallerNumbers: ['+5'] },
      { canSend: false, canPost: false },
    ],
    ['not my sender number', {}, { myNumber: '+7', isGroup: false }, { canSend: true, canPost: false }],
    [
      'a group where another of my numbers takes part',
      { entitlements: () => ({ canSend: true, canSendMMS: true }) },
      { myNumber: '+7', isGroup: true, otherCallerNumbers: ['+1'] },
      { canSend: true, canPost: true },
    ],
    [
      'a shared number not assigned to me',
      {},
      { myNumber: '+1', isThread: true },
      { canPost: false, canSendMMS: false },
    ],
    [
      'a shared number with MMS needs the flag too',
      { entitlements: () => ({ canSend: true, canSendMMS: true }), flags: { canEnableMMSSharedInbox: true } },
      { myNumber: '+1', isThread: true, isAssignedToMe: true },
      { canPost: true, canSendMMS: true },
    ],
    [
      'a call-queue number moved to the shared tab',
      {
        grants: () =>
          ({
            hasAccessToSharedTab: true,
            isNumberThreadingSupported: (t?: string | null) => t === 'DEPARTMENT',
          }) as never,
      },
      { myNumber: '+9' },
      { isMovedToSharedTab: true, canPost: false },
    ],
  ])('%s', async (_name, deps, conversation, expected) => {
    const permission = base(deps as never, conversation);
    await settle();
    // Comparing the name together with the value makes a failed case say which property was wrong.
    for (const [key, value] of Object.entries(expected))
      expect([key, (permission as unknown as Record<string, unknown>)[key]]).toEqual([key, value]);
    permission.dispose();
  });
  it('follows the grants: a call queue granted after the conversation was read makes it read-only', async () => {
    const sources = grantSources();
    const controller = sources.controller();
    // Uses a real controller that has not been started, so the first answer is computed without
    // any grants and must change later through the controller alone.
    const permission = base({ grants: () => controller }, { myNumber: '+9', isGroup: false });
    await settle();
    expect(permission.isMovedToSharedTab).toBe(false);
    sources.setGrants([grant('7', 'DEPARTMENT', 'Support')]);
    sources.setFeatures(threading('true', 'false'));
    controller.init();
    await settle();
    expect(permission.isMovedToSharedTab).toBe(true);
    permission.dispose();
    controller.dispose();
  });
  it('follows the conversation: its change re-reads it, a change of another does not', async () => {
    let conversation: Record<string, unknown> = { myNumber: '+1', isGroup: false };
    const getConversation = vi.fn(async () => conversation as never);
    const permission = base({ getConversation });
    await settle();
    expect(permission.canPost).toBe(true);
    conversation = { myNumber: '+7', isGroup: false };
    // The conversation has already been changed to +7, so a wrong reaction to g2 would show both
    // in the call count and in canPost.
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, [{ id: 'g2' }]);
    await settle();
    expect([getConversation.mock.calls.length, permission.canPost]).toEqual([1, true]);
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, [{ id: 'g1' }]);
    await settle();
    expect(permission.canPost).toBe(false);
    permission.dispose();
    // Back to a number that may post: if the disposed permission still followed the reload,
    // canPost would turn true again.
    conversation = { myNumber: '+1', isGroup: false };
    notificationCenter.emitEntityReload(SMS_ENTITY.SMS_GROUP);
    await settle();
    expect(permission.canPost).toBe(false);
  });
});
