/*
 * Exercises the no-ring skill against a fake phone world, from running the checks to opening
 * actions, filing a report and following links. Tests build their own skill through the helper,
 * adjust the world, and compare the payload, the stored run or the recorded calls with exact text.
 * The user-facing sentences are written out here and not imported, so a wording change in the
 * constants shows up as a failing test. Clock, ids and uploads are injected, which keeps results
 * repeatable without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { diagnoseWorld, setDND, week, type DiagnoseWorld } from './testing/diagnoseFixture.testkit';
import { createNoRingDiagnostics, type NoRingDiagnosticsSources } from './noRingDiagnostics';
import { createPhoneDiagnoseReport } from './phoneDiagnoseReport';

/**
 * Link recognition compares the full origin, so the scheme, the host and the port all count.
 */
const ORIGIN = 'http://127.0.0.1:4100';

/**
 * Builds a skill over a fake world and hands back its recorders. The report is created once, yet
 * tests alter the world after this call; that works because the checks read their sources when
 * they run. Overrides are spread last, so they win even when they set a source to undefined.
 */
const skill = (world: DiagnoseWorld = diagnoseWorld(), overrides: Partial<NoRingDiagnosticsSources> = {}) => {
  const report = createPhoneDiagnoseReport(world.sources);
  const uploads: unknown[] = [];
  // Keeps add and remove in order, so a test can tell that a feedback process was both opened and
  // closed around an upload.
  const progress: string[] = [];
  // Date.UTC counts months from zero, so 11 is December.
  let clock = Date.UTC(2026, 11, 27, 7, 0, 0, 123);
  const sources: NoRingDiagnosticsSources = {
    report: () => report,
    t: world.sources.t,
    appName: () => 'Orvanta',
    // Writes into the same log as the world's own calls, which lets a test see that the refreshes
    // come before anything the checks do.
    forceUpdateSettingItem: async (id) => world.calls.push(`refresh ${id}`),
    featureFlags: () => ({ phoneEnableNoRingTroubleshootingSkill: true }),
    skillGate: () => true,
    origin: () => ORIGIN,
    feedbackService: {
      addFeedbackProcess: () => progress.push('add'),
      removeFeedbackProcess: () => progress.push('remove'),
    },
    feedbackManager: { uploadRecentLogs: async (request) => void uploads.push(request) },
    createIncidentId: () => 'INC-1',
    // Moves on by 1 ms with each reading, so successive runs get distinct ids although the random
    // part is constant. One run reads it twice, first for its id and then for generatedAt.
    now: () => clock++,
    randomFraction: () => 0.123456789,
    ...overrides,
  };
  return { world, skill: createNoRingDiagnostics(sources), uploads, progress };
};

/**
 * Builds a link by hand, independently of getActionDeepLink, so that forged and padded ids can be
 * tried. The run id is encoded because one case puts spaces around it.
 */
const LINK = (runId: string, actionId: string) =>
  `${ORIGIN}/phone/no-ring-diagnostic-action?runId=${encodeURIComponent(runId)}&actionId=${actionId}`;

describe('no-ring diagnostics skill', () => {
  it('all checks passing: healthy verdict, no issues, and the text dump lists every group', async () => {
    const { skill: s, world } = skill();
    const payload = await s.getRunNoRingDiagnosticsPayload();
    // The first five calls must be the refreshes; a check that ran before them could judge an
    // outdated value.
    expect(world.calls.slice(0, 5)).toEqual([
      'refresh Audio_IncomingCalls',
      'refresh Phone_RingerSource',
      'refresh Notification_CallWaitingAudioAlert',
      'refresh Phone_DefaultApp',
      'refresh OVM_ALLOW_INCOMING_CALLS',
    ]);
    expect(payload).toEqual({
      schemaVersion: '1.0',
      toolId: 'ovappweb.phone.run_no_ring_diagnostics_v1',
      runId: expect.stringMatching(/^no_ring_\d+_[0-9a-z]{1,6}$/),
      generatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      status: 'success',
      diagnosticStatus: 'PASS',
      resultCase: 'ALL_CHECKS_PASSED',
      verdict: 'All no-ring checks passed; your Orvanta desktop/web phone settings look healthy.',
      issues: [],
    });
    // toEqual treats a key that holds undefined as missing, so this look at the keys is what
    // proves that combinationReasoning is left out entirely.
    expect(Object.keys(payload)).not.toContain('combinationReasoning');
    const run = s.storedRuns.get(payload.runId)!;
    expect(run.reportDescription).toBe(
      'User reports Orvanta desktop/web incoming calls are not ringing. Diagnostic result: ALL_CHECKS_PASSED. Summary: No failing local settings were found.',
    );
    // Pins the whole dump, down to the blank line before the groups. With no issue and no failure
    // it ends after the last group, without the two optional sections.
    expect(run.diagnosticExtraInfo).toBe(
      [
        `No-ring diagnostic runId: ${payload.runId}`,
        `Generated at: ${payload.generatedAt}`,
        'Result case: ALL_CHECKS_PASSED',
        'Diagnostic status: PASS',
        'Verdict: All no-ring checks passed; your Orvanta desktop/web phone settings look healthy.',
        '',
        'Groups:',
        '- Orvanta Do not disturb status (DND): PASS; items: DIAGNOSE_DND=PASS',
        '- Call handling (CALL_RULE): PASS; items: DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING=PASS, DIAGNOSE_FORWARD_ALL_CALLS_SETTING=PASS, DIAGNOSE_WORK_SCHEDULE=PASS, DIAGNOSE_CUSTOM_RULES=PASS, DIAGNOSE_RING_DURATION=PASS',
        '- Ringtone settings (RINGTONE_SETTING): PASS; items: DIAGNOSE_RING_TONE_SETTING=PASS, DIAGNOSE_RINGER_SETTING=PASS',
        '- Other call related settings (OTHER_SETTING): PASS; items: DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING=PASS, DIAGNOSE_DISALLOW_WHEN_IN_MEETING=PASS, DIAGNOSE_NOT_DEFAULT_PHONE_APP=PASS, DIAGNOSE_CALL_WAITING=PASS',
        '- Orvanta system check (OR_VANTA_SYSTEM_CHECK): PASS; items: DIAGNOSE_NO_VOIP_CALLING_PERMISSION=PASS, DIAGNOSE_VOIP_STATUS_ERROR=PASS',
      ].join('\n'),
    );
  });

  it('DND only: one fixable setting with its action link', async () => {
    const { skill: s, world } = skill();
    setDND(world, true);
    const payload = await s.getRunNoRingDiagnosticsPayload();
    expect(payload).toMatchObject({
      resultCase: 'FIXABLE_SETTINGS_FOUND',
      diagnosticStatus: 'FAIL',
      verdict: 'I found 1 setting that may explain why your Orvanta phone is not ringing.',
    });
    // A single finding has nothing to combine with, so no reasoning is given.
    expect(payload.combinationReasoning).toBeUndefined();
    // The check has a button of its own, so the action id is the check id and not the group id
    // DND. The run id consists of characters that need no URL encoding, hence its plain use in the
    // expected link.
    expect(payload.issues).toEqual([
      {
        id: 'DIAGNOSE_DND',
        groupId: 'DND',
        groupLabel: 'Orvanta Do not disturb status',
        severity: 'FAIL',
        status: 'FAIL',
        description: world.sources.t('phoneDiagnoseReport.diagnoseList.dndErrorCopy'),
        what: 'Your Orvanta presence is set to Do Not Disturb.',
        whyItMatters:
          'When Do Not Disturb is on, incoming calls can be silenced or sent away instead of ringing in the app.',
        howToFix: 'Turn off Do Not Disturb or change your Orvanta presence back to Available.',
        action: {
          id: 'DIAGNOSE_DND',
          label: 'Turn off Do Not Disturb',
          deepLink: `${ORIGIN}/phone/no-ring-diagnostic-action?runId=${payload.runId}&actionId=DIAGNOSE_DND`,
        },
      },
    ]);
  });

  it('custom rules and a short ring duration share the call-rule action and stack', async () => {
    const { skill: s, world } = skill();
    world.ovInfo.getCustomAnsweringRule = () => [{ id: 'r1' }];
    // Two rings lie below the four that the explanation asks for, which yields WARN. The soft
    // phones are still notified, so the check for ringing apps stays at PASS and adds no third
    // issue.
    world.ovInfo.getAnsweringBizHoursRuleData = () => ({
      forwarding: { softPhonesRingCount: 2, notifyMySoftPhones: true },
    });
    const payload = await s.getRunNoRingDiagnosticsPayload();
    expect(payload.diagnosticStatus).toBe('WARN');
    // Neither check has its own button, so both fall back to the button of their group and carry
    // its id, CALL_RULE, as action id.
    expect(payload.issues.map((i) => [i.id, i.status, i.action?.id, i.action?.label])).toEqual([
      ['DIAGNOSE_CUSTOM_RULES', 'WARN', 'CALL_RULE', 'Open call handling settings'],
      ['DIAGNOSE_RING_DURATION', 'WARN', 'CALL_RULE', 'Open call handling settings'],
    ]);
    expect(payload.verdict).toBe(
      'I found 2 settings that may explain why your Orvanta phone is not ringing.',
    );
    expect(payload.combinationReasoning).toBe(
      'These settings can stack: any one of them can reduce or prevent ringing, so fix them one at a time and run the diagnostic again.',
    );
  });

  it('VoIP status only: system side suspected, no action; with DND: both kinds found', async () => {
    const { skill: s, world } = skill();
    world.voip.status = 'NOT_REGISTERED';
    const voip = await s.getRunNoRingDiagnosticsPayload();
    expect(voip).toMatchObject({
      resultCase: 'SYSTEM_OR_SERVER_SIDE_SUSPECTED',
      diagnosticStatus: 'FAIL',
      verdict:
        'The visible app settings did not show a local fix, but a system-side check may be blocking ringing.',
    });
    expect(voip.issues).toHaveLength(1);
    // An issue from the system check group gets no action, so the user is offered no button for
    // it.
    expect(voip.issues[0].action).toBeUndefined();
    expect(voip.combinationReasoning).toBeUndefined();
    // The same skill runs again after the world changed, which shows that findings are collected
    // afresh for each run.
    setDND(world, true);
    const both = await s.getRunNoRingDiagnosticsPayload();
    expect(both.resultCase).toBe('SETTINGS_AND_SYSTEM_ISSUES_FOUND');
    expect(both.verdict).toBe('I found 2 no-ring findings, including app settings and a system-side check.');
    // DND comes first because its group precedes the system check in the report, whichever check
    // finished earlier.
    expect(both.issues.map((i) => i.id)).toEqual(['DIAGNOSE_DND', 'DIAGNOSE_VOIP_STATUS_ERROR']);
    expect(both.combinationReasoning).toBe(
      'Local settings can stop ringing in the app, while the system-side finding may prevent the app from receiving or handling calls correctly.',
    );
  });

  it('a check that throws makes the run incomplete; the failing check is still an issue; an unreadable schedule counts', async () => {
    const { skill: s, world } = skill();
    setDND(world, true);
    // Monday gets an end but no start, which makes the schedule check throw instead of answering a
    // status.
    world.ovInfo.getAnsweringRuleBusinessHours = () => ({
      ...week('09:00', '17:00'),
      MonDay: [{ to: '17:00' }],
    });
    // Throws a bare string and not an Error, which covers the String(error) branch of the failure
    // message.
    world.ovInfo.getCallWaiting = () => {
      throw 'account service down';
    };
    const payload = await s.getRunNoRingDiagnosticsPayload();
    expect(payload).toMatchObject({
      resultCase: 'DIAGNOSTIC_INCOMPLETE',
      diagnosticStatus: 'INCOMPLETE',
      verdict: 'I could not complete every no-ring diagnostic check.',
    });
    // The two checks that threw are absent here. They are listed as failures in the dump, while
    // the DND finding survives the incomplete run.
    expect(payload.issues.map((i) => i.id)).toEqual(['DIAGNOSE_DND']);
    const dump = s.storedRuns.get(payload.runId)!.diagnosticExtraInfo;
    // One check that threw marks its whole group as failed, although the checks before it passed.
    expect(dump).toContain(
      '(CALL_RULE): DIAGNOSTIC_FAILED; items: DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING=PASS, DIAGNOSE_FORWARD_ALL_CALLS_SETTING=PASS, DIAGNOSE_WORK_SCHEDULE=DIAGNOSTIC_FAILED',
    );
    expect(dump).toContain('- DIAGNOSE_DND: FAIL; ');
    expect(dump).toContain('; action: DIAGNOSE_DND');
    // Failures follow the order of the report: the schedule check sits in call handling, which
    // precedes the group that holds call waiting. The array also demands that exactly these two
    // lines follow the heading.
    expect(dump.split('Diagnostic failures:\n')[1].split('\n')).toEqual([
      expect.stringMatching(/^- DIAGNOSE_WORK_SCHEDULE: /),
      '- DIAGNOSE_CALL_WAITING: account service down',
    ]);
  });

  it('keeps five runs: after six, the first run cannot file a report but its settings action still runs', async () => {
    const { skill: s, world } = skill();
    setDND(world, true);
    const ids: string[] = [];
    // The runs are awaited one by one, so ids is in storing order, and six runs against a limit of
    // five push out ids[0].
    for (let i = 0; i < 6; i++) ids.push((await s.getRunNoRingDiagnosticsPayload()).runId);
    expect([...s.storedRuns.keys()]).toEqual(ids.slice(1));
    // A report needs the text stored with its run, whereas a settings action is found through the
    // current definitions and so outlives the run.
    expect(await s.openNoRingDiagnosticAction({ runId: ids[0], actionId: 'open_report_issue' })).toEqual({
      ok: false,
      error: 'The no-ring diagnostic context is no longer current. Run the diagnostic again.',
    });
    expect(await s.openNoRingDiagnosticAction({ runId: ids[0], actionId: 'DIAGNOSE_DND' })).toEqual({
      ok: true,
      runId: ids[0],
      actionId: 'DIAGNOSE_DND',
    });
    expect(world.calls).toContain('presence AVAILABLE c-1');
  });

  it.each([
    [
      'no argument',
      undefined,
      'The no-ring diagnostic context is no longer current. Run the diagnostic again.',
    ],
    ['a number', 42, 'The no-ring diagnostic context is no longer current. Run the diagnostic again.'],
    [
      'blank ids',
      { runId: '  ', actionId: 'DIAGNOSE_DND' },
      'The no-ring diagnostic context is no longer current. Run the diagnostic again.',
    ],
    [
      'ids of other types',
      { runId: 7, actionId: ['x'] },
      'The no-ring diagnostic context is no longer current. Run the diagnostic again.',
    ],
    [
      'an unknown action',
      { runId: 'no_ring_1_a', actionId: 'FORMAT_DISK' },
      'The requested no-ring diagnostic action is not available.',
    ],
    [
      'the system check group',
      { runId: 'no_ring_1_a', actionId: 'OR_VANTA_SYSTEM_CHECK' },
      'The requested no-ring diagnostic action is not available.',
    ],
  ])('the action tool with %s answers an error and never rejects', async (_name, args, error) => {
    // No run is stored in these cases. Arguments that leave an id empty after trimming end at the
    // first guard, while well-formed ids get as far as the search for a button.
    const { skill: s } = skill();
    expect(await s.openNoRingDiagnosticAction(args)).toEqual({ ok: false, error });
  });

  it('trims padded ids; an action that fails answers could-not-be-completed', async () => {
    vi.useFakeTimers();
    try {
      const { skill: s, world } = skill();
      setDND(world, true);
      // With this callback doing nothing the presence change does not take hold, so the action
      // waits and then fails.
      world.presence.onSet = () => undefined;
      const { runId } = await s.getRunNoRingDiagnosticsPayload();
      // Not awaited yet: the action settles when the fake clock moves, so awaiting it here would
      // hang the test.
      const answer = s.openNoRingDiagnosticAction({ runId: `  ${runId} `, actionId: ' DIAGNOSE_DND\n' });
      await vi.advanceTimersByTimeAsync(1001);
      expect(await answer).toEqual({
        ok: false,
        error: 'The requested no-ring diagnostic action could not be completed.',
      });
      // The request itself was made, which shows that the padded ids were resolved and that the
      // failure came afterwards.
      expect(world.calls).toContain('presence AVAILABLE c-1');
    } finally {
      // Runs even when an expectation fails; fake timers left in place would stall later tests
      // that wait on real ones, such as the 20 ms upload limit.
      vi.useRealTimers();
    }
  });

  it('report issue: answers uploaded once the upload has run, with the run attached', async () => {
    const { skill: s, uploads, progress } = skill();
    const { runId } = await s.getRunNoRingDiagnosticsPayload();
    const answer = await s.openNoRingDiagnosticAction({ runId, actionId: 'open_report_issue' });
    expect(answer).toEqual({
      ok: true,
      runId,
      actionId: 'open_report_issue',
      incidentId: 'INC-1',
      filename: 'INC-1.zip',
      reportIssueStatus: 'uploaded',
    });
    // Both entries exist by the time the answer arrives, because the answer waits for the upload
    // and its cleanup.
    expect(progress).toEqual(['add', 'remove']);
    expect(uploads).toEqual([
      {
        title: 'Phone',
        option: { level: 'NORMAL' },
        filename: 'INC-1.zip',
        description: `${s.storedRuns.get(runId)!.reportDescription}\n      [Within 1 hour]\n      Tags: AI-assisted`,
        cprType: 'PROBLEM_REPORT',
        clientDetails: s.storedRuns.get(runId)!.diagnosticExtraInfo,
      },
    ]);
    // The same run can be reported again. This time the caller's own words, trimmed, replace the
    // stored description and the default time range.
    await s.openNoRingDiagnosticAction({
      runId,
      actionId: 'open_report_issue',
      reportDescription: ' Calls vanish ',
      whenDidItHappen: ' Yesterday ',
    });
    expect((uploads[1] as { description: string }).description).toBe(
      'Calls vanish\n      [Yesterday]\n      Tags: AI-assisted',
    );
  });

  // Three failures that must look alike to the caller: an upload that rejects, a throw before the
  // upload begins, and an upload that outlasts its wait, cut here to 20 ms.
  it.each([
    [
      'a failed upload',
      { feedbackManager: { uploadRecentLogs: async () => Promise.reject(new Error('503')) } },
    ],
    [
      'an incident id that throws',
      {
        createIncidentId: () => {
          throw new Error('no id');
        },
      },
    ],
    [
      'an upload that never ends',
      { uploadWaitMs: 20, feedbackManager: { uploadRecentLogs: () => new Promise<void>(() => undefined) } },
    ],
  ])('report issue with %s answers could-not-be-uploaded', async (_name, overrides) => {
    const { skill: s, progress } = skill(undefined, overrides as Partial<NoRingDiagnosticsSources>);
    const { runId } = await s.getRunNoRingDiagnosticsPayload();
    expect(await s.openNoRingDiagnosticAction({ runId, actionId: 'open_report_issue' })).toEqual({
      ok: false,
      error: 'The no-ring diagnostic report issue logs could not be uploaded.',
    });
    // Looked at for the rejected upload alone; when the incident id throws, for instance, no
    // feedback process is added at all.
    if (_name === 'a failed upload') expect(progress).toEqual(['add', 'remove']);
  });

  it('claims only links on this origin and path; a clicked link runs only an action its stored run offers', async () => {
    const { skill: s, world } = skill();
    // Makes the meeting check the single finding, so this run offers one action and no other.
    world.settings.get('OVM_ALLOW_INCOMING_CALLS')!.value = false;
    const { runId, issues } = await s.getRunNoRingDiagnosticsPayload();
    expect(issues.map((i) => i.action?.id)).toEqual(['DIAGNOSE_DISALLOW_WHEN_IN_MEETING']);
    // In turn a foreign origin, another path, a relative link that URL cannot parse without a
    // base, plain text, and a value that is no string.
    for (const href of [
      'http://evil.example/phone/no-ring-diagnostic-action?runId=x&actionId=y',
      `${ORIGIN}/phone/other?runId=x&actionId=y`,
      '/phone/no-ring-diagnostic-action?runId=x&actionId=y',
      'not a url',
      42,
    ])
      expect(s.isNoRingDiagnosticActionLink(href)).toBe(false);
    // Claiming a link looks at origin and path, not at the ids, so unknown ids still count as a
    // link of this skill.
    expect(s.isNoRingDiagnosticActionLink(LINK('x', 'y'))).toBe(true);

    expect(await s.handleNoRingDiagnosticActionLink(LINK(runId, 'open_report_issue'))).toBe(false);
    // DIAGNOSE_DND is a real action, but its check passed in this run, so the run stored no
    // handler for it.
    expect(await s.handleNoRingDiagnosticActionLink(LINK(runId, 'DIAGNOSE_DND'))).toBe(false);
    expect(
      await s.handleNoRingDiagnosticActionLink(LINK('no_ring_1_forged', 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING')),
    ).toBe(false);
    // The setting is unchanged, which proves that the refused links ran nothing and did not merely
    // answer false.
    expect(world.settings.get('OVM_ALLOW_INCOMING_CALLS')!.value).toBe(false);
    // The spaces travel encoded in the link and are trimmed after decoding, so the stored run is
    // found.
    expect(
      await s.handleNoRingDiagnosticActionLink(LINK(`  ${runId}  `, 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING')),
    ).toBe(true);
    expect(world.settings.get('OVM_ALLOW_INCOMING_CALLS')!.value).toBe(true);
    expect(world.toasts).toEqual(['Incoming calls will now ring during meetings.']);
  });

  // The flag must be the boolean true; the text 'true' does not count, and the gate can refuse on
  // its own.
  it.each([
    [true, true, true],
    ['true', true, false],
    [undefined, true, false],
    [true, false, false],
  ])('the skill is offered with the flag %s and the gate %s: %s', (flag, gate, offered) => {
    const { skill: s } = skill(undefined, {
      featureFlags: () => ({ phoneEnableNoRingTroubleshootingSkill: flag }),
      skillGate: () => gate,
    });
    expect(s.canUseNoRingTroubleshootingSkill()).toBe(offered);
  });

  it('run ids take six base-36 characters of a Web Crypto fraction', () => {
    // An undefined randomFraction makes the skill fall back to Web Crypto, while the fixed clock
    // pins the middle part of the id.
    const { skill: s } = skill(undefined, { randomFraction: undefined, now: () => 1700000000000 });
    // The spy records calls and still runs the real function, so the id below comes from real
    // random bits.
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    // Fewer than six characters are allowed because a short fraction has few digits: 0.5 is 0.i in
    // base 36 and leaves just i.
    expect(s.createRunId()).toMatch(/^no_ring_1700000000000_[0-9a-z]{1,6}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
