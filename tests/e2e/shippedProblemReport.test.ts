// A problem report sent from the production build's own screens: after a call with AI notes, "Can
// be better" opens the report-issue dialog; its report reaches the stand-in's problem-report route
// with the report's fields and an archive of the page's log store files. A report the service
// refuses shows the dialog's failure toast while the next call goes on.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serviceError } from '../../tools/orvanta-service/errors';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { edrState } from '../../tools/orvanta-service/routes/edr';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { problemReports } from '../../tools/orvanta-service/routes/problemReport';
import { opfsLogFiles } from '../support/opfsLogs';
import { describeWithSipPeers } from '../support/peers';
import { answerFarEndCall, hangUpInPage, shownTurns, speechTurn } from '../support/shippedCallAi';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { makeTestCertificates, type TestCertificates } from '../support/testCertificates';

const WORDS = 'the delivery was late again and the box arrived open, can you send another one';
const REPLY = 'I am sorry about that, a new one goes out today and the refund is on its way';
const REPORT_PATH = '/cpr-api/v1/problem-reports';
const SENT = 'Thanks, your report was sent.';
const NOT_SENT = "Sorry, we couldn't send your report. Please try again later.";

const toast = (page: Page, text: string) =>
  page.waitForSelector(`[data-test-automation-id^="toast-"] >> text=${text}`, { timeout: 30_000 });

/** A call answered in the page with notes started in its call window, ended in the page. */
async function callWithNotes(platform: ShippedPlatform): Promise<void> {
  const callWindow = await answerFarEndCall(platform);
  await callWindow.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 30_000 });
  await callWindow.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
  await expect.poll(() => shownTurns(callWindow, '.ov-call-ai'), { timeout: 30_000 }).toEqual([WORDS, REPLY]);
  await callWindow.click('[data-test-automation-id="previewNotesButton"]');
  await callWindow.waitForSelector('[data-testid="notesView"] >> text=notes 1', { timeout: 30_000 });
  await hangUpInPage(platform.page);
  await platform.page.waitForSelector('[data-testid="afterCallPage"] >> text=(final)', { timeout: 30_000 });
}

/** "Can be better" on the after-call notes, then the report-issue dialog filled in and sent. */
async function reportFromAfterCallPage(page: Page, description: string, screenshot?: string): Promise<void> {
  await page.click('[data-testid="afterCallRateNotes"] [aria-label="Can be better"]');
  const dialog = page.getByRole('dialog', { name: 'Report an issue' });
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByLabel('Describe the problem').fill(description);
  const submit = dialog.getByRole('button', { name: 'Submit', disabled: false });
  await submit.waitFor({ timeout: 5_000 });
  if (screenshot) await page.screenshot({ path: screenshot, fullPage: true });
  await submit.click();
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
}

describeWithSipPeers('problem reports from the shipped page', () => {
  let platform: ShippedPlatform;
  let certificates: TestCertificates;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    certificates = makeTestCertificates();
    platform = await startShippedPlatform({
      telephonySessions: true,
      chromiumArgs: ['--ignore-certificate-errors'],
      prepare: async (service) => {
        // Production builds send diagnostics over TLS only.
        const tls = await service.listenTls(certificates.server('127.0.0.1'));
        Object.assign(edrState(service), { uri: tls, cprUri: tls });
        featureFlagState(service).users.A = { ...featureFlagState(service).users.A, reportIssueEntry: true };
        captionsState(service).fallback = {
          frames: [speechTurn(WORDS, 'p-far'), speechTurn(REPLY, 'p-self')],
          replayLast: 2,
        };
      },
    });
    platform.page.on('pageerror', (error) => pageErrors.push(error.message));
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
    certificates?.remove();
  });

  it('"Can be better" after a call sends the report with the log store files; the dialog says it was sent', async () => {
    const { page, service } = platform;
    await callWithNotes(platform);
    await reportFromAfterCallPage(
      page,
      'The notes "missed" the refund',
      'test-artifacts/shipped-problem-report-dialog.png',
    );
    await toast(page, SENT);

    const [report] = problemReports(service);
    expect(problemReports(service)).toHaveLength(1);
    const reportId = report.attachmentName.replace(/\.zip$/, '');
    expect(reportId).toMatch(/^[0-9a-f-]{36}$/);
    expect(report.requestType).toBe('application/json');
    expect(report.request).toMatchObject({
      title: 'AI',
      description: 'The notes "missed" the refund',
      type: 'PROBLEM_REPORT',
      feedbackTitle: '[AI - issue report] The notes "missed" the refund',
      clientId: 'solvane-platform',
      // the endpoint the service named in the sign-in's token answer
      clientEndpointId: expect.stringMatching(/^ep-[\w-]{24}$/),
      clientAppType: 'OVAppDesktop',
      clientVersion: expect.any(String),
      clientDetails: expect.stringMatching(/^Solvane\//),
    });

    // The CSV of the dialog: the description and the call's context, the user having allowed it.
    const csv = report.entries[`${reportId}.csv`];
    expect(csv.split('\n')[0]).toBe('"Issue Description","Timestamp","feature","telephonySessionId","note"');
    expect(csv).toContain('"The notes ""missed"" the refund"');
    expect(csv).toContain('notes 1 (final)');

    // The log store's files as the page's private file system holds them, with this session's lines.
    const stored = (await opfsLogFiles(page)).map((f) => f.name);
    const logs = Object.keys(report.entries).filter((name) => name.startsWith('logs/'));
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.every((name) => stored.includes(name.slice('logs/'.length)))).toBe(true);
    const text = logs.map((name) => report.entries[name]).join('');
    expect(text).toMatch(/\[AppShell\]\[Services\] phone started/);
    expect(text).toMatch(/\[AppShell\]\[CallAi\] call AI panels drawn/);
    expect(report.entries['recent.log']).toMatch(/rateNotes/);
    expect(pageErrors).toEqual([]);
  }, 150_000);

  it('a report the service refuses shows the failure toast; nothing breaks and the next call goes on', async () => {
    const { page, service } = platform;
    const before = problemReports(service).length;
    const posts = () => service.requests.filter((r) => r.path === REPORT_PATH).length;
    await callWithNotes(platform);
    await answerFarEndCall(platform);
    const postsBefore = posts();
    service.failNext('POST', REPORT_PATH, serviceError(503, 'CPR-503', 'report service unavailable'));
    await reportFromAfterCallPage(page, 'The summary named the wrong person');
    await toast(page, NOT_SENT);
    expect(problemReports(service)).toHaveLength(before);
    expect(posts()).toBe(postsBefore + 1);
    expect(pageErrors).toEqual([]);
    expect(await page.locator('.ov-call[data-call-state="connected"]').count()).toBe(1);
    expect(await (await platform.farEnd()).state()).toBe('Established');
    await hangUpInPage(page);
  }, 180_000);
});
