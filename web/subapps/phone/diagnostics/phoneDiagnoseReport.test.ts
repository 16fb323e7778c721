/*
 * Checks the phone diagnose report against a fake world whose account data, settings, presence and
 * feature switches can be changed by each test. The report is built first and the world altered
 * afterwards, so the tests also require that checks and buttons read their sources when run, not
 * when created. Checks answer PASS, WARN or FAIL, while button effects show up in the world's
 * ordered `calls` and in its `toasts`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diagnoseWorld, setDND, setting, week } from './testing/diagnoseFixture.testkit';
import { createPhoneDiagnoseReport } from './phoneDiagnoseReport';
import type { PhoneDiagnoseCheckId, PhoneDiagnoseGroupId } from './phoneDiagnoseTypes';

/**
 * Gives each test a world and report of its own, so changes made to the sources can't leak into
 * the next test.
 */
const build = () => {
  const world = diagnoseWorld();
  const report = createPhoneDiagnoseReport(world.sources);
  // Looks the check up in its group on every call. The `!` hides a wrong group and id pair from
  // the compiler, which then shows up as a TypeError at the first use.
  const check = (group: PhoneDiagnoseGroupId, id: PhoneDiagnoseCheckId) =>
    report.phoneDiagnoseChecks[group].diagnoseList.find((c) => c.id === id)!;
  // `Promise.resolve` lets checks answer either a plain value or a promise. It does not catch a
  // synchronous throw from `diagnose()`, so the tests expecting a rejection need the check itself
  // to answer a rejected promise.
  const run = (group: PhoneDiagnoseGroupId, id: PhoneDiagnoseCheckId) =>
    Promise.resolve(check(group, id).diagnose());
  return { world, report, check, run };
};

// Runs even when a test fails halfway, so fake timers can't stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers());

describe('phone diagnose report', () => {
  it('lists five groups with their checks in display order, every check passing in a healthy world', async () => {
    const { report } = build();
    // Order matters beyond display: the call rules test below picks its group by index 1.
    expect(report.phoneDiagnoseGroups.map((g) => g.id)).toEqual([
      'DND',
      'CALL_RULE',
      'RINGTONE_SETTING',
      'OTHER_SETTING',
      'OR_VANTA_SYSTEM_CHECK',
    ]);
    const all = report.phoneDiagnoseGroups.flatMap((g) => report.phoneDiagnoseChecks[g.id].diagnoseList);
    // The fixed count catches a check that drops out of a list, which the all-PASS comparison
    // alone would report less plainly. A new check must raise both 14s and pass in the default
    // world.
    expect(all).toHaveLength(14);
    expect(await Promise.all(all.map((c) => c.diagnose()))).toEqual(Array(14).fill('PASS'));
    expect(report.phoneDiagnoseStatusLabels).toEqual({ PASS: 'Passed', FAIL: 'Failed', WARN: 'Alert' });
  });

  // The rows pin the limits: each day from Monday to Friday has to cover 10:00 to 16:00, both ends
  // included. Starting at 10:01 or ending at 15:59 is one minute short and warns. The split day
  // warns because 12:00 to 13:00 is uncovered, although its first range starts early enough and
  // its last ends late enough. Having no schedule at all passes.
  it.each([
    ['Monday to Friday 10:00-16:00', week('10:00', '16:00'), 'PASS'],
    ['10:01-16:00', week('10:01', '16:00'), 'WARN'],
    ['09:00-16:30', week('09:00', '16:30'), 'PASS'],
    ['09:00-15:59', week('09:00', '15:59'), 'WARN'],
    ['no Friday', week('09:00', '17:00', ['MonDay', 'TueDay', 'WedDay', 'ThuDay']), 'WARN'],
    ['weekend only', week('09:00', '17:00', ['SatDay', 'SunDay']), 'WARN'],
    [
      'a split day',
      {
        ...week('09:00', '17:00'),
        MonDay: [
          { from: '09:00', to: '12:00' },
          { from: '13:00', to: '17:00' },
        ],
      },
      'WARN',
    ],
    ['no schedule', undefined, 'PASS'],
  ])('work schedule %s: %s', async (_name, schedule, expected) => {
    const { world, run } = build();
    world.ovInfo.getAnsweringRuleBusinessHours = () => schedule;
    expect(await run('CALL_RULE', 'DIAGNOSE_WORK_SCHEDULE')).toBe(expected);
  });

  it('a schedule it cannot read is logged and rejects instead of passing', async () => {
    const { world, run } = build();
    // Tuesday's range lacks `from`, so its cover can't be judged; the other weekdays are valid,
    // which leaves that range as the cause of the failure.
    world.ovInfo.getAnsweringRuleBusinessHours = () => ({
      ...week('09:00', '17:00'),
      TueDay: [{ to: '17:00' }],
    });
    await expect(run('CALL_RULE', 'DIAGNOSE_WORK_SCHEDULE')).rejects.toThrow();
    // Exactly one entry is expected, so the error must be logged once and then passed on to the
    // caller.
    expect(world.errors).toEqual([['diagnosePhoneReport', 'diagnoseWorkSchedule', expect.any(Error)]]);
  });

  // A count of 3 warns and 4 passes, which places the limit between them. Zero and a missing count
  // pass instead of being taken as very short, and `softPhonesAlwaysRing` overrides a count of 2
  // that would otherwise warn.
  it.each([
    [{ softPhonesRingCount: 3 }, 'WARN'],
    [{ softPhonesRingCount: 4 }, 'PASS'],
    [{ softPhonesRingCount: 0 }, 'PASS'],
    [{}, 'PASS'],
    [{ softPhonesRingCount: 2, softPhonesAlwaysRing: true }, 'PASS'],
  ])('ring duration %j: %s', async (forwarding, expected) => {
    const { world, run } = build();
    world.ovInfo.getAnsweringBizHoursRuleData = () => ({ forwarding });
    expect(await run('CALL_RULE', 'DIAGNOSE_RING_DURATION')).toBe(expected);
  });

  // Missing data is not treated alike everywhere: only the apps-ring check fails on it. Call
  // waiting tells undefined, which passes, from an explicit false, which fails.
  it('missing account data: apps-ring fails, ring duration, forwarding and call waiting pass', async () => {
    const { world, run } = build();
    world.ovInfo.getAnsweringBizHoursRuleData = () => undefined;
    world.ovInfo.getForwardAllCallsInfo = () => undefined;
    world.ovInfo.getCallWaiting = () => undefined;
    expect(await run('CALL_RULE', 'DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING')).toBe('FAIL');
    expect(await run('CALL_RULE', 'DIAGNOSE_RING_DURATION')).toBe('PASS');
    expect(await run('CALL_RULE', 'DIAGNOSE_FORWARD_ALL_CALLS_SETTING')).toBe('PASS');
    expect(await run('OTHER_SETTING', 'DIAGNOSE_CALL_WAITING')).toBe('PASS');
    world.ovInfo.getCallWaiting = () => false;
    expect(await run('OTHER_SETTING', 'DIAGNOSE_CALL_WAITING')).toBe('FAIL');
  });

  it('settings: missing items pass the ringtone checks, fail the default app and, with the video product, the meeting setting', async () => {
    const { world, run } = build();
    world.settings.clear();
    expect(await run('RINGTONE_SETTING', 'DIAGNOSE_RING_TONE_SETTING')).toBe('PASS');
    expect(await run('RINGTONE_SETTING', 'DIAGNOSE_RINGER_SETTING')).toBe('PASS');
    expect(await run('OTHER_SETTING', 'DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING')).toBe('PASS');
    expect(await run('OTHER_SETTING', 'DIAGNOSE_NOT_DEFAULT_PHONE_APP')).toBe('FAIL');
    expect(await run('OTHER_SETTING', 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING')).toBe('FAIL');
    // Without the video product the meeting check passes even though the setting is false, so the
    // entitlement is what makes the setting count.
    world.global.ENTITLEMENT = { MEET: { isOVM: false } };
    world.settings.set('OVM_ALLOW_INCOMING_CALLS', setting(false));
    expect(await run('OTHER_SETTING', 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING')).toBe('PASS');
    // Each setting marks its silent state in its own form: an object with `id` 'Off', an object
    // with `deviceId` 'OFF', and the bare string 'SILENT'. The spelling and shape have to match.
    world.settings.set('Audio_IncomingCalls', setting({ id: 'Off' }));
    world.settings.set('Phone_RingerSource', setting({ deviceId: 'OFF' }));
    world.settings.set('Notification_CallWaitingAudioAlert', setting('SILENT'));
    expect(await run('RINGTONE_SETTING', 'DIAGNOSE_RING_TONE_SETTING')).toBe('FAIL');
    expect(await run('RINGTONE_SETTING', 'DIAGNOSE_RINGER_SETTING')).toBe('FAIL');
    expect(await run('OTHER_SETTING', 'DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING')).toBe('FAIL');
  });

  it('the default-app copy names the phone app and the brand', () => {
    const { check } = build();
    expect(check('OTHER_SETTING', 'DIAGNOSE_NOT_DEFAULT_PHONE_APP').warnCopy).toContain(
      'chosen the Orvanta Phone app for receiving calls. Choose the Orvanta app',
    );
  });

  it('call rules: title and button follow whether incoming call rules are enabled', async () => {
    // The second route pushes from a timer, so the clock is held to see what happens before and
    // after it fires.
    vi.useFakeTimers();
    const { world, report } = build();
    const group = report.phoneDiagnoseGroups[1];
    const button = report.phoneDiagnoseChecks.CALL_RULE.actionButton!;
    expect(world.sources.t(report.getTestLabel(group.testLabel))).toBe('Call handling');
    button.action();
    expect(world.calls).toEqual([
      'settings PHONE sectionId=PHONE.INCOMING_CALLS&itemId=CALL_FORWARDING_SETTING',
    ]);
    // Empties the array in place, because the world keeps logging into this same one.
    world.calls.length = 0;
    world.chc.userCallHandling = true;
    // These three switches together with `userCallHandling` still leave the old title; only adding
    // `hasChcSettingsUri` below changes it, without the report being rebuilt.
    world.enabled = new Set(['CallForwarding', 'EditIncomingCallInfo', 'NewCallHandlingAndForwarding']);
    expect(world.sources.t(report.getTestLabel(group.testLabel))).toBe('Call handling');
    world.enabled.add('hasChcSettingsUri');
    expect(world.sources.t(report.getTestLabel(group.testLabel))).toBe('Incoming call rules');
    button.action();
    expect(world.calls).toEqual(['focus', 'close dialogs']);
    // Advancing by 0 ms runs the zero-delay timer. The push must come after the window is focused
    // and the dialogs are closed, and not in the same turn.
    vi.advanceTimersByTime(0);
    expect(world.calls).toEqual(['focus', 'close dialogs', 'push /settings/PHONE/incomingCallRules']);
    expect(button.label).toBe('Go to Settings');
  });

  it('the system-check button does nothing by itself', () => {
    const { world, report } = build();
    report.phoneDiagnoseChecks.OR_VANTA_SYSTEM_CHECK.actionButton!.action();
    expect(world.calls).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  it('turn off DND: sets the presence, waits for it, toasts and calls back', async () => {
    const { world, check } = build();
    const action = check('DND', 'DIAGNOSE_DND').actionButton!;
    expect(action.label).toBe('Turn off DND');
    const done = vi.fn();
    // DND is off at this point, so the press makes no presence call, yet it still toasts and calls
    // back.
    await action.action(done);
    expect(world.calls).toEqual([]);
    expect(world.toasts).toEqual(['Do not disturb is already off.']);
    expect(done).toHaveBeenCalledOnce();
    setDND(world, true);
    expect(await check('DND', 'DIAGNOSE_DND').diagnose()).toBe('FAIL');
    // Now that DND is on, the same button object sends the presence request, showing that it reads
    // the state at each press.
    await action.action(done);
    expect(world.calls).toEqual(['presence AVAILABLE c-1']);
    expect(world.toasts.at(-1)).toBe('Do not disturb is now off.');
  });

  it('turn off DND fails without a toast when the presence does not change within 1000 ms', async () => {
    vi.useFakeTimers();
    const { world, check } = build();
    setDND(world, true);
    // The request is still accepted, but nothing turns DND off afterwards, so the button's wait
    // can only end by timing out.
    world.presence.onSet = () => undefined;
    const done = vi.fn();
    const pressed = check('DND', 'DIAGNOSE_DND').actionButton!.action(done) as Promise<void>;
    // Both handlers are attached before the clock moves; otherwise the rejection would arrive with
    // nobody listening and be reported as unhandled.
    const outcome = pressed.then(
      () => 'done',
      () => 'failed',
    );
    await vi.advanceTimersByTimeAsync(999);
    // 999 + 2 brings the clock to 1001 ms, just past the 1000 ms limit.
    await vi.advanceTimersByTimeAsync(2);
    expect(await outcome).toBe('failed');
    expect(world.toasts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('turn on: sets the meeting setting once; an unchangeable setting shows the already-off toast', async () => {
    const { world, check } = build();
    const action = check('OTHER_SETTING', 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING').actionButton!;
    world.settings.set('OVM_ALLOW_INCOMING_CALLS', setting(false));
    await action.action();
    expect(world.settings.get('OVM_ALLOW_INCOMING_CALLS')!.value).toBe(true);
    // The setting is already true from the first press, so this one changes nothing and gets the
    // "already" toast.
    await action.action();
    // The second `false` makes the setting unchangeable, so the press must leave its value as it
    // is.
    world.settings.set('OVM_ALLOW_INCOMING_CALLS', setting(false, false));
    await action.action();
    expect(world.settings.get('OVM_ALLOW_INCOMING_CALLS')!.value).toBe(false);
    expect(world.toasts).toEqual([
      'Incoming calls will now ring during meetings.',
      'Incoming calls already ring during meetings.',
      'Incoming calls already ring during meetings.',
    ]);
  });

  // `as const` keeps the group and check names as literal types, which `check` requires. The
  // `itemId` in a link can differ from the key the check reads: the ringtone link uses
  // `Phone_Audio_IncomingCalls`, the setting above `Audio_IncomingCalls`.
  it.each([
    [
      'RINGTONE_SETTING',
      'DIAGNOSE_RING_TONE_SETTING',
      'settings NOTIFICATION_SOUND sectionId=NOTIFICATION_SOUND.SOUNDS&itemId=Phone_Audio_IncomingCalls',
    ],
    [
      'RINGTONE_SETTING',
      'DIAGNOSE_RINGER_SETTING',
      'settings AUDIO sectionId=AUDIO.AUDIO_OUTPUT&itemId=Phone_RingerSource',
    ],
    [
      'OTHER_SETTING',
      'DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING',
      'settings NOTIFICATION_SOUND sectionId=DESKTOP_NOTIFICATIONS&itemId=Phone_Notification_CallWaitingAudioAlert',
    ],
    [
      'OTHER_SETTING',
      'DIAGNOSE_NOT_DEFAULT_PHONE_APP',
      'settings PHONE sectionId=PHONE.GENERAL&itemId=Phone_DefaultApp',
    ],
    [
      'OTHER_SETTING',
      'DIAGNOSE_CALL_WAITING',
      'settings PHONE sectionId=PHONE.INCOMING_CALLS&itemId=CALL_WAITING',
    ],
  ] as const)('%s %s opens its settings page', (group, id, expected) => {
    const { world, check } = build();
    check(group, id).actionButton!.action();
    expect(world.calls).toEqual([expected]);
  });

  // A broken source must not be turned into PASS or FAIL: the caller sees the rejection, in the
  // first case with the source's own message.
  it('a source that rejects makes its check reject; a missing telephony module too', async () => {
    const { world, run } = build();
    world.ovInfo.isVoipCallingAvailable = () => {
      throw new Error('account service down');
    };
    await expect(run('OR_VANTA_SYSTEM_CHECK', 'DIAGNOSE_NO_VOIP_CALLING_PERMISSION')).rejects.toThrow(
      'account service down',
    );
    world.sources.getTelephonyModule = async () => undefined;
    await expect(run('OR_VANTA_SYSTEM_CHECK', 'DIAGNOSE_VOIP_STATUS_ERROR')).rejects.toThrow();
  });
});
