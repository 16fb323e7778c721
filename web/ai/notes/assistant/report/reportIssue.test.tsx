/*
 * Tests problem reporting from the CSV text up to the rendered dialog. The CSV cases read the
 * generated file back through a small strict parser, the upload cases drive the view model and
 * await its last upload, and one of them runs real feedback objects and a real client against a
 * test service. The dialog cases click through the form. The assistant services are set globally,
 * so each upload or dialog case installs its own fake before it builds the view model or renders.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../../../tests/support/orvantaService';
import { issueEdrToken } from '../../../../../tools/orvanta-service/routes/edr';
import { problemReports } from '../../../../../tools/orvanta-service/routes/problemReport';
import { logManager, mainLogger, type LogEntity } from '../../../../framework/foundation';
import { CPRClient } from '../../../../microapp-sdk/app-core/cpr/CPRClient';
import { FeedbackManager, FeedbackService } from '../../../../outside-packages/feedback';
import { setAssistantServices, type AssistantServices } from '../../../../shared/assistant';
import { fakeAssistantServices } from '../../../../shared/assistant/testing/fakeAssistantServices';
import { convertToCSV, normalizeCSVItem } from './csv';
import { platformFeedbackService } from './platformFeedbackService';
import { ReportIssueDialog } from './ReportIssueDialog';
import { ReportIssueDialogViewModel, type ReportIssueDialogProps } from './ReportIssueDialogViewModel';
import type { HostNetworkClient } from '../../../../outside-packages/navira-common-core/types';

// Unmounts what a test rendered; a leftover dialog would give the next test two Submit buttons,
// and getByRole fails on more than one match.
afterEach(cleanup);

/** Splits the two CSV lines into their quoted cells. */
function parseCSV(text: string): { names: string[]; cells: string[] } {
  const lines = [] as string[][];
  let row: string[] = [];
  let i = 0;
  while (i < text.length) {
    // Each cell has to open with a quote, so an unquoted cell fails here instead of being read
    // loosely.
    expect(text[i]).toBe('"');
    let cell = '';
    i++;
    for (;;) {
      // The doubled quote is tested before the single one, because a single quote ends the cell:
      // "a""b" reads as a"b, not as a cell that stops after a.
      if (text[i] === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
      } else if (text[i] === '"') {
        i++;
        break;
      } else cell += text[i++];
    }
    row.push(cell);
    if (text[i] === ',') i++;
    else if (text[i] === '\n' || i >= text.length) {
      // The last row has no line break after it, so the end of the text closes it too.
      lines.push(row);
      row = [];
      i++;
    } else throw new Error(`unexpected ${text[i]} at ${i}`);
  }
  // Line breaks inside quotes belong to their cell, so just the break between names and values
  // makes a new row.
  expect(lines).toHaveLength(2);
  return { names: lines[0], cells: lines[1] };
}

const csvOf = async (record: Record<string, unknown>) => {
  const file = convertToCSV(record, 'r.csv');
  expect(file.type).toBe('text/csv');
  const text = await file.text();
  // parseCSV would accept a final line break without adding a row, so its absence is checked here.
  expect(text.endsWith('\n')).toBe(false);
  return { text, ...parseCSV(text) };
};

describe('report CSV', () => {
  // The boundary at 30,000: exactly that length stays one column, one more character opens v_1
  // with the single character left, and 60,005 needs three columns, the last holding 5.
  it.each([
    [30_000, ['v'], [30_000]],
    [29_999, ['v'], [29_999]],
    [30_001, ['v', 'v_1'], [30_000, 1]],
    [60_005, ['v', 'v_1', 'v_2'], [30_000, 30_000, 5]],
  ])('a value of %i characters gives columns %j of lengths %j', async (length, names, lengths) => {
    const csv = await csvOf({ v: 'x'.repeat(length) });
    expect(csv.names).toEqual(names);
    expect(csv.cells.map((c) => c.length)).toEqual(lengths);
  });

  // Zero and false come out empty just like null, since cellText tests for truthiness. The raw
  // text is checked as well, because the parser has already undone the doubled quotes.
  it('writes records and lists as JSON, missing and false values as "", quotes doubled, line breaks kept', async () => {
    const { text, cells } = await csvOf({
      rec: { a: 1 },
      list: [1, 'b'],
      zero: 0,
      no: false,
      none: null,
      said: 'He said "hi"\nthen left',
    });
    expect(cells).toEqual(['{"a":1}', '[1,"b"]', '', '', '', 'He said "hi"\nthen left']);
    // Splitting at line breaks is enough here: the header has none, and the one in the last value
    // comes after the compared start.
    expect(text.split('\n')[1].startsWith('"{""a"":1}","[1,""b""]","","",""')).toBe(true);
  });

  // JSON.stringify throws for the cycle and for the BigInt, so both fall back to String(), which
  // gives [object Object] and 12.
  it('takes the text form of values JSON cannot write', async () => {
    const cycle: Record<string, unknown> = { name: 'loop' };
    cycle.self = cycle;
    const { cells } = await csvOf({ cycle, big: 12n });
    expect(cells).toEqual(['[object Object]', '12']);
  });

  // The trigger characters also count behind leading white space or a zero-width space, and the
  // value is used as column name and as cell because both lines need the apostrophe.
  it.each(['=SUM(A1)', '+1', '-2', '@cmd', '\tTab', '\rCR', ' =1', '\n=1', '\u00A0=1', '\u200B@x'])(
    'a cell starting like a formula (%j) gets a leading apostrophe',
    async (value) => {
      const { cells } = await csvOf({ [value]: value });
      expect(cells).toEqual([`'${value}`]);
      expect((await csvOf({ [value]: value })).names).toEqual([`'${value}`]);
    },
  );

  // One item is never split, whatever its length. The long text ends in a quote, so the result
  // ends in three: two for the doubled quote and one that closes the cell.
  it('normalizeCSVItem quotes and escapes at every length', () => {
    expect(normalizeCSVItem('a"b')).toBe('"a""b"');
    const long = 'y'.repeat(30_001) + '"';
    expect(normalizeCSVItem(long)).toBe(`"${'y'.repeat(30_001)}"""`);
    expect(normalizeCSVItem(undefined)).toBe('""');
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the dialog's pending
 * work finish where a test has no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds new spies on each call, so call counts don't leak between tests. The "=" in the answer
 * stands mid-text on purpose of the CSV check: no apostrophe is expected there.
 */
function props(overrides: Partial<ReportIssueDialogProps> = {}): ReportIssueDialogProps {
  return {
    open: true,
    onClose: vi.fn(),
    onClosed: vi.fn(),
    getUploadFileData: vi.fn(async () => ({ answer: 'The AI said =1+1', question: 'q' })),
    ...overrides,
  };
}

/**
 * Runs one whole submission. handleSubmit is not awaited itself; the upload it starts is reachable
 * through lastUpload, and assertions on reports or toasts hold after that has settled.
 */
async function submitted(services: AssistantServices, dialogProps: ReportIssueDialogProps, allow = true) {
  setAssistantServices(services);
  const vm = new ReportIssueDialogViewModel(dialogProps);
  vm.setProblemDescription('wrong "answer"');
  vm.setAllowUploadContext(allow);
  vm.handleSubmit();
  await vm.lastUpload;
  return vm;
}

describe('report upload', () => {
  it('consent on: description, time and context in order; success toast after the upload', async () => {
    const fake = fakeAssistantServices();
    const track = vi.fn();
    const dialogProps = props({ trackDataAnalysis: track });
    setAssistantServices(fake.services);
    const vm = new ReportIssueDialogViewModel(dialogProps);
    vm.setProblemDescription('wrong "answer"');
    vm.handleSubmit();
    // Checked before the await: the dialog has already closed with the description, while the
    // success toast still waits for the upload.
    expect(fake.toasts).toEqual([]);
    expect(dialogProps.onClosed).toHaveBeenCalledWith({ problemDescription: 'wrong "answer"' });
    await vm.lastUpload;
    expect(fake.names()).toEqual(['addFeedbackProcess', 'uploadRecentLogs', 'removeFeedbackProcess']);
    expect(fake.toasts).toEqual([{ message: 'Thanks, your report was sent.', type: 'success' }]);
    const [report] = fake.reports;
    // The zip, the CSV inside it and the analytics call share one id, so it is taken from the file
    // name and compared with the other two.
    const id = report.filename.replace(/\.zip$/, '');
    expect(report).toMatchObject({
      title: 'AI',
      option: { level: 'NORMAL' },
      description: 'wrong "answer"',
      cprType: 'PROBLEM_REPORT',
      feedbackTitle: '[AI - issue report] wrong "answer"',
    });
    expect(report.files.map((f) => f.name)).toEqual([`${id}.csv`]);
    expect(track).toHaveBeenCalledWith('wrong "answer"', id);
    const { names, cells } = parseCSV(await report.files[0].text());
    expect(names).toEqual(['Issue Description', 'Timestamp', 'answer', 'question']);
    expect(cells[0]).toBe('wrong "answer"');
    expect(cells[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(cells.slice(2)).toEqual(['The AI said =1+1', 'q']);
  });

  // The callback still returns an answer and a question here, so the missing columns show that its
  // result is left out when consent is off.
  it('consent off: the callback is asked with false and nothing of its answer goes in', async () => {
    const fake = fakeAssistantServices();
    const dialogProps = props();
    await submitted(fake.services, dialogProps, false);
    expect(dialogProps.getUploadFileData).toHaveBeenCalledWith(false);
    const { names } = parseCSV(await fake.reports[0].files[0].text());
    expect(names).toEqual(['Issue Description', 'Timestamp']);
  });

  // Two different points of failure lead to the same end: either the upload rejects, or the
  // context callback rejects before there is anything to upload. In both the mark has to go, or
  // the process would stay in progress.
  it.each([
    ['the upload fails', {}, true],
    [
      'the context callback throws',
      { getUploadFileData: async () => Promise.reject(new Error('no')) },
      false,
    ],
  ])('%s: error toast, and the process mark is removed', async (_name, overrides, uploadFails) => {
    const fake = fakeAssistantServices();
    if (uploadFails)
      fake.services.feedbackService.uploadRecentLogs = async () => Promise.reject(new Error('down'));
    await submitted(fake.services, props(overrides as Partial<ReportIssueDialogProps>));
    expect(fake.names().at(-1)).toBe('removeFeedbackProcess');
    expect(fake.toasts).toEqual([
      { message: "Sorry, we couldn't send your report. Please try again later.", type: 'error' },
    ]);
  });

  it('a throwing analytics callback is logged and the report still goes', async () => {
    const fake = fakeAssistantServices();
    const lines: LogEntity[] = [];
    const collector = { onLog: (e: LogEntity) => void lines.push(e) };
    // The log manager is shared by all tests in the run, so the collector is taken off again once
    // the submission is over.
    logManager.addCollector(collector);
    await submitted(
      fake.services,
      props({
        trackDataAnalysis: () => {
          throw new Error('tracker down');
        },
      }),
    );
    logManager.removeCollector(collector);
    expect(fake.reports).toHaveLength(1);
    expect(fake.toasts[0].type).toBe('success');
    expect(lines.some((l) => l.level === 'warn' && /trackDataAnalysis failed/.test(l.message))).toBe(true);
  });

  // End to end: dialog view model, platform adapter, feedback manager, client and HTTP service,
  // with fakes left for the remaining assistant services.
  it('reaches the problem-report endpoint as a zip with the CSV and the recent logs', async () => {
    const service = await useOrvantaService();
    const token = issueEdrToken(service);
    // Just the post method of the host network client is supplied, built on fetch; the cast covers
    // the rest of the interface.
    const client = new CPRClient(
      {
        post: async ({
          path,
          data,
          headers,
        }: {
          path: { getPath(): string };
          data: string;
          headers: Record<string, string>;
        }) => {
          const answer = await fetch(path.getPath(), { method: 'POST', body: data, headers });
          // fetch resolves for HTTP error codes too, so they are turned into a rejection that the
          // client can see.
          if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
          return answer.json();
        },
      } as unknown as HostNetworkClient,
      mainLogger,
      service.url,
    );
    const manager = new FeedbackManager();
    manager.configure(async ({ info, archive, filename }) => {
      await client.problemReport(
        service.url,
        { info, fileDataPromise: Promise.resolve(archive), filename },
        token,
      );
    });
    // Own instances rather than the platform's shared ones, so the in-progress check below sees
    // this report alone.
    const processes = new FeedbackService();
    const fake = fakeAssistantServices({ feedbackService: platformFeedbackService(processes, manager) });
    // Has to be logged before the submission, since the archive is expected to hold this line in
    // recent.log.
    mainLogger.info('line before the report');
    await submitted(
      fake.services,
      props({ getUploadFileData: async () => ({ context: 'x'.repeat(30_001) }) }),
    );
    // 30,001 characters of context become the columns context and context_1, and the second one
    // holds a single x.
    expect(processes.isInProgress()).toBe(false);
    const [report] = problemReports(service);
    expect(report.request).toMatchObject({ title: 'AI', type: 'PROBLEM_REPORT', level: 'NORMAL' });
    const id = report.attachmentName.replace(/\.zip$/, '');
    expect(Object.keys(report.entries).sort()).toEqual([`${id}.csv`, 'recent.log']);
    expect(report.entries['recent.log']).toContain('line before the report');
    const { names, cells } = parseCSV(report.entries[`${id}.csv`]);
    expect(names).toEqual(['Issue Description', 'Timestamp', 'context', 'context_1']);
    expect(cells[3]).toBe('x');
    expect(fake.toasts[0].type).toBe('success');
  });
});

describe('ReportIssueDialog', () => {
  // Cancel calls onClosed with no argument, and Submit passes the description, which is how the
  // owner tells the two apart.
  it('Submit waits for a description; cancel closes without, submit with it', async () => {
    const fake = fakeAssistantServices();
    setAssistantServices(fake.services);
    const cancelled = props();
    render(<ReportIssueDialog {...cancelled} />);
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toHaveProperty('disabled', true);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true);
    // The link targets come from an asynchronous lookup, so they are not there on the first
    // render.
    await waitFor(() =>
      expect(screen.getByText('Terms of Service').getAttribute('href')).toBe(
        'https://legal.example.test/terms',
      ),
    );
    expect(screen.getByText('Privacy Notice').getAttribute('target')).toBe('_blank');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancelled.onClose).toHaveBeenCalled();
    expect(cancelled.onClosed).toHaveBeenCalledWith();
    // The second dialog is rendered in the same test, so the first one must be unmounted by hand.
    cleanup();

    const sent = props();
    render(<ReportIssueDialog {...sent} />);
    // Three spaces are enough to enable Submit and reach onClosed untrimmed.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    // The box starts checked, so one click withdraws consent and the callback gets false.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(sent.onClosed).toHaveBeenCalledWith({ problemDescription: '   ' });
    await settle();
    expect(sent.getUploadFileData).toHaveBeenCalledWith(false);
  });

  it('a legal-links answer without the links leaves the disclaimer links without target', async () => {
    const fake = fakeAssistantServices({ legalLinks: { getAdaptiveLegalLinks: async () => ({}) as never } });
    setAssistantServices(fake.services);
    render(<ReportIssueDialog {...props()} />);
    // Gives the lookup time to answer; without the wait the links would lack a target merely
    // because nothing had arrived yet.
    await settle();
    expect(screen.getByText('Terms of Service').getAttribute('href')).toBeNull();
    expect(screen.getByText('Privacy Notice').getAttribute('href')).toBeNull();
  });
});
