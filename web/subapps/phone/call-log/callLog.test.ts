/*
 * Follows voicemail and smart-note links from URL to outcome, then covers the phone rail's
 * sections and the page titles. A protocol's `parse` turns a URL into an action or undefined, and
 * the action's `execute` leads to pushes, toasts and API calls, which the recorders below collect.
 * The recorders, the default permissions and the toasts are set anew before each test. The
 * call-log environment is one object shared by the whole module, so whatever a test configures
 * there stays in force until something configures it again.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUB_APP_LOAD_STATE, SubAppManager } from '../../../outside-packages/subapp-host';
import { appGlobals } from '../../../outside-packages/app-shell/appGlobals';
import { toastService } from '../../../outside-packages/app-shell/ui/toast';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { createCallLogBinding } from './binding';
import { callLogEnvironment, configureCallLogEnvironment, PhoneRailLayout } from './callLogEnvironment';
import {
  callLogLinkServices,
  OvSmartNoteAction,
  OvSmartNoteProtocol,
  VoicemailConversationAction,
  VoicemailUniversalProtocol,
  voicemailIdOf,
} from './deepLinks';
import { registerCallLogSubApp } from './descriptor';
import { getDocByPath } from './getDocByPath';
import { buildPhoneSectionTable, initRegisterSection, PHONE_SECTION_ID } from './phoneSections';

let pushed: string[];
let tracked: unknown[];
let apiCalls: unknown[][];
/**
 * The stubbed insight service reads this variable when it is called, so a test can change the
 * answer between two actions.
 */
let insight: { id: string } | undefined;

/**
 * Replaces the whole entitlement object instead of merging into it: `entitle({ canUseTelephony:
 * true })` also takes the voicemail permission away. The MobX action lets a `when` that is waiting
 * on a permission react to the change.
 */
const entitle = (telephony: Record<string, boolean>, ai = false) =>
  runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: telephony, AI: { canUseAINotes: ai } }));

beforeAll(async () => {
  registerCallLogSubApp(new SubAppManager({ isSignedIn: () => true }));
  createCallLogBinding();
  const { ICallInsightService } = await import('./callLogContext');
  // Patches the instance that the token resolves to, so the actions, which ask the same token, get
  // the stubbed answer.
  (await ICallInsightService.get()).getCallInsightByTelephonySessionId = async () => insight;
});
beforeEach(() => {
  pushed = [];
  tracked = [];
  apiCalls = [];
  insight = { id: 'ins-1' };
  // The link services are looked up on this object at each call, so assigning its members is
  // enough to redirect them into the recorders.
  callLogLinkServices.push = (p) => pushed.push(p);
  callLogLinkServices.track = (...a) => tracked.push(a);
  callLogLinkServices.callApi = async (...a) => apiCalls.push(a);
  // AI notes stay off by default, which is what makes the smart-note tests wait unless they grant
  // them.
  entitle({ canUseTelephony: true, canUseVoicemail: true });
  runInAction(() => toastService.toasts.clear());
});
// Runs after a failed test too, so fake timers can't stall the `waitFor` calls of a later one.
afterEach(() => vi.useRealTimers());

const parse = (P: new () => { parse(u: URL): unknown }, href: string) => new P().parse(new URL(href));

describe('voicemail links', () => {
  // `%20` is decoded to a space. The URL parser itself drops a lone "." segment, so the third link
  // arrives as `/voicemail/` and its id is empty, like that of the link without an id.
  it.each([
    ['orvanta://l/voicemail/vm%2042', 'vm 42'],
    ['orvanta://l/voicemail', ''],
    ['orvanta://l/voicemail/.', ''],
  ])('%s names voicemail %j', (href, id) => {
    expect((parse(VoicemailUniversalProtocol, href) as VoicemailConversationAction).voicemailId).toBe(id);
  });

  it('a dot segment or an undecodable segment names no voicemail', () => {
    // URL parsing collapses `/voicemail/..` to `/`, so the action name no longer matches and no
    // action is made.
    expect(parse(VoicemailUniversalProtocol, 'orvanta://l/voicemail/..')).toBeUndefined();
    // `%E0%A4%A` ends in a broken escape and gives an empty id. An encoded slash is decoded and
    // kept; the redirect encodes it again.
    expect(['.', '..', '%E0%A4%A', 'a%2Fb'].map(voicemailIdOf)).toEqual(['', '', '', 'a/b']);
  });

  it('four segments or no permission: not handled (the latter with the invalid-link toast)', () => {
    // The missing toast shows that the link was turned down by its name, before the permission was
    // looked at.
    expect(parse(VoicemailUniversalProtocol, 'orvanta://l/voicemail/abc/def')).toBeUndefined();
    expect(toastService.toasts).toHaveLength(0);
    entitle({ canUseTelephony: true });
    expect(parse(VoicemailUniversalProtocol, 'orvanta://l/voicemail/1')).toBeUndefined();
    expect(toastService.toasts.map((t) => t.message)).toEqual(['This link is not valid.']);
  });

  it('redirects to the voicemail as one encoded segment once the binding is ready', async () => {
    // `execute` answers true at once, while the push follows later. With the binding ready, the
    // redirect cancels the fallback, so there is one push and not two.
    expect(new VoicemailConversationAction('a/b c').execute()).toBe(true);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed).toEqual(['/callLog/voicemail/all/a%2Fb%20c?source=universalLink']);
    new VoicemailConversationAction('').execute();
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    expect(pushed[1]).toBe('/phone/voicemail?source=universalLink');
  });

  it('falls back to the phone root after 500 ms when the binding is slow, then still redirects', async () => {
    // Only the timeout functions are faked. Promises still settle by themselves, and the async
    // advance calls below let them run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Assigned only when the redirect reaches its wait step, so `release()` can't be called before
    // `ready()` and a flush.
    let release!: () => void;
    configureCallLogEnvironment({ voicemailWaitStep: () => new Promise<void>((r) => (release = r)) });
    // the redirect clears the fallback before its wait step, so hold the token instead
    const { ICallLogReadyService } = await import('./callLogContext');
    const get = ICallLogReadyService.get;
    let ready!: () => void;
    ICallLogReadyService.get = () => new Promise((r) => (ready = () => r(undefined)));
    new VoicemailConversationAction('7').execute();
    // 499 ms is the last moment before the fallback; one more millisecond pushes the phone root.
    await vi.advanceTimersByTimeAsync(499);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed).toEqual(['/phone']);
    ready();
    // Advancing by zero fires no later timer but lets the redirect run up to the wait step, which
    // sets `release`.
    await vi.advanceTimersByTimeAsync(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toEqual(['/phone', '/callLog/voicemail/all/7?source=universalLink']);
    // The token and the environment outlive this test, so both get their quick versions back.
    ICallLogReadyService.get = get;
    configureCallLogEnvironment({ voicemailWaitStep: async () => undefined });
  });
});

describe('smart-note links', () => {
  // The plus sign in `s+1` survives, where form decoding would make it a space. A missing position
  // becomes an empty string and counts as the notes tab.
  it.each([
    ['orvanta://l/smartnote?tele_id=s+1&position=lt', 's+1', 'lt', 'Call log - transcript tab'],
    ['orvanta://l/smartnote?tele_id=s2&position=note', 's2', 'note', 'Call log - notes tab'],
    ['orvanta://l/smartnote?tele_id=s3', 's3', '', 'Call log - notes tab'],
  ])('%s', (href, id, position, action) => {
    const parsed = parse(OvSmartNoteProtocol, href) as OvSmartNoteAction;
    expect([parsed.telephonySessionId, parsed.position]).toEqual([id, position]);
    expect(tracked).toEqual([['Qel_Web/DT_scheme_universalLink', { action, type: 'universal link' }]]);
  });

  it('without tele_id or telephony permission yields nothing', () => {
    // A missing id ends the parse before the permission check, hence no toast.
    expect(parse(OvSmartNoteProtocol, 'orvanta://l/smartnote?position=lt')).toBeUndefined();
    expect(toastService.toasts).toHaveLength(0);
    entitle({});
    expect(parse(OvSmartNoteProtocol, 'orvanta://l/smartnote?tele_id=1')).toBeUndefined();
    expect(toastService.toasts.map((t) => t.message)).toEqual([
      'You no longer have the permission to make the call.',
    ]);
  });

  it('opens the transcript or notes tab once notes are allowed', async () => {
    entitle({ canUseTelephony: true }, true);
    expect(await new OvSmartNoteAction('s1', 'lt').execute()).toBe(true);
    // Without an insight the user gets a toast, yet the page is still requested with an empty id
    // and the action still answers true. The position `x` shows that a value other than `lt` means
    // the notes tab.
    insight = undefined;
    expect(await new OvSmartNoteAction('s2', 'x').execute()).toBe(true);
    expect(apiCalls).toEqual([
      [
        'callLog',
        'goToCallNotesDetailPage',
        { callNotesId: 'ins-1', defaultSelectedAISectionTab: 'Transcript' },
      ],
      ['callLog', 'goToCallNotesDetailPage', { callNotesId: '', defaultSelectedAISectionTab: 'Notes' }],
    ]);
    expect(toastService.toasts.map((t) => [t.message, t.autoHideDuration])).toEqual([
      ["We couldn't find this call in your call log.", 5000],
    ]);
  });

  it('waits 5 s for the notes permission, then falls back with a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The default entitlement has no AI notes, so this waits on the fake 5 s timeout of `when`.
    const result = new OvSmartNoteAction('s1', 'lt').execute();
    await vi.advanceTimersByTimeAsync(4999);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(pushed).toEqual(['/callLog/phone_callNotes/phonara/all']);
    expect(toastService.toasts.map((t) => t.message)).toEqual(["This call's transcript is not available."]);

    // Permission granted after 1 s ends the wait at once; no further timer has to run.
    const granted = new OvSmartNoteAction('s1', 'note').execute();
    await vi.advanceTimersByTimeAsync(1000);
    entitle({ canUseTelephony: true }, true);
    expect(await granted).toBe(true);
  });
});

describe('phone sections', () => {
  let manager: SubAppManager;
  // A function, because the layout is replaced before each test and a stored reference would point
  // to an old rail.
  const rail = () => callLogEnvironment().layout;
  beforeEach(() => {
    manager = new SubAppManager({ isSignedIn: () => true });
    manager.register(SUB_APP_NAME.CALL_LOG, {});
    // This binding rejects whenever it is started, which drives the sub-app to FAILED. The call
    // log is registered but never started, so it stays unloaded.
    manager.register(SUB_APP_NAME.HUD, {
      binding: Object.assign(() => Promise.reject(new Error('x')), { reset() {} }),
    });
    configureCallLogEnvironment({ layout: new PhoneRailLayout() });
    for (const id of [
      PHONE_SECTION_ID.RECENTS,
      PHONE_SECTION_ID.HUD,
      PHONE_SECTION_ID.HUD_COMPACT,
      'other',
    ]) {
      rail().setSection({ id });
    }
  });

  it('marks sections FAILED when their sub-app fails and removes those never loaded after 3 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const table = buildPhoneSectionTable(() => manager);
    const stop = initRegisterSection(manager, table);
    await manager.start(SUB_APP_NAME.HUD);
    const hud = rail().getSection(PHONE_SECTION_ID.HUD)!;
    expect(hud.registerConfig!.status).toBe('FAILED');
    expect(hud.registerConfig!.error).toMatchObject({
      title: 'Something went wrong',
      actionLabel: 'Try again',
    });
    const reload = vi.spyOn(manager, 'triggerBinding');
    // The spy calls through, so the retry really triggers the binding again.
    (hud.registerConfig!.error!.onReload as () => void)();
    expect(reload).toHaveBeenCalledWith(SUB_APP_NAME.HUD, true);

    // The removal is due at 3000 ms: all four sections are there at 2999, and one millisecond
    // later only the recents section, whose sub-app never loaded, is gone. A failed section stays
    // so that its retry can be offered.
    await vi.advanceTimersByTimeAsync(2999);
    expect(rail().sections.items).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(rail().sections.items.map((s) => s.id)).toEqual([
      PHONE_SECTION_ID.HUD,
      PHONE_SECTION_ID.HUD_COMPACT,
      'other',
    ]);
    stop();
  });

  it('a sub-app that already failed is applied at once; stop cancels the removal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The failure comes before the sections are initialised, so the status has to be taken from
    // the current state and not from a later change.
    await manager.start(SUB_APP_NAME.HUD);
    expect(manager.getLoadState(SUB_APP_NAME.HUD)).toBe(SUB_APP_LOAD_STATE.FAILED);
    const stop = initRegisterSection(
      manager,
      buildPhoneSectionTable(() => manager),
    );
    expect(rail().getSection(PHONE_SECTION_ID.HUD_COMPACT)!.registerConfig!.status).toBe('FAILED');
    stop();
    // Well past the 3 s removal, so four remaining sections prove that the timer was cancelled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rail().sections.items).toHaveLength(4);
  });
});

describe('page titles', () => {
  beforeEach(() => entitle({ canUseTelephony: true, canUseCallLogTab: true }));

  // The ids `x1` and `box_2` are accepted, while `a-b` with its hyphen gives an empty title.
  it.each([
    ['/recent/x1/all', 'Calls - All calls'],
    ['/voicemail/box_2/unread', 'Calls - Unread voicemail'],
    ['/recent/a-b/all', ''],
    ['/hud/parkLocations', 'Calls - Park locations'],
  ])('%s -> %j', async (path, title) => {
    expect(await getDocByPath(path)).toBe(title);
  });

  it('names the other party of a detail path, or Unknown', async () => {
    // The other party is `from` for an inbound call and `to` for an outbound one, and may be a
    // list. `anon` has a party without a name, which gives Unknown; an id with no record gives the
    // bare title.
    const records: Record<string, unknown> = {
      in1: { direction: 'Inbound', from: { name: 'Ann' }, to: { name: 'Me' } },
      out1: { direction: 'Outbound', from: { name: 'Me' }, to: [{ name: 'Bob' }] },
      anon: { direction: 'Inbound', from: {} },
    };
    configureCallLogEnvironment({
      phoneRouteManager: { parsePath: (p) => ({ section: 'recent', item: p.split('/').pop() }) },
      sectionEntityKey: () => 'CALL_LOG',
      entitySource: () => ({ getById: (id) => records[id] as never }),
    });
    expect(await getDocByPath('/detail/in1')).toBe('Calls - Ann');
    expect(await getDocByPath('/detail/out1')).toBe('Calls - Bob');
    expect(await getDocByPath('/detail/anon')).toBe('Calls - Unknown');
    expect(await getDocByPath('/detail/none')).toBe('Calls');
    configureCallLogEnvironment({ phoneRouteManager: undefined });
  });
});
