/*
 * Drives the call analytics functions with in-memory calls and settings, and checks the events
 * that reach the shared tracker. Before each test the fixtures are rebuilt and both environments
 * are configured with callbacks that read the calls, settings and callerIds variables at call
 * time, so a test can replace these and see the effect at once. The clock is fake and starts at
 * START, which makes durations, the presenter retry and the 24-hour page limit exact. Afterwards
 * the state that outlives a test is put back: timers, environment, launch flags, entitlement and
 * dialer source.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager, type LogCollector } from '../../../framework/foundation';
import { analyticsTracker, appGlobals } from '../../../outside-packages/app-shell';
import { DIALVO_SETTING_ID } from '../../../outside-packages/dialvo-client';
import { configureCallWindowEnvironment } from '../shared/callWindowEnvironment';
import {
  AIDataTracerUtils,
  CALL_EVENT_NAME,
  CALL_WINDOW_PAGE_PREFIX,
  DataTrackingUtils,
  SurveyStarLabels,
  callAnalyticsEnvironment,
  configureCallAnalyticsEnvironment,
  getCallInfoParams,
  getCallQualityIssueList,
  getIncomingCallInfo,
  shouldReportCallWindowPageOnce,
  type CallAnalyticsEnvironment,
  type CallModelLike,
} from '.';

const { CALL } = CALL_EVENT_NAME;
const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 1, 12);

let calls: Record<string, CallModelLike>;
let settings: Record<string, unknown>;
let callerIds: unknown[];
let lines: string[];
/**
 * Joins the message and its parameters into one line, so tests can search it with includes.
 */
const collector: LogCollector = { onLog: (e) => lines.push([e.message, ...(e.params ?? [])].join(' ')) };
/**
 * Copied while the module loads, before any test configures its own callbacks, so that afterEach
 * can restore the initial ones.
 */
const saved: CallAnalyticsEnvironment = { ...callAnalyticsEnvironment() };

/**
 * Numbers not listed here get the type 'UNKNOWN' in the presenter callback below and so count as
 * external.
 */
const presenterType: Record<string, string> = {
  '101': 'EXTENSION',
  '102': 'EXTENSION',
  '+16505550120': 'EXTENSION',
};
/**
 * Keeps just three fields, so exact comparisons do not depend on anything else the tracker
 * records.
 */
const events = () =>
  analyticsTracker.events.map(({ name, properties, kind }) => ({ name, properties, kind }));
const named = (name: string) => events().filter((e) => e.name === name);

beforeEach(() => {
  // Only these three are faked. Promises still settle by themselves, but code that waits on
  // setTimeout stands still until a test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(START);
  localStorage.clear();
  lines = [];
  logManager.addCollector(collector);
  // Emptied in place because the tracker is shared by all tests and keeps using the same array.
  analyticsTracker.events.length = 0;
  // Each call stands for a case. Call 1 is inbound with a ready duration, and call 2 is outbound
  // with only a connect time. Call 3 has no session id, and call 4 has isQuorvixCall set. Calls 5
  // and 6 never connected and differ only in id, session and dialvoEntityId.
  calls = {
    1: {
      id: 1,
      sessionId: 's-1',
      direction: 'Inbound',
      fromNum: '+16505550100',
      toNum: '101',
      isQueueCall: true,
      callRailAttributes: { id: 'cr' },
      seconds: 42,
      isRecording: true,
      matchedContact: { presenterType: 'GOOGLE_DIRECTORY' },
    },
    2: {
      id: 2,
      sessionId: 's-2',
      direction: 'Outbound',
      fromNum: '+16505550199',
      toNum: '102',
      connectTime: START - 65_500,
    },
    3: {
      id: 3,
      direction: 'Outbound',
      fromNum: '+16505550199',
      toNum: '+16505550100',
      uuid: 'u-3',
      callState: 'Setup',
      isDppMode: false,
    },
    4: {
      id: 4,
      sessionId: 's-4',
      direction: 'Inbound',
      fromNum: '+16505550100',
      isQuorvixCall: true,
      seconds: 9,
    },
    5: {
      id: 5,
      sessionId: 's-5',
      direction: 'Outbound',
      fromNum: 'x',
      toNum: '+16505550100',
      connectTime: 0,
    },
    6: {
      id: 6,
      sessionId: 's-6',
      direction: 'Outbound',
      fromNum: 'x',
      toNum: '+16505550100',
      connectTime: 0,
      dialvoEntityId: 'd-1',
    },
  };
  settings = {};
  // Equals the fromNum of calls 2 and 3, so their caller id type is 'company' unless a test
  // replaces the list.
  callerIds = [{ phoneNumber: '+16505550199', usageType: 'CompanyNumber' }];
  configureCallWindowEnvironment({
    // An id not in settings gives no setting object at all, which is a different case from a
    // setting whose value is undefined.
    getSettingByID: (id) => (id in settings ? { value: settings[id] } : undefined),
    getSettingItemValue: async (id) => settings[id],
    currentUserId: () => 'user-1',
  });
  configureCallAnalyticsEnvironment({
    getCallModelById: (id) => calls[id],
    // Two fixed ids, independent of the fixture above, make multiCallStatus 2 in every test that
    // checks it.
    getCallIds: () => [1, 2],
    // The name never equals the number, so no lookup counts as unmatched. Otherwise each awaited
    // report would hang on the one-second retry under the fake clock.
    getPresenter: (n) => ({
      displayName: `name ${n}`,
      displayNumber: n,
      presenterType: presenterType[n] ?? 'UNKNOWN',
    }),
    // Number 101 is an extension, while 102 is a company number without being one. This separates
    // 'extensionToExtension' from 'internalDirectNumber'.
    getCompanyNumberModule: () => ({ isCompanyExtensionNumber: (n) => n === '101' }),
    getCallerIdSettingModule: () => ({ getSettingItem: async () => ({ source: callerIds }) }),
    getEndPoint: () => 'desktop',
    canApplyConversationStatusToCcLtNotes: () => false,
  });
});

afterEach(() => {
  vi.useRealTimers();
  logManager.removeCollector(collector);
  configureCallAnalyticsEnvironment(saved);
  // The launch flags are kept per call id outside the fixtures, so a later test with the same ids
  // would otherwise inherit them.
  AIDataTracerUtils.removeCCAndLTLaunchedFlag(1);
  AIDataTracerUtils.removeCCAndLTLaunchedFlag(2);
  // The change is wrapped in a MobX action, as state watched by observers should be.
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  // The remembered source would otherwise serve as the fallback of a call history page in a later
  // test.
  DataTrackingUtils.markDialerSource = undefined;
});

describe('call information', () => {
  it('gives the properties of an inbound and an outbound call in their order', async () => {
    const inbound = await getCallInfoParams({ id: 1 });
    // Comparing entries as an array fixes the key order and requires isQuorvixCall to be present
    // even though it is undefined. A plain object comparison would check neither.
    expect(Object.entries(inbound!)).toEqual([
      ['telephonySessionId', 's-1'],
      ['callUseType', 'voip'],
      ['callConnectionType', 'externalCall'],
      ['multiCallStatus', 2],
      ['direction', 'inbound'],
      ['InboundcallToType', 'callQueue'],
      ['3rdPartyIntegration', 'CallRail'],
      ['isQuorvixCall', undefined],
    ]);
    // Here 102 has a company presenter type but is no extension number, and the matching caller id
    // entry has the usage type 'CompanyNumber'.
    expect(await getCallInfoParams({ id: 2 })).toEqual({
      telephonySessionId: 's-2',
      callUseType: 'voip',
      callConnectionType: 'internalDirectNumber',
      multiCallStatus: 2,
      direction: 'outbound',
      OutboundCallerIdType: 'company',
      '3rdPartyIntegration': 'No',
      isQuorvixCall: undefined,
    });
    // Only the keys are compared: callUseType, direction and isQuorvixCall are not part of the
    // incoming-call set.
    expect(Object.keys((await getIncomingCallInfo({ id: 1 }))!)).toEqual([
      'telephonySessionId',
      'callConnectionType',
      'multiCallStatus',
      'InboundcallToType',
      '3rdPartyIntegration',
    ]);
    expect(await getCallInfoParams({ id: 99 })).toBeUndefined();
  });

  it('a call without a session id carries its id and state fields', async () => {
    const info = (await getCallInfoParams({ id: 3 }))!;
    expect(info).toMatchObject({
      telephonySessionId: '',
      callId: 3,
      uuid: 'u-3',
      callState: 'Setup',
      isDppMode: false,
    });
    // The fallback fields come right after the empty session id, in the order of SNAPSHOT_FIELDS.
    expect(Object.keys(info).slice(0, 4)).toEqual(['telephonySessionId', 'callId', 'uuid', 'callState']);
    // Call 3 does not define this field, so its presence shows that unset fields are copied too.
    expect(Object.keys(info)).toContain('isBcaBargedCall');
  });

  it.each([
    [{ isConference: true }, 'CallConference'],
    [{ toNum: '+16505550100' }, 'externalCall'],
    [{ toNum: '101' }, 'extensionToExtension'],
    [{ toNum: '102' }, 'internalDirectNumber'],
  ])('connection type of %j is %s', async (patch, type) => {
    // The patched copy is passed as the model, so the store is not asked. Call 2 is outbound,
    // which is why the cases vary toNum.
    expect((await getCallInfoParams({ model: { ...calls[2], ...patch } }))!.callConnectionType).toBe(type);
  });

  it('an unmatched number is asked again after a second', async () => {
    let matched = false;
    configureCallAnalyticsEnvironment({
      // Until the flag flips, the presenter echoes the number with empty names, which is exactly
      // what counts as unmatched.
      getPresenter: (n) =>
        matched
          ? { displayName: 'Bo', displayNumber: n, presenterType: 'EXTENSION' }
          : { displayName: n, displayNumber: n, firstName: '', lastName: '' },
    });
    // Not awaited yet, because the promise cannot settle until the clock moves. The first lookup
    // has already run when this line returns.
    const info = getCallInfoParams({ id: 2 });
    // The flag changes at 999 ms and the retry fires at 1000 ms. A retry any earlier would still
    // see no match and give 'externalCall'.
    await vi.advanceTimersByTimeAsync(999);
    matched = true;
    await vi.advanceTimersByTimeAsync(1);
    expect((await info)!.callConnectionType).toBe('internalDirectNumber');
  });

  it.each([
    [{ isBcaCall: true }, 'delegatedLine'],
    [{ isQueueCall: true }, 'callQueue'],
    [{ blfInfo: { isGroupCallPickup: true } }, 'groupCallPickup'],
    [{}, 'user'],
  ])('inbound %j goes to %s', async (patch, type) => {
    // Call 1 is a queue call, so the flag is cleared first. Otherwise the last two cases would
    // also give 'callQueue'.
    const model = { ...calls[1], isQueueCall: false, ...patch };
    expect((await getCallInfoParams({ model }))!.InboundcallToType).toBe(type);
  });

  // The caller number is +16505550199 throughout. An extension without a type still gives
  // 'callQueue', while an entry for another number, or no list at all, gives 'user'.
  it.each([
    [[{ phoneNumber: '+16505550199', extension: { type: 'SHARED_LINES_GROUP' } }], 'sharedLines'],
    [[{ phoneNumber: '+16505550199', usageType: 'MainCompanyNumber' }], 'company'],
    [[{ phoneNumber: '+16505550199', extension: { id: 7 } }], 'callQueue'],
    [[{ phoneNumber: '+16505550111', usageType: 'CompanyNumber' }], 'user'],
    [undefined, 'user'],
  ])('caller id list %j gives %s', async (list, type) => {
    callerIds = list as unknown[];
    expect((await getCallInfoParams({ id: 2 }))!.OutboundCallerIdType).toBe(type);
  });

  // The first case has both settings on and shows that 'DPP' wins. The third has the dialvo
  // setting on without the permission, and falls back to 'voip'.
  it.each([
    [{ Phone_DeskPhonePairing: true, [DIALVO_SETTING_ID.DIAL_VO_SETTING]: true }, true, 'DPP'],
    [{ [DIALVO_SETTING_ID.DIAL_VO_SETTING]: true }, true, 'dialvo'],
    [{ [DIALVO_SETTING_ID.DIAL_VO_SETTING]: true }, false, 'voip'],
    [{}, true, 'voip'],
  ])('settings %j with call-through permission %s use %s', async (values, permitted, use) => {
    settings = values;
    // The permission is read from the global entitlement and not from the settings, so it has to
    // be set separately.
    runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: { hasDialvo: permitted } }));
    expect((await getCallInfoParams({ id: 2 }))!.callUseType).toBe(use);
  });
});

describe('window pages', () => {
  it('reports the active-call window once per telephony session and again after 24 h', async () => {
    settings.AI_Phone_AutoGenerateCallNotes = true;
    // The second argument chooses the type: false gives '1on1' here and true gives 'conference' in
    // the later report.
    await DataTrackingUtils.activeCallWindowPage(1, false, true, true, true, false);
    expect(events()).toEqual([
      {
        name: CALL.ACTIVE_CALL_WINDOW,
        kind: 'page',
        properties: {
          ...(await getCallInfoParams({ id: 1 })),
          type: '1on1',
          hasSmartNotesPermission: 'yes',
          hasSmartNotes: true,
          isWynTransfer: 'Yes',
          isWynProTransfer: 'No',
          autoNotes: 'on',
        },
      },
    ]);
    await DataTrackingUtils.activeCallWindowPage(1);
    expect(named(CALL.ACTIVE_CALL_WINDOW)).toHaveLength(1);
    // The skipped report leaves a log line, which tells a duplicate from a call that was dropped
    // for another reason.
    expect(lines.some((l) => l.includes('skip duplicate call window page report'))).toBe(true);
    // An age of exactly 24 hours still counts as a duplicate; the page may go out again one
    // millisecond later.
    vi.setSystemTime(START + DAY);
    await DataTrackingUtils.activeCallWindowPage(1);
    expect(named(CALL.ACTIVE_CALL_WINDOW)).toHaveLength(1);
    // This also shows that skipped reports do not renew the stored time. Had the attempt at START
    // + DAY done so, this one would be skipped too.
    vi.setSystemTime(START + DAY + 1);
    await DataTrackingUtils.activeCallWindowPage(1, true, undefined, false, true, true);
    expect(named(CALL.ACTIVE_CALL_WINDOW)[1].properties).toMatchObject({
      type: 'conference',
      hasSmartNotesPermission: 'no',
      hasSmartNotes: false,
      isWynTransfer: 'No',
      isWynProTransfer: 'Yes',
    });
    // The setting for automatic notes is still on at this point, yet the property is left out when
    // the permission is 'no'.
    expect(named(CALL.ACTIVE_CALL_WINDOW)[1].properties).not.toHaveProperty('autoNotes');
  });

  it('reports windows of calls without a session id every time; contact-centre and unknown calls never', async () => {
    // Without a session id there is nothing to remember the page by, so both reports go out.
    await DataTrackingUtils.activeCallWindowPage(3);
    await DataTrackingUtils.activeCallWindowPage(3);
    // Call 4 has isQuorvixCall set and call 99 is not in the store. Neither yields a window event,
    // nor does the incoming-call page of call 4.
    await DataTrackingUtils.activeCallWindowPage(4);
    await DataTrackingUtils.activeCallWindowPage(99);
    await DataTrackingUtils.seeIncomingCallPage(4, 'guest', 'x');
    expect(events().map((e) => [e.name, e.properties?.callId])).toEqual([
      [CALL.ACTIVE_CALL_WINDOW, 3],
      [CALL.ACTIVE_CALL_WINDOW, 3],
    ]);
  });

  // Call 1 has already reported its active window, and its incoming window still goes out once.
  // The page name is therefore part of what is remembered, not the session alone.
  it('the incoming-call window is kept apart from the active-call window', async () => {
    await DataTrackingUtils.activeCallWindowPage(1);
    await DataTrackingUtils.seeIncomingCallPage(1, 'company', 'ring');
    await DataTrackingUtils.seeIncomingCallPage(1, 'company', 'ring');
    expect(named(CALL.INCOMING_CALL_WINDOW).map((e) => e.properties)).toEqual([
      { ...(await getIncomingCallInfo({ id: 1 })), contactType: 'company', source: 'ring' },
    ]);
  });

  // Covers storage that does not exist and storage that reads as empty but throws on writing. In
  // both cases a page is sent twice rather than lost.
  it.each([
    ['missing', undefined],
    [
      'full',
      {
        length: 0,
        key: () => null,
        getItem: () => null,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => undefined,
        clear: () => undefined,
      },
    ],
  ])('with storage %s every page is sent', (name, storage) => {
    vi.stubGlobal('localStorage', storage);
    try {
      expect(shouldReportCallWindowPageOnce('page', 's-1', START)).toBe(true);
      // The same session is accepted again, so nothing is remembered in memory when storage fails.
      expect(shouldReportCallWindowPageOnce('page', 's-1', START)).toBe(true);
      // Only the failing write is logged; missing storage is passed over silently.
      expect(lines.some((l) => l.includes('failed to read/write localStorage for page dedupe'))).toBe(
        name === 'full',
      );
    } finally {
      // Runs even when an expectation fails, so the next beforeEach can clear the real storage
      // again.
      vi.unstubAllGlobals();
    }
  });

  it('treats malformed and old entries as absent and prunes them when writing', () => {
    // Builds a storage key the way the code under test does: prefix, page name, then session.
    const key = (s: string) => `${CALL_WINDOW_PAGE_PREFIX}page:${s}`;
    localStorage.setItem(key('bad-json'), '{');
    localStorage.setItem(key('no-ts'), JSON.stringify({ ts: 'x' }));
    // One millisecond past the limit, so just expired, whereas the 'fresh' entry below is one
    // second old.
    localStorage.setItem(key('old'), JSON.stringify({ ts: START - DAY - 1 }));
    localStorage.setItem(key('fresh'), JSON.stringify({ ts: START - 1000 }));
    // Lies outside the prefix. It must survive the pruning although its content cannot be parsed.
    localStorage.setItem('other', '{');
    // The unreadable entry does not block the report. Accepting it writes a new entry, and that
    // write removes 'no-ts' and 'old'.
    expect(shouldReportCallWindowPageOnce('page', 'bad-json', START)).toBe(true);
    expect(shouldReportCallWindowPageOnce('page', 'fresh', START)).toBe(false);
    // The 'bad-json' key is still there because it was written again with a valid time, not
    // because pruning missed it.
    expect(Object.keys(localStorage).sort()).toEqual([key('bad-json'), key('fresh'), 'other'].sort());
  });
});

describe('end of a call', () => {
  it('a call that never connected sends END_CALL only; a call-through call with no duration sends both', async () => {
    // Call 5 has connectTime 0 and no dialvoEntityId, so no active-call end follows.
    DataTrackingUtils.endCall({ source: 'hangUp', duration: 0, callId: 5 });
    // The result of endCall is not awaited, so running the timers gives its asynchronous part time
    // to finish before the events are read.
    await vi.runAllTimersAsync();
    expect(events().map((e) => e.name)).toEqual([CALL.END_CALL]);
    expect(events()[0].properties).toEqual({
      source: 'hangUp',
      type: '1on1',
      duration: 0,
      endCallBy: 'user',
      fromEmbeddedView: undefined,
    });
    // Call 6 never connected either, but its dialvoEntityId is enough for ACTIVE_CALL_END to be
    // sent as well.
    DataTrackingUtils.endCall({
      source: 'hangUp',
      callId: 6,
      isConference: true,
      inboundCallType: 'q',
      endCallBy: 'otherParty',
    });
    await vi.runAllTimersAsync();
    expect(events().map((e) => e.name)).toEqual([CALL.END_CALL, CALL.END_CALL, CALL.ACTIVE_CALL_END]);
    // Checks the key order, with inboundCallType between duration and endCallBy. fromEmbeddedView
    // is a key even when it was not passed.
    expect(Object.keys(events()[1].properties!)).toEqual([
      'source',
      'type',
      'duration',
      'inboundCallType',
      'endCallBy',
      'fromEmbeddedView',
    ]);
    DataTrackingUtils.endCall({ source: 'x', callId: 99 });
    DataTrackingUtils.endCall({ source: 'x', callId: 4 });
    await vi.runAllTimersAsync();
    expect(events().map((e) => e.name)).toHaveLength(4);
  });

  it('the active-call end carries contact, languages and the call flags', async () => {
    // The stored value 'off' is reported as 'none'. The spoken language is not set at all and
    // comes out as 'en-US'.
    settings.LiveTranscriptTranslateLanguage = 'off';
    // Sends its own event and also marks captions as launched for call 1, which the end event then
    // reports as is_CC_launched 'Yes'.
    AIDataTracerUtils.trackingClosedCaptions(1);
    await DataTrackingUtils.trackActiveCallEndEvent(1);
    expect(named(CALL.CLOSED_CAPTION_STARTED)[0].properties).toEqual({ telephonySessionId: 's-1' });
    expect(named(CALL.ACTIVE_CALL_END)[0].properties).toEqual({
      ...(await getCallInfoParams({ id: 1 })),
      contactType: 'Google',
      duration: 42,
      isRecording: 'yes',
      spokenLanguage: 'en-US',
      translationLanguage: 'none',
      is_CC_launched: 'Yes',
      is_LT_launched: 'No',
      answeredEventSource: 'telephonySession',
    });
    // Replacing the whole object works because the environment callbacks read the variable anew on
    // each call.
    settings = { SpokenLanguage: 'fr-FR', LiveTranscriptTranslateLanguage: 'de-DE' };
    // Only this callback is replaced and the others stay configured. It switches
    // answeredEventSource from 'telephonySession' to 'CAN'.
    configureCallAnalyticsEnvironment({ canApplyConversationStatusToCcLtNotes: () => true });
    AIDataTracerUtils.removeCCAndLTLaunchedFlag(1);
    // The mark is set for call 2 alone, so its end event has the live transcript launched and
    // captions not.
    AIDataTracerUtils.trackingStartLiveTranscript(2);
    await DataTrackingUtils.trackActiveCallEndEvent(2);
    // Call 2 has no seconds, so its duration comes from the connect time: 65,500 ms before START,
    // cut to 65.
    expect(named(CALL.ACTIVE_CALL_END)[1].properties).toMatchObject({
      contactType: 'Unknown',
      duration: 65,
      isRecording: 'no',
      spokenLanguage: 'fr-FR',
      translationLanguage: 'de-DE',
      is_CC_launched: 'No',
      is_LT_launched: 'Yes',
      answeredEventSource: 'CAN',
    });
  });

  it('QoS improvements of an unknown call report no duration and an outbound call', () => {
    settings.Phone_MicrophoneSource = { label: 'Mic A' };
    // Call 99 has no model, hence duration 0, and whatever is not known to be inbound is labelled
    // 'outbound call'.
    DataTrackingUtils.qosImprovements({ callId: 99, rating: 3 });
    // Without a rating the event has no rating value, and the duration 42 is the model's own
    // seconds.
    DataTrackingUtils.qosImprovements({ callId: 1 });
    expect(named(CALL.QOS_IMPROVEMENTS).map((e) => e.properties)).toEqual([
      {
        rating: 3,
        micDeviceName: 'Mic A',
        speakerDeviceName: '',
        callDuration: 0,
        callDirection: 'outbound call',
      },
      { micDeviceName: 'Mic A', speakerDeviceName: '', callDuration: 42, callDirection: 'inbound call' },
    ]);
  });

  // A real matched location counts at both moments and a mocked one at neither. A location known
  // only by its id has to be looked up asynchronously, so it counts on answer but not on end.
  it.each([
    [{ hasMatchedEmergencyCallLocation: true, emergencyCallLocation: { isMocked: false } }, true, true],
    [{ hasMatchedEmergencyCallLocation: true, emergencyCallLocation: { isMocked: true } }, false, false],
    [{ emergencyLocationId: 'found' }, true, false],
    [{ emergencyLocationId: 'missing' }, false, false],
  ])('an emergency call %j has a location on answer %s and on end %s', async (patch, onAnswer, onEnd) => {
    // Added after the environment was configured, which works because the lookup reads the calls
    // object each time.
    calls[7] = { id: 7, isEmergencyCall: true, ...patch };
    configureCallAnalyticsEnvironment({
      getE911Module: () => ({
        getEmergencyCallLocationById: async (id) => (id === 'found' ? { id } : undefined),
      }),
    });
    await DataTrackingUtils.answerEmergencyCall(7);
    DataTrackingUtils.endEmergencyCall(7);
    // Call 1 is no emergency call and adds nothing, so exactly two events are expected.
    await DataTrackingUtils.answerEmergencyCall(1);
    expect(named(CALL.EMERGENCY_CALL_QUEUE_911_CALL_ACTIONS).map((e) => e.properties)).toEqual([
      { Action: 'Answered', locationAvailable: onAnswer },
      { Action: 'Terminated', locationAvailable: onEnd },
    ]);
  });
});

describe('survey and labels', () => {
  it('shuffles the eight issues with the random source and keeps "Other" last', () => {
    // Seven draws suffice to shuffle eight items, because the last one left has no choice of
    // place. 'Other' is added without a draw, and the count of 7 below confirms it.
    const draws = [0.9, 0.1, 0.5, 0.0, 0.99, 0.3, 0.6];
    let i = 0;
    const list = getCallQualityIssueList(() => draws[i++]);
    expect(i).toBe(7);
    expect(list).toEqual([
      'Call dropped',
      'Background noises',
      'Echo',
      'Noticeable audio delay',
      'Low volume',
      'Distorted speech',
      'Audio cuts in and out',
      'One-way audio',
      'Other',
    ]);
    // Nine distinct entries show that the shuffle neither loses nor repeats an issue.
    expect(new Set(getCallQualityIssueList(Math.random)).size).toBe(9);
    expect(DataTrackingUtils.getCallQualityIssueList()).toHaveLength(9);
    expect(DataTrackingUtils.getCallQualityIssueList().at(-1)).toBe('Other');
  });

  // 'Other' is sent with a note on whether text was entered, never with the text itself. An empty
  // issue list and a star outside 1 to 5, such as 7, both become 'empty'.
  it.each([
    [{ issues: ['Other'] }, { issues: 'Other - empty content' }],
    [
      { issues: ['Echo', 'Other'], content: 'buzz', tapStar: 2 },
      { issues: 'Echo,Other - with content', tapStar: '2nd star' },
    ],
    [
      { issues: [], tapStar: 7 },
      { issues: 'empty', tapStar: 'empty' },
    ],
  ])('survey %j sends %j', (input, sent) => {
    DataTrackingUtils.callQualitySurvey({ ...input, tapButtons: 'Great', source: 's' });
    const properties = named(CALL.CALL_QUALITY_SURVEY)[0].properties!;
    expect(properties).toEqual({ tapButtons: 'Great', source: 's', ...sent });
    // toEqual treats an undefined property like a missing one, so the presence of tapStar is
    // checked separately.
    expect('tapStar' in properties).toBe('tapStar' in input);
  });

  it('labels the stars with their ordinals', () => {
    expect([1, 2, 3, 4, 5].map((n) => SurveyStarLabels[n])).toEqual([
      '1st star',
      '2nd star',
      '3rd star',
      '4th star',
      '5th star',
    ]);
  });
});

describe('other events', () => {
  it('the call history page falls back to the last dialer source', () => {
    // This call also stores 'topBar' as the last source. The next one, made without a source,
    // reports it, and an explicit 'callLog' overrides it.
    DataTrackingUtils.dialerPage('topBar');
    DataTrackingUtils.callHistoryPage();
    DataTrackingUtils.callHistoryPage('callLog');
    expect(events().map((e) => [e.name, e.kind, e.properties])).toEqual([
      [CALL.PHONE_DIALER, 'page', { source: 'topBar' }],
      [CALL.DIALER_CAll_HISTORY, 'page', { source: 'topBar' }],
      [CALL.DIALER_CAll_HISTORY, 'page', { source: 'callLog' }],
    ]);
  });

  it('places the endpoint after or before the record fields as each event wants', () => {
    // Both records bring their own endPoint. Here the environment's 'desktop' replaces it, while
    // in the feedback event the record's 'mine' wins.
    DataTrackingUtils.trackNoRingTroubleshootingResult({ result: 'ok', endPoint: 'mine' });
    DataTrackingUtils.wynHandoverFeedback({ rating: 1, endPoint: 'mine' });
    DataTrackingUtils.updateSetting({ source: 'dialer', name: 'mic' });
    expect(events().map((e) => e.properties)).toEqual([
      { result: 'ok', endPoint: 'desktop' },
      { endPoint: 'mine', rating: 1 },
      { type: 'audioSourcesSettings', source: 'dialer', name: 'mic' },
    ]);
  });

  it('identifies the user with the enabled speech features and settings', () => {
    // The enabled features are joined by a comma in a fixed order, and with none enabled the value
    // is 'n/a'.
    DataTrackingUtils.identifySRSEnablementStatus(true, false, true);
    DataTrackingUtils.identifySRSEnablementStatus(false, false, false);
    DataTrackingUtils.urlLaunchSettingChange(true);
    expect(events()).toEqual([
      {
        name: 'user-1',
        kind: 'identify',
        properties: { endPoint: 'desktop', 'srs enablement status': 'closed caption, ai notes' },
      },
      {
        name: 'user-1',
        kind: 'identify',
        properties: { endPoint: 'desktop', 'srs enablement status': 'n/a' },
      },
      {
        name: 'user-1',
        kind: 'identify',
        properties: { [CALL_EVENT_NAME.SETTINGS.URL_LAUNCH_SETTING]: 'on' },
      },
    ]);
  });

  it('call-control toggle compares the endpoint with the current token', () => {
    configureCallAnalyticsEnvironment({ getCurrentOVToken: () => ({ endpoint_id: 'ep-1' }) });
    // The reported endPoint is the token's 'ep-1' in all three calls. The argument only decides
    // defaultName: equal or omitted gives true, and 'ep-2' gives false.
    DataTrackingUtils.callControlToggleUpdate(true, 'ep-1');
    DataTrackingUtils.callControlToggleUpdate(false, 'ep-2');
    DataTrackingUtils.callControlToggleUpdate(false);
    expect(events().map((e) => e.properties)).toEqual([
      { name: 'callControlToggle', option: 'on', endPoint: 'ep-1', defaultName: true },
      { name: 'callControlToggle', option: 'off', endPoint: 'ep-1', defaultName: false },
      { name: 'callControlToggle', option: 'off', endPoint: 'ep-1', defaultName: true },
    ]);
  });

  it('labels notes and side-panel events', () => {
    // Flags that are not passed, here for transcription and notes, are reported as 'No' rather
    // than left out.
    DataTrackingUtils.toggleAIInCallSidePanel({ open: true, tab: 'transcript', isRecorded: true });
    // With no count of automatic checks given, timesOfAutoCheck is sent as -1, which cannot be
    // mistaken for a real count of zero.
    DataTrackingUtils.startNotesBeforeAnswered({
      action: 'a',
      durationSeconds: 3,
      telephonySessionId: 's-1',
    });
    // Only the call id is passed; the session id 's-1' is looked up from the call. The source
    // 'dialpad' is turned into the label 'Dial pad'.
    DataTrackingUtils.toggleNotes({ callId: 1, action: 'on', source: 'dialpad' });
    DataTrackingUtils.adjustCaptionItemSize('EXTRA_LARGE');
    expect(events().map((e) => e.properties)).toEqual([
      { action: 'Turn on', tab: 'Transcript', isRecorded: 'Yes', isTranscribed: 'No', enabledNotes: 'No' },
      { action: 'a', duration: 3, timesOfAutoCheck: -1, telephoySessionID: 's-1', newNotification: 'No' },
      {
        option: 'on',
        source: 'Dial pad',
        autoStartEventType: undefined,
        callId: 1,
        telephonySessionId: 's-1',
      },
      { action: 'Size extra large' },
    ]);
  });
});
