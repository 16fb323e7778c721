/*
 * Starts notes for a session, requests the final result, moves the clock and checks how the
 * pending promise and the stored note end. Before a large step each of these tests waits until the
 * service has recorded the stop or generate request; otherwise time could pass before the request
 * was sent. Every final-note case has its own session id, because service, host and SDK are
 * shared. The push tests count sync requests against a number taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { aiNotesState } from '../../../../tools/orvanta-service/routes/aiNotes';
import { signedInBaseCoreSdk, until } from '../../../../tests/support/captionsHost';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import type { NotesServerCoreSdk } from './NotesCoreSdk';

// Time limits of final notes and the debounce of insight pushes, on a fake clock shared by the
// core and the stand-in (it keeps moving with real time, so loopback I/O still flows).

let service: OrvantaService;
let sdk: NotesServerCoreSdk;
const host = new FakeNotesHost();
const notes = () => aiNotesState(service);
/**
 * The body is read optionally because not every request needs to carry one.
 */
const requestsOf = (op: string, id?: string) =>
  notes().requests.filter((r) => r.op === op && (!id || r.body?.telephonySessionId === id));
const party = (id: string) => ({ telephonySessionId: id, participantId: 'p-self' });
/**
 * Reads without asking the service, so it shows what the SDK itself has written.
 */
const stored = (id: string) => sdk.getCallSummaryNoteById(id);

beforeAll(async () => {
  service = await startOrvantaService();
  const bundle = await signedInBaseCoreSdk(service, 'notes-timers');
  const core = await import('./index');
  // Installed after the service and sign-in are up but before the SDK is created, so timers the
  // SDK sets from then on can be advanced. Date is not in the list and keeps real time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    shouldAdvanceTime: true,
    advanceTimeDelta: 10,
  });
  sdk = new core.NotesServerCoreSdk();
  await sdk.init(bundle, { callNotesService: host.callNotesService });
}, 60_000);

afterAll(async () => {
  // Disposed while the fake timers are still installed, so that timers created on them are cleared
  // through the matching functions.
  sdk?.dispose();
  vi.useRealTimers();
  await service?.close();
});

describe('final notes', () => {
  it('takes a Finished result 40 s after the stop', async () => {
    notes().script('f-40', { finishAfterMs: 40_000, finalNote: 'late' });
    await sdk.startCallSummary(party('f-40'));
    const final = sdk.stopNotesAndSyncFinal(party('f-40'));
    // The service's 40 s delay is meant to run from the stop, so the clock may jump only once that
    // has arrived.
    await until(() => requestsOf('stop', 'f-40').length === 1, 3000, 'stop');
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await final).toMatchObject({ status: 'Finished', note: 'late' });
  });

  it('fails after 90 s and writes Abnormal; the answer that comes later is found by the next fetch', async () => {
    notes().script('f-90', { finishAfterMs: 100_000, finalNote: 'too late' });
    await sdk.startCallSummary(party('f-90'));
    const final = sdk.stopNotesAndSyncFinal(party('f-90'));
    // The promise rejects while the clock is being advanced, before anything awaits it. This
    // handler prevents an unhandled rejection; final itself still rejects for the check below.
    final.catch(() => undefined);
    await until(() => requestsOf('stop', 'f-90').length === 1, 3000, 'stop');
    // Steps around the limit: at 89 s the note is still InProgress, at 90.5 s the limit of 90 s
    // has passed, and the service would finish only at 100 s.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(await stored('f-90')).toMatchObject({ status: 'InProgress' });
    await vi.advanceTimersByTimeAsync(1_500);
    await expect(final).rejects.toMatchObject({ code: 'TIMEOUT_ERROR' });
    // Polled, because the Abnormal note may be written slightly after the promise rejects.
    await until(async () => (await stored('f-90'))?.status === 'Abnormal', 3000, 'Abnormal');
    expect(await stored('f-90')).toMatchObject({ version: -1, note: '' });
    // Brings the total to about 100.5 s, just past the service's 100 s, so a finished answer now
    // exists.
    await vi.advanceTimersByTimeAsync(10_000);
    // Passing true asks the service, which is how the late answer replaces the failed note.
    expect(await sdk.getCallSummaryNoteById('f-90', true)).toMatchObject({
      status: 'Finished',
      note: 'too late',
    });
    await until(async () => (await stored('f-90'))?.status === 'Finished', 3000, 'fetched');
  });

  it('waits for Finished after a final generate answered 304', async () => {
    notes().script('f-304', { generateAnswer: { status: 304 } });
    await sdk.startCallSummary(party('f-304'));
    const final = sdk.generateFinalNotes({ telephonySessionId: 'f-304' });
    await until(() => requestsOf('generate', 'f-304').length === 1, 3000, 'generate');
    // A 304 brings no note, yet it must not end the wait. After 60 s, still within the limit, the
    // pushed Finished note settles the promise.
    await vi.advanceTimersByTimeAsync(60_000);
    notes().push({ telephonySessionId: 'f-304', data: 'done', status: 'Finished', version: 7 });
    expect(await final).toMatchObject({ status: 'Finished', version: 7 });
  });

  it('shares one final generation with a keepAlive caller, which a cancel then leaves running', async () => {
    notes().script('f-keep', { finishAfterMs: 30_000 });
    await sdk.startCallSummary(party('f-keep'));
    const first = sdk.generateFinalNotes({ telephonySessionId: 'f-keep' });
    // Joins the generation already running. Because this caller asked for keepAlive, the cancel
    // below must not end it for either of them.
    const second = sdk.generateFinalNotes({ telephonySessionId: 'f-keep', keepAlive: true });
    await until(() => requestsOf('generate', 'f-keep').length === 1, 3000, 'generate');
    await sdk.cancelGenerateFinalNotes('f-keep');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await first).toMatchObject({ status: 'Finished' });
    expect(await second).toEqual(await first);
    // Equal results alone could come from two runs; the single request proves the sharing.
    expect(requestsOf('generate', 'f-keep')).toHaveLength(1);
  });

  it('a cancelled final generation ends without a failed note', async () => {
    // 200 s lies far beyond anything this test advances, so only the cancel can end the
    // generation.
    notes().script('f-cancel', { finishAfterMs: 200_000 });
    await sdk.startCallSummary(party('f-cancel'));
    const final = sdk.generateFinalNotes({ telephonySessionId: 'f-cancel' });
    final.catch(() => undefined);
    await until(() => requestsOf('generate', 'f-cancel').length === 1, 3000, 'generate');
    await sdk.cancelGenerateFinalNotes('f-cancel');
    await expect(final).rejects.toMatchObject({ code: 'ABORT_ERROR' });
    // Gives a wrongly written Abnormal note time to appear before the stored one is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(await stored('f-cancel')).toMatchObject({ status: 'InProgress', version: -1 });
  });
});

describe('insight pushes', () => {
  it('three pushes 400 ms apart lead to one sync a second after the last; an empty push to none', async () => {
    notes().putInsight({ id: 'i-1', telephonySessionId: 't-1', startTime: '2026-01-01T00:00:00Z' });
    // Stores the first insight and gets this sync out of the way before the requests are counted.
    await sdk.syncCallInsightNewerData();
    expect(await sdk.getCallInsightCount()).toBe(1);
    const before = requestsOf('syncInsights').length;
    const push = {
      eventType: 'aiInsightUpdate',
      records: [
        { id: 'i-2', telephonySessionId: 't-2' } as NonNullable<
          Parameters<typeof host.push>[0]['records']
        >[number],
      ],
    };
    for (let i = 0; i < 3; i++) {
      host.push(push);
      await vi.advanceTimersByTimeAsync(400);
    }
    host.push({ eventType: 'aiInsightUpdate', records: [] });
    await vi.advanceTimersByTimeAsync(500);
    // The pushes fall at 0, 400 and 800 ms, so the sync is due at about 1800 ms. The clock now
    // stands near 1700 ms: a delay counted from the first push would already have fired. The next
    // step reaches about 2300 ms, and two further seconds show that no second sync follows.
    expect(requestsOf('syncInsights')).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(600);
    await until(() => requestsOf('syncInsights').length === before + 1, 3000, 'debounced sync');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(requestsOf('syncInsights')).toHaveLength(before + 1);
  });

  it('polls while the push channel is not ready; ready runs one sync and stops polling', async () => {
    const controller = sdk.callInsightsService.getItemFetchController();
    host.setReady(false);
    expect(controller.isPolling).toBe(true);
    // Counted after polling has begun, so that the sync caused by becoming ready is the one being
    // waited for.
    const before = requestsOf('syncInsights').length;
    host.setReady(true);
    await until(() => requestsOf('syncInsights').length === before + 1, 3000, 'sync on ready');
    expect(controller.isPolling).toBe(false);
    // Polling restarts within this call, so the check needs no wait.
    host.setReady(false);
    expect(controller.isPolling).toBe(true);
  });
});
