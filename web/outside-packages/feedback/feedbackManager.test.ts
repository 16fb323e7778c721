/*
 * Runs `FeedbackManager` with the real sender against a test service and checks what arrives
 * there. The cases cover the contents of the archive, the two ways an upload fails, and the stored
 * log files. Each test builds its own manager, so the sender and log reader set in one do not
 * carry over to another.
 */
import { describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { issueEdrToken } from '../../../tools/orvanta-service/routes/edr';
import { problemReports } from '../../../tools/orvanta-service/routes/problemReport';
import { mainLogger } from '../../framework/foundation';
import { FeedbackManager } from './feedbackManager';
import { PROBLEM_REPORT, ZipItemLevel } from './feedbackValues';
import { createProblemReportSender } from './problemReportSender';

const request = {
  title: 'Phone',
  option: { level: ZipItemLevel.NORMAL },
  filename: 'INC-7.zip',
  description: 'Calls do not ring',
  cprType: PROBLEM_REPORT,
  clientDetails: 'No-ring diagnostic runId: no_ring_1_abc',
};

describe('FeedbackManager uploadRecentLogs', () => {
  it('posts the recent log lines and the client details as one archive', async () => {
    const service = await useOrvantaService();
    const token = issueEdrToken(service);
    const manager = new FeedbackManager();
    manager.configure(
      createProblemReportSender(
        () => service.url,
        async () => token,
      ),
    );
    // This must come after the manager is built: its constructor registers the collector, and a
    // line logged earlier would not be in `recent`.
    mainLogger.tags('NoRingTest').info('a line before the report');
    await manager.uploadRecentLogs(request);
    const [report] = problemReports(service);
    expect(report.attachmentName).toBe('INC-7.zip');
    expect(report.request).toMatchObject({
      title: 'Phone',
      description: 'Calls do not ring',
      type: 'PROBLEM_REPORT',
    });
    expect(report.entries['clientDetails.txt']).toBe('No-ring diagnostic runId: no_ring_1_abc');
    // Only part of the text is compared, because `RecentLogLines` puts the time and level before
    // each message and other lines may be present.
    expect(report.entries['recent.log']).toContain('[NoRingTest] a line before the report');
  });

  it('fails when the service refuses the report or no sender is set', async () => {
    const service = await useOrvantaService();
    const manager = new FeedbackManager();
    // Without a sender the upload rejects before it builds any archive.
    await expect(manager.uploadRecentLogs(request)).rejects.toThrow('no sender');
    manager.configure(
      createProblemReportSender(
        () => service.url,
        async () => 'edr-unknown',
      ),
    );
    // This token was never issued, so the service answers 401; the sender puts that status into
    // its error, and `uploadRecentLogs` lets the error through.
    await expect(manager.uploadRecentLogs(request)).rejects.toThrow('401');
    expect(problemReports(service)).toEqual([]);
  });

  it('packs the stored log files beside the recent lines, and sends without them when they fail', async () => {
    const service = await useOrvantaService();
    const token = issueEdrToken(service);
    const manager = new FeedbackManager();
    const send = createProblemReportSender(
      () => service.url,
      async () => token,
    );
    // The second argument supplies the stored log files; the manager calls it anew for each
    // upload.
    manager.configure(send, async () => [
      { name: '2026-01-02T03_04_05_006+0000', content: new TextEncoder().encode('a stored line\n') },
    ]);
    await manager.uploadRecentLogs(request);
    // `configure` replaces the sender and the log reader together, so `send` is passed again. The
    // rejection is caught in `_storedLogs`, which then returns an empty list.
    manager.configure(send, async () => Promise.reject(new Error('the log store is failed')));
    await manager.uploadRecentLogs(request);
    const [stored, without] = problemReports(service);
    expect(stored.entries['logs/2026-01-02T03_04_05_006+0000']).toBe('a stored line\n');
    // The exact list of names proves that no `logs/` entry was added, while the other two files
    // still arrive.
    expect(Object.keys(without.entries).sort()).toEqual(['clientDetails.txt', 'recent.log']);
  });
});
