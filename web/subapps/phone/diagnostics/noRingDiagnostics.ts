/*
 * Runs the phone's diagnose checks, turns their results into an explained payload, and carries out
 * the fixes or the problem report that the user picks. A run refreshes settings, executes the
 * checks side by side, sorts what they found into report order, derives status, verdict and texts
 * from it, and stores its handlers and report text under a run id. Later calls come back with that
 * run id and an action id, from the tool or from a clicked link. The stored runs are the state
 * these paths share; a report and a link need a run that is still there, while a settings action
 * can also be found in the current definitions.
 */
import {
  FEEDBACK_CATEGORY,
  FEEDBACK_OCCURRED_TIME_RANGE,
  PROBLEM_REPORT,
  ZipItemLevel,
  type UploadRecentLogsRequest,
} from '../../../outside-packages/feedback';
import {
  DEFAULT_HOW_TO_FIX,
  DIAGNOSTIC_FAILED,
  INCOMPLETE,
  NO_RING_ACTION_LABELS,
  NO_RING_ACTION_LINK_PATH,
  NO_RING_ERROR,
  NO_RING_EXPLANATIONS,
  REPORT_ISSUE_ACTION_ID,
  REPORT_UPLOAD_WAIT_MS,
  RESULT_CASE,
  RUN_NO_RING_DIAGNOSTICS_TOOL_ID,
  SETTINGS_REFRESHED_BEFORE_RUN,
  STORED_RUNS_KEPT,
  type ResultCase,
} from './noRingConstants';
import type { PhoneDiagnoseReport } from './phoneDiagnoseReport';
import {
  PHONE_DIAGNOSE_GROUP,
  PhoneDiagnoseStatus,
  type PhoneDiagnoseActionButton,
  type PhoneDiagnoseGroupId,
} from './phoneDiagnoseTypes';

/**
 * A passing check yields no issue, so an issue has just these two states.
 */
type IssueStatus = typeof PhoneDiagnoseStatus.FAIL | typeof PhoneDiagnoseStatus.WARN;
/**
 * Adds the state of a check that threw to the statuses a check can answer by itself.
 */
type CheckResult = PhoneDiagnoseStatus | typeof DIAGNOSTIC_FAILED;

/**
 * One finding as the user sees it. severity and status are filled from the same check result.
 * action is absent for system checks and for checks with no button of their own or from their
 * group.
 */
export interface NoRingIssue {
  id: string;
  groupId: string;
  groupLabel: string;
  severity: IssueStatus;
  status: IssueStatus;
  description: string;
  what: string;
  whyItMatters: string;
  howToFix: string;
  action?: { id: string; label: string; deepLink: string };
}

/**
 * A check that threw. It is kept apart from the issues because nothing is known about the setting,
 * and a single one makes the whole run incomplete.
 */
export interface NoRingDiagnosticFailure {
  id: string;
  groupId: string;
  groupLabel: string;
  message: string;
}

/**
 * Result of one group, with its status being the gravest among its items.
 */
export interface NoRingGroupResult {
  id: string;
  label: string;
  status: CheckResult;
  items: { id: string; status: CheckResult }[];
}

/**
 * The answer handed to the assistant. status says that the tool itself ran and stays 'success'
 * even when diagnosticStatus is INCOMPLETE.
 */
export interface NoRingDiagnosticsPayload {
  schemaVersion: '1.0';
  toolId: string;
  runId: string;
  generatedAt: string;
  status: 'success';
  diagnosticStatus: PhoneDiagnoseStatus | typeof INCOMPLETE;
  resultCase: ResultCase;
  verdict: string;
  issues: NoRingIssue[];
  combinationReasoning?: string;
}

/**
 * What a run leaves behind for later calls: handlers by action id for links and tool calls, and
 * two texts for a problem report.
 */
export interface NoRingStoredRun {
  actionHandlers: Map<string, () => Promise<void>>;
  reportDescription: string;
  diagnosticExtraInfo: string;
}

/**
 * ok tells the outcomes apart. The third form is for an uploaded report and adds the incident id
 * and the file name.
 */
export type NoRingActionResult =
  | { ok: false; error: string }
  | { ok: true; runId: string; actionId: string }
  | {
      ok: true;
      runId: string;
      actionId: string;
      incidentId: string;
      filename: string;
      reportIssueStatus: 'uploaded';
    };

/**
 * What the skill needs from its surroundings, mostly as functions, so values such as origin and
 * flags are read at the moment of use. The last three are optional and fall back to Date.now, Web
 * Crypto and REPORT_UPLOAD_WAIT_MS.
 */
export interface NoRingDiagnosticsSources {
  report(): PhoneDiagnoseReport;
  /** The phone translator; group labels get the brand's application name. */
  t(key: string, params?: Record<string, unknown>): string;
  appName(): string;
  forceUpdateSettingItem(id: string): Promise<unknown>;
  featureFlags(): { phoneEnableNoRingTroubleshootingSkill?: unknown } | undefined;
  /** The app shell's second gate for the skill. */
  skillGate(): boolean;
  /** The page's origin, when it has one. */
  origin(): string | undefined;
  feedbackService: { addFeedbackProcess(): void; removeFeedbackProcess(): void };
  feedbackManager: { uploadRecentLogs(request: UploadRecentLogsRequest): Promise<void> };
  createIncidentId(): string;
  now?: () => number;
  randomFraction?: () => number;
  uploadWaitMs?: number;
}

/**
 * Scales a random 32-bit word to a fraction from 0 up to but not including 1: the word 2147483648
 * becomes 0.5.
 */
const webCryptoFraction = (): number => {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return word[0] / 2 ** 32;
};

/**
 * Turns whatever a caller sent into trimmed text. Blank text and other types both become '', so a
 * single emptiness test covers them.
 */
const normalizeActionText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const plural = (n: number) => (n === 1 ? '' : 's');

/**
 * n is the number of issues and does not include checks that threw. For both kinds together it
 * counts local and system findings alike, so DND plus a VoIP error reads as 2 findings.
 */
export function getVerdict(resultCase: string, n: number): string {
  switch (resultCase) {
    case RESULT_CASE.FIXABLE_SETTINGS_FOUND:
      return `I found ${n} setting${plural(n)} that may explain why your Orvanta phone is not ringing.`;
    case RESULT_CASE.SETTINGS_AND_SYSTEM_ISSUES_FOUND:
      return `I found ${n} no-ring finding${plural(n)}, including app settings and a system-side check.`;
    case RESULT_CASE.SYSTEM_OR_SERVER_SIDE_SUSPECTED:
      return 'The visible app settings did not show a local fix, but a system-side check may be blocking ringing.';
    case RESULT_CASE.ALL_CHECKS_PASSED:
      return 'All no-ring checks passed; your Orvanta desktop/web phone settings look healthy.';
    case RESULT_CASE.DIAGNOSTIC_INCOMPLETE:
      return 'I could not complete every no-ring diagnostic check.';
    default:
      return 'No-ring diagnostics finished.';
  }
}

/**
 * Divides findings into those the user can settle in the app and those of the system check; result
 * case, reasoning and ordering of advice rest on this split.
 */
const isSystem = (issue: { groupId: string }) => issue.groupId === PHONE_DIAGNOSE_GROUP.OR_VANTA_SYSTEM_CHECK;

/**
 * Failures are tested first because a run with gaps cannot claim that everything passed, nor that
 * the findings are complete.
 */
export function getResultCase(issues: NoRingIssue[], failures: NoRingDiagnosticFailure[]): ResultCase {
  if (failures.length) return RESULT_CASE.DIAGNOSTIC_INCOMPLETE;
  const local = issues.some((i) => !isSystem(i));
  const system = issues.some(isSystem);
  if (local && system) return RESULT_CASE.SETTINGS_AND_SYSTEM_ISSUES_FOUND;
  if (local) return RESULT_CASE.FIXABLE_SETTINGS_FOUND;
  if (system) return RESULT_CASE.SYSTEM_OR_SERVER_SIDE_SUSPECTED;
  return RESULT_CASE.ALL_CHECKS_PASSED;
}

/**
 * Ranks the run as INCOMPLETE, then FAIL, WARN and PASS. Two WARN issues stay WARN; one FAIL among
 * them makes the run FAIL.
 */
export function getDiagnosticStatus(
  issues: NoRingIssue[],
  failures: NoRingDiagnosticFailure[],
): NoRingDiagnosticsPayload['diagnosticStatus'] {
  if (failures.length) return INCOMPLETE;
  if (issues.some((i) => i.severity === PhoneDiagnoseStatus.FAIL)) return PhoneDiagnoseStatus.FAIL;
  return issues.length ? PhoneDiagnoseStatus.WARN : PhoneDiagnoseStatus.PASS;
}

/**
 * Explains how several findings act together. One local and one system finding give the first
 * text, two local ones the second; a single finding, or system findings alone, give undefined.
 */
export function getCombinationReasoning(issues: NoRingIssue[]): string | undefined {
  const local = issues.filter((i) => !isSystem(i)).length;
  if (local && issues.some(isSystem))
    return 'Local settings can stop ringing in the app, while the system-side finding may prevent the app from receiving or handling calls correctly.';
  if (local > 1)
    return 'These settings can stack: any one of them can reduce or prevent ringing, so fix them one at a time and run the diagnostic again.';
  return undefined;
}

/**
 * Text of the report when the user supplies none. It is built during the run and stored, so a
 * later report describes what was found then.
 */
export function getDefaultReportDescription(resultCase: string, issues: NoRingIssue[]): string {
  return [
    'User reports Orvanta desktop/web incoming calls are not ringing.',
    `Diagnostic result: ${resultCase}.`,
    `Summary: ${issues.length ? issues.map((i) => i.description).join('; ') : 'No failing local settings were found.'}`,
  ].join(' ');
}

export interface DiagnosticExtraInfoFields {
  runId: string;
  generatedAt: string;
  resultCase: string;
  diagnosticStatus: string;
  verdict: string;
  groups: NoRingGroupResult[];
  issues: NoRingIssue[];
  failures: NoRingDiagnosticFailure[];
}

/**
 * Writes the run as plain text for the people who read the report. Groups are listed even when
 * they passed, while issues and failures get a section when there are some.
 */
export function getDiagnosticExtraInfo(run: DiagnosticExtraInfoFields): string {
  const lines = [
    `No-ring diagnostic runId: ${run.runId}`,
    `Generated at: ${run.generatedAt}`,
    `Result case: ${run.resultCase}`,
    `Diagnostic status: ${run.diagnosticStatus}`,
    `Verdict: ${run.verdict}`,
    '',
    'Groups:',
    ...run.groups.map(
      (g) =>
        `- ${g.label} (${g.id}): ${g.status}; items: ${g.items.map((i) => `${i.id}=${i.status}`).join(', ')}`,
    ),
  ];
  if (run.issues.length)
    lines.push(
      '',
      'Issues:',
      ...run.issues.map(
        (i) =>
          `- ${i.id}: ${i.status}; ${i.description}; what: ${i.what}; why: ${i.whyItMatters}; how: ${i.howToFix}; action: ${i.action?.id ?? 'none'}`,
      ),
    );
  if (run.failures.length)
    lines.push('', 'Diagnostic failures:', ...run.failures.map((f) => `- ${f.id}: ${f.message}`));
  return lines.join('\n');
}

/**
 * Limits how long the caller waits, not the work: after the timeout the work goes on and its later
 * result is ignored, since a promise settles once. Clearing the timer keeps it from lingering
 * after an early answer.
 */
const withinTime = <T>(work: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });

/** The assistant's no-ring skill: runs every diagnose check, explains the findings, runs their fixes. */
export function createNoRingDiagnostics(src: NoRingDiagnosticsSources) {
  // A Map keeps insertion order, which addStoredRun relies on to find the oldest run.
  const storedRuns = new Map<string, NoRingStoredRun>();
  const now = src.now ?? Date.now;
  const randomFraction = src.randomFraction ?? webCryptoFraction;

  // Passes the label through the translator with the application name as its parameter, so a label
  // can contain the brand.
  const groupLabel = (label: string) => src.t(label, { appName: src.appName() });

  // A fraction in base 36 starts with '0.', so slice(2, 8) skips that and takes up to six digits.
  // The time in front keeps runs of different milliseconds apart.
  const createRunId = () => `no_ring_${now()}_${randomFraction().toString(36).slice(2, 8)}`;

  // URLSearchParams encodes both ids. Without a usable origin, including the text 'null' that
  // browsers give for opaque origins, the link is just the path.
  const getActionDeepLink = (runId: string, actionId: string): string => {
    const path = `${NO_RING_ACTION_LINK_PATH}?${new URLSearchParams({ runId, actionId }).toString()}`;
    const origin = src.origin();
    return origin && origin !== 'null' ? `${origin}${path}` : path;
  };

  // The new run is added before the oldest is deleted, so it is the last in line and is not the
  // one removed.
  const addStoredRun = (runId: string, run: NoRingStoredRun) => {
    storedRuns.set(runId, run);
    while (storedRuns.size > STORED_RUNS_KEPT) storedRuns.delete(storedRuns.keys().next().value as string);
  };

  // Position of a check as group index and index within the group. Infinity for an unknown id puts
  // it behind the known ones.
  const order = (report: PhoneDiagnoseReport, groupId: string, checkId: string): [number, number] => {
    const g = report.phoneDiagnoseGroups.findIndex((group) => group.id === groupId);
    const list = g < 0 ? [] : report.phoneDiagnoseChecks[groupId as PhoneDiagnoseGroupId].diagnoseList;
    const c = list.findIndex((check) => check.id === checkId);
    return [g < 0 ? Infinity : g, c < 0 ? Infinity : c];
  };
  // Sorts a copy, leaving the caller's array as it was. It works for issues and failures alike, as
  // both carry a check id and a group id.
  const sortByDiagnosticOrder = <T extends { id: string; groupId: string }>(
    report: PhoneDiagnoseReport,
    items: T[],
  ) =>
    [...items].sort((a, b) => {
      const [ag, ac] = order(report, a.groupId, a.id);
      const [bg, bc] = order(report, b.groupId, b.id);
      // The position within the group decides when the groups are equal. Two unknown groups give
      // Infinity minus Infinity, which is NaN and falsy, so the comparison moves on as for a tie.
      return ag - bg || ac - bc;
    });

  // Carries out one complete run. Checks that throw are recorded and do not reject it; the run is
  // stored last, once its texts are complete.
  async function getRunNoRingDiagnosticsPayload(): Promise<NoRingDiagnosticsPayload> {
    // Must finish before the checks read the settings. Calling inside then turns a synchronous
    // throw into a rejection, and allSettled lets the run go on with the values at hand when a
    // refresh fails.
    await Promise.allSettled(
      SETTINGS_REFRESHED_BEFORE_RUN.map((id) => Promise.resolve().then(() => src.forceUpdateSettingItem(id))),
    );
    const report = src.report();
    const runId = createRunId();
    const generatedAt = new Date(now()).toISOString();
    const issues: NoRingIssue[] = [];
    const failures: NoRingDiagnosticFailure[] = [];
    const groups: NoRingGroupResult[] = [];
    // Filled while issues are built and stored with the run, so it holds the actions that this run
    // offered and no others.
    const actionHandlers = new Map<string, () => Promise<void>>();

    // Groups and checks run concurrently, so the arrays above fill in order of completion; the
    // sorting further down makes the result repeatable.
    await Promise.all(
      report.phoneDiagnoseGroups.map(async (group) => {
        const label = groupLabel(report.getTestLabel(group.testLabel));
        const checks = report.phoneDiagnoseChecks[group.id];
        // Promise.all keeps the order of diagnoseList, which is what allows results[i] to be
        // matched with its check below.
        const results: CheckResult[] = await Promise.all(
          checks.diagnoseList.map(async (check) => {
            try {
              // The await matters: without it a rejected promise would leave this try block before
              // the catch could see it.
              return await check.diagnose();
            } catch (error) {
              failures.push({
                id: check.id,
                groupId: group.id,
                groupLabel: label,
                message: error instanceof Error ? error.message : String(error),
              });
              return DIAGNOSTIC_FAILED;
            }
          }),
        );
        // The gravest result wins: one check that threw outranks FAIL, which outranks WARN.
        const status: CheckResult = results.includes(DIAGNOSTIC_FAILED)
          ? DIAGNOSTIC_FAILED
          : results.includes(PhoneDiagnoseStatus.FAIL)
            ? PhoneDiagnoseStatus.FAIL
            : results.includes(PhoneDiagnoseStatus.WARN)
              ? PhoneDiagnoseStatus.WARN
              : PhoneDiagnoseStatus.PASS;
        groups.push({
          id: group.id,
          label,
          status,
          items: checks.diagnoseList.map((check, i) => ({ id: check.id, status: results[i] })),
        });
        checks.diagnoseList.forEach((check, i) => {
          const result = results[i];
          // PASS needs no explanation, and a check that threw is already in failures, so neither
          // becomes an issue.
          if (result !== PhoneDiagnoseStatus.FAIL && result !== PhoneDiagnoseStatus.WARN) return;
          // A button of the check itself goes before the one shared by its group.
          const button: PhoneDiagnoseActionButton | undefined = check.actionButton ?? checks.actionButton;
          // Must agree with the button chosen above. A ring duration issue without its own button
          // gets CALL_RULE, and a DND issue with one gets DIAGNOSE_DND.
          const actionId = check.actionButton ? check.id : group.id;
          const description = check.errorCopy || check.warnCopy || label;
          const explained = NO_RING_EXPLANATIONS[check.id] ?? {
            what: description || label,
            whyItMatters: description || label,
            howToFix: DEFAULT_HOW_TO_FIX,
          };
          const issue: NoRingIssue = {
            id: check.id,
            groupId: group.id,
            groupLabel: label,
            severity: result,
            status: result,
            description,
            ...explained,
          };
          // System findings are left without an action even if a button is defined, so they get no
          // link and no handler either.
          if (button && group.id !== PHONE_DIAGNOSE_GROUP.OR_VANTA_SYSTEM_CHECK) {
            issue.action = {
              id: actionId,
              label: NO_RING_ACTION_LABELS[actionId] ?? button.label,
              deepLink: getActionDeepLink(runId, actionId),
            };
            // Checks that share a group button write the same key, and the later entry replaces an
            // equivalent one.
            actionHandlers.set(actionId, async () => {
              await button.action();
            });
          }
          issues.push(issue);
        });
      }),
    );

    const sortedIssues = sortByDiagnosticOrder(report, issues);
    const sortedFailures = sortByDiagnosticOrder(report, failures);
    const groupIndex = (id: string) => report.phoneDiagnoseGroups.findIndex((g) => g.id === id);
    // Brings the groups back into report order, since they were pushed as they finished.
    groups.sort((a, b) => groupIndex(a.id) - groupIndex(b.id));

    const resultCase = getResultCase(sortedIssues, sortedFailures);
    const diagnosticStatus = getDiagnosticStatus(sortedIssues, sortedFailures);
    const verdict = getVerdict(resultCase, sortedIssues.length);
    const reportDescription = getDefaultReportDescription(resultCase, sortedIssues);
    const diagnosticExtraInfo = getDiagnosticExtraInfo({
      runId,
      generatedAt,
      resultCase,
      diagnosticStatus,
      verdict,
      groups,
      issues: sortedIssues,
      failures: sortedFailures,
    });
    const payload: NoRingDiagnosticsPayload = {
      schemaVersion: '1.0',
      toolId: RUN_NO_RING_DIAGNOSTICS_TOOL_ID,
      runId,
      generatedAt,
      status: 'success',
      diagnosticStatus,
      resultCase,
      verdict,
      issues: sortedIssues,
    };
    const reasoning = getCombinationReasoning(sortedIssues);
    // The key is added when there is a text, so it is absent from the payload and not present as
    // undefined.
    if (reasoning !== undefined) payload.combinationReasoning = reasoning;
    addStoredRun(runId, { actionHandlers, reportDescription, diagnosticExtraInfo });
    return payload;
  }

  /** The current definitions' handler of an action id (the system-check group offers none). */
  const getNoRingDiagnosticActionHandler = (actionId: string): (() => Promise<void>) | undefined => {
    // Asks for the report again, so the answer reflects the present definitions and not those of
    // an earlier run.
    const report = src.report();
    for (const group of report.phoneDiagnoseGroups) {
      if (group.id === PHONE_DIAGNOSE_GROUP.OR_VANTA_SYSTEM_CHECK) continue;
      const checks = report.phoneDiagnoseChecks[group.id];
      // Accepts the same two kinds of id that a run hands out: a group id for the shared button,
      // or a check id for its own. The id of a check without its own button finds nothing here.
      const button =
        group.id === actionId && checks.actionButton
          ? checks.actionButton
          : checks.diagnoseList.find((check) => check.id === actionId)?.actionButton;
      if (button)
        return async () => {
          await button.action();
        };
    }
    return undefined;
  };

  // Sends the recent logs along with the run's texts. A failed upload rejects, and the caller
  // turns that into an answer.
  async function uploadNoRingReportIssueLogs(request: {
    description: string;
    diagnosticExtraInfo: string;
    filename: string;
    timeRange: string;
  }): Promise<void> {
    // Paired with the removal in finally, so the feedback process is also closed when the upload
    // rejects.
    src.feedbackService.addFeedbackProcess();
    try {
      await src.feedbackManager.uploadRecentLogs({
        title: FEEDBACK_CATEGORY.PHONE,
        option: { level: ZipItemLevel.NORMAL },
        filename: request.filename,
        description: `${request.description}\n      [${request.timeRange}]\n      Tags: AI-assisted`,
        cprType: PROBLEM_REPORT,
        clientDetails: request.diagnosticExtraInfo,
      });
    } finally {
      src.feedbackService.removeFeedbackProcess();
    }
  }

  // Turns a handler's rejection into a NOT_COMPLETED answer, so both the tool and the link path
  // get a result instead of an exception.
  const runHandler = async (
    handler: () => Promise<void>,
    runId: string,
    actionId: string,
  ): Promise<NoRingActionResult> => {
    try {
      await handler();
      return { ok: true, runId, actionId };
    } catch {
      return { ok: false, error: NO_RING_ERROR.NOT_COMPLETED };
    }
  };

  // Entry point for the assistant's action tool. Its arguments come from outside and are treated
  // as unknown; problems are answered as ok: false with a text.
  async function openNoRingDiagnosticAction(args?: unknown): Promise<NoRingActionResult> {
    // Anything but an object counts as an empty one, so undefined or 42 ends as blank ids below
    // and does not throw.
    const input = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const runId = normalizeActionText(input.runId);
    const actionId = normalizeActionText(input.actionId);
    const run = runId ? storedRuns.get(runId) : undefined;
    if (!runId || !actionId) return { ok: false, error: NO_RING_ERROR.NOT_CURRENT };

    if (actionId === REPORT_ISSUE_ACTION_ID) {
      // The report text lives in the stored run, so a dropped run cannot be reported. Settings
      // actions below have no such need.
      if (!run) return { ok: false, error: NO_RING_ERROR.NOT_CURRENT };
      const description = normalizeActionText(input.reportDescription) || run.reportDescription;
      const timeRange =
        normalizeActionText(input.whenDidItHappen) || FEEDBACK_OCCURRED_TIME_RANGE.WITHIN1HOUR;
      try {
        // Inside the try so that a throw while creating the id is answered as NOT_UPLOADED too.
        const incidentId = src.createIncidentId();
        const filename = `${incidentId}.zip`;
        // Answered only once the upload ended (30 s at most): "uploaded" for a failed upload would
        // report a failure as success.
        await withinTime(
          uploadNoRingReportIssueLogs({
            description,
            diagnosticExtraInfo: run.diagnosticExtraInfo,
            filename,
            timeRange,
          }),
          src.uploadWaitMs ?? REPORT_UPLOAD_WAIT_MS,
        );
        return { ok: true, runId, actionId, incidentId, filename, reportIssueStatus: 'uploaded' };
      } catch {
        return { ok: false, error: NO_RING_ERROR.NOT_UPLOADED };
      }
    }

    try {
      // The present definitions come first and the handler kept with the run is the fallback, for
      // an action that the definitions no longer offer.
      const handler = getNoRingDiagnosticActionHandler(actionId) ?? run?.actionHandlers.get(actionId);
      if (!handler) return { ok: false, error: NO_RING_ERROR.NOT_AVAILABLE };
      return await runHandler(handler, runId, actionId);
    } catch {
      return { ok: false, error: NO_RING_ERROR.NOT_COMPLETED };
    }
  }

  // Tells whether a link belongs to this skill, by origin and path alone; whether its ids mean
  // anything is decided when the link is handled.
  function isNoRingDiagnosticActionLink(href: unknown): boolean {
    if (typeof href !== 'string') return false;
    const origin = src.origin();
    try {
      // Throws for relative links and plain text, and the catch answers false for them.
      const url = new URL(href);
      return !!origin && url.origin === origin && url.pathname === NO_RING_ACTION_LINK_PATH;
    } catch {
      return false;
    }
  }

  /** A clicked link runs only an action that a run stored in this page offered under that run id:
   * a link pasted into a message must not run actions that no diagnosis offered the user. */
  async function handleNoRingDiagnosticActionLink(href: unknown): Promise<boolean> {
    // This guard also ensures that the href is a string that parses, which the cast and the second
    // new URL below depend on.
    if (!isNoRingDiagnosticActionLink(href)) return false;
    const query = new URL(href as string).searchParams;
    const runId = normalizeActionText(query.get('runId'));
    const actionId = normalizeActionText(query.get('actionId'));
    // Reports are left to the tool call, so clicking a link does not send logs.
    if (!runId || !actionId || actionId === REPORT_ISSUE_ACTION_ID) return false;
    // Looks in the stored run alone, unlike openNoRingDiagnosticAction, which consults the current
    // definitions first.
    const handler = storedRuns.get(runId)?.actionHandlers.get(actionId);
    if (!handler) return false;
    return (await runHandler(handler, runId, actionId)).ok;
  }

  // Both sources must answer exactly true; an absent flag, a text or a throw hides the skill.
  function canUseNoRingTroubleshootingSkill(): boolean {
    try {
      return src.featureFlags()?.phoneEnableNoRingTroubleshootingSkill === true && src.skillGate() === true;
    } catch {
      return false;
    }
  }

  // storedRuns is handed out as the live Map, so a caller that changes it changes which reports
  // and links still work.
  return {
    storedRuns,
    createRunId,
    getActionDeepLink,
    getRunNoRingDiagnosticsPayload,
    openNoRingDiagnosticAction,
    isNoRingDiagnosticActionLink,
    handleNoRingDiagnosticActionLink,
    uploadNoRingReportIssueLogs,
    canUseNoRingTroubleshootingSkill,
    getNoRingDiagnosticActionHandler,
  };
}

/**
 * Follows the returned object, so a method added there appears in the type without a second
 * declaration.
 */
export type NoRingDiagnostics = ReturnType<typeof createNoRingDiagnostics>;
