/*
 * Checks one call's worker directly: its lifecycle, the word count that permits a refresh, the
 * cooldown between refreshes, and the order in which overlapping requests run. Each test gets a
 * new stage with the call already connected and answered, then builds a worker with worker or
 * started. Time moves only when a test moves it, so durations and cooldowns are compared exactly.
 * Transcript items reach the worker either from the core's stored items before a start or through
 * notifications after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { initI18n } from '../../../i18n/phone/notes';
import { CcLtDataKeys, withId } from '../../captions/core';
import { notesUiStage, transcriptItem } from '../../../../tests/support/notesUiHost';
import { Context } from './Context';
import { CallSummaryWorker, countWords, REFRESH_TIME_OUT_ERROR } from './CallSummaryWorker';

// One call's worker against recording fakes of the two cores, on a fake clock.

let stage: ReturnType<typeof notesUiStage>;
/**
 * The session id must match the one the stage derives for this call, and the participant id me-7
 * follows the same pattern.
 */
const CALL = 7;
const SESSION = 's-7';

initI18n();

beforeEach(() => {
  // Starts each test at the same fixed time. Tests work with offsets from Date.now(), not with
  // this number.
  vi.useFakeTimers({ now: 1_000_000 });
  stage = notesUiStage();
  Context.init({}, stage.config as never);
  stage.host.connect(CALL);
  // A worker expects a live call, so the call is connected and answered before any test builds
  // one.
  stage.host.answer(CALL);
});
afterEach(() => vi.useRealTimers());

/**
 * Returns a new, unstarted worker each time. Without a config it falls back to an empty one.
 */
const worker = (aiNotesConfig?: Record<string, unknown>) =>
  new CallSummaryWorker({
    callId: CALL,
    hooks: stage.hooks as never,
    aiNotesConfig,
    callService: stage.host.callService,
    toastManager: stage.host.toastManager,
    translationManager: stage.liveTranscript.translationManager,
  });

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
/**
 * Delivery is synchronous, so an assertion may follow on the next line without moving the clock.
 */
const pushItems = (...items: ReturnType<typeof transcriptItem>[]) =>
  notificationCenter.emitEntityUpdateSynchronously(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM, items);

/** A worker started with a 20-word transcript, so that it may refresh. */
async function started(aiNotesConfig?: Record<string, unknown>) {
  // Stored before the start, because the worker counts the items that exist when it starts.
  stage.ccLtCore.items.set('t1', transcriptItem('t1', CALL, words(20)));
  const w = worker(aiNotesConfig);
  await w.startCallSummary();
  return w;
}

describe('CallSummaryWorker', () => {
  it('starts with the start data and the backend mode, and a second start does nothing', async () => {
    const w = await started({ backendMode: 'Custom' });
    expect(w.lifecycle).toBe('InProgress');
    // The fake clock stands still during the start, so exact equality holds.
    expect(w.timeData.startTime).toBe(Date.now());
    expect(stage.notesCore.requests).toEqual([
      {
        op: 'startCallSummary',
        request: expect.objectContaining({
          participantId: 'me-7',
          telephonySessionId: SESSION,
          mode: 'Custom',
        }),
      },
    ]);
    expect(w.hasTranscript).toBe(true);
    // The second start resolves without an error and without another request.
    await w.startCallSummary();
    expect(stage.notesCore.ops()).toEqual(['startCallSummary']);
    // Builds a second worker without a config to check the defaults: an empty config and the mode
    // below.
    expect((await started()).aiNotesConfig).toEqual({});
    expect(stage.notesCore.requests.at(-1)!.request.mode).toBe('OnDemandWithNotesV5');
  });

  it('fails a start without participant id, stays Idle and starts on the next try', async () => {
    stage.host.participantIds.delete(CALL);
    const w = worker();
    await expect(w.startCallSummary()).rejects.toThrow('startCallSummary: no participantId, callId: 7');
    // Idle, not a failed state, is what allows the retry below on the same worker.
    expect(w.lifecycle).toBe('Idle');
    stage.host.participantIds.set(CALL, 'me-7');
    await w.startCallSummary();
    expect(w.lifecycle).toBe('InProgress');
  });

  // The threshold is 20 and words are split at spaces only. Two spaces do not add an empty word,
  // so 'a  b' gives 2 + 18 = 20. A line break does not split, so 'a\nb' gives 1 + 18 = 19 and
  // falls short.
  it.each([
    ['19 words', [words(19)], false],
    ['20 words over two items', [words(12), words(8)], true],
    ['two spaces between two words', ['a  b', words(18)], true],
    ['a line break joins two words into one', ['a\nb', words(18)], false],
  ])('counts words at spaces: %s', async (_name, texts, meet) => {
    // Each text gets its own item id, since counts are kept per item and equal ids would replace
    // each other.
    texts.forEach((text, i) => stage.ccLtCore.items.set(`t${i}`, transcriptItem(`t${i}`, CALL, text)));
    const w = worker();
    await w.startCallSummary();
    expect(w.statusForRefreshOnDemand.canRefresh).toBe(meet);
  });

  it('reaches 20 words only with its own call items, and an item without text counts nothing', async () => {
    stage.ccLtCore.items.set('t1', transcriptItem('t1', CALL, words(15)));
    const w = worker();
    await w.startCallSummary();
    expect(w.canRefresh).toBe(false);
    // 30 words would be more than enough, but they belong to call 99 and must not count.
    pushItems(transcriptItem('x1', 99, words(30)));
    pushItems({ id: 't2', callId: CALL } as never);
    expect(w.canRefresh).toBe(false);
    // A recount of an item replaces its earlier count.
    pushItems(transcriptItem('t1', CALL, words(19)));
    // The count is now 19. Adding instead of replacing would give 15 + 19 = 34 and wrongly permit
    // a refresh.
    expect(w.canRefresh).toBe(false);
    pushItems(transcriptItem('t1', CALL, words(20)));
    expect(w.canRefresh).toBe(true);
    // Hold blocks a refresh even though the word count is still met.
    stage.host.update(CALL, { hold: true });
    expect(w.canRefresh).toBe(false);
    // Spaces at the ends add no words, and a phrase without text adds none.
    expect(countWords({ textMessage: { phrases: [{ text: ' a b ' }, {}] } } as never)).toBe(2);
  });

  it('sees the first real transcript item, not notices', async () => {
    const w = worker();
    await w.startCallSummary();
    expect(w.hasTranscript).toBe(false);
    const list = withId(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST, CALL);
    // The list can hold ids of notices as well as of spoken items. A list with just a notice
    // leaves hasTranscript false.
    notificationCenter.emit(list, ['notification-start']);
    expect(w.hasTranscript).toBe(false);
    notificationCenter.emit(list, ['notification-start', 'item-1']);
    expect(w.hasTranscript).toBe(true);
  });

  it('cools down 120 s in the first 600 s of notes and 300 s after, pauses counted in the age', async () => {
    const w = await started();
    // setSystemTime moves the date without firing timers, while advanceTimersByTimeAsync does
    // both. The cooldown end below needs the second kind.
    vi.setSystemTime(Date.now() + 100_000);
    await w.refreshNotes({ source: 'preview' });
    // At an age of 100 s the notes are in the first phase, so the interval is 120 s.
    expect(w.statusForRefreshOnDemand).toMatchObject({
      refreshIntervalSeconds: 120,
      lastRefreshSuccessTime: Date.now(),
      canRefresh: false,
    });
    expect(stage.hookCalls.find((c) => c.name === 'onRefreshNotes')!.arg).toMatchObject({
      telephonySessionId: SESSION,
      source: 'preview',
    });
    // 119 s is still cooling down and one more second completes the 120.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(w.canRefresh).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(w.canRefresh).toBe(true);
    await w.pauseCallSummary();
    // The age is now 100 + 120 + 480 = 700 s, past 600. Without the paused 480 s it would be 220 s
    // and the interval would stay 120.
    vi.setSystemTime(Date.now() + 480_000);
    await w.resumeCallSummary();
    await w.refreshNotes();
    expect(w.statusForRefreshOnDemand.refreshIntervalSeconds).toBe(300);
  });

  it('times out a refresh whose note has not arrived when the cooldown ends', async () => {
    const w = await started();
    // Accepts the request but never delivers a note, so the timeout is the one thing that can end
    // this refresh.
    stage.notesCore.generateScript.push((accept) => {
      accept();
      return new Promise(() => {});
    });
    // Awaiting the refresh before moving the clock would hang the test.
    const refresh = w.refreshNotes();
    await vi.advanceTimersByTimeAsync(120_000);
    await refresh;
    // The pending generation is cancelled, so a late note does not arrive for a refresh already
    // reported as failed.
    expect(stage.notesCore.ops('cancelGenerateNotes')).toHaveLength(1);
    expect(stage.host.toasts).toEqual([
      expect.objectContaining({
        type: 'error',
        message: expect.stringContaining('updating notes'),
        autoHideDuration: 3000,
      }),
    ]);
    expect(stage.hookCalls.filter((c) => c.name === 'onRefreshNotesError')[0].arg.error).toBe(
      REFRESH_TIME_OUT_ERROR,
    );
    // The timeout falls together with the end of the cooldown, so the user can try again at once.
    expect(w.canRefresh).toBe(true);
  });

  // Each row names the source and code of a failure and states whether it shows a toast, starts
  // the cooldown and calls onRefreshNotesError. The source decides for polling and socket
  // failures. For request failures the code decides as well, and an abort has no visible effect.
  it.each([
    ['CLI-403', { source: 'DoRequest', code: 'CLI-403' }, { toast: true, cooldown: true, hook: false }],
    ['first 304', { source: 'DoRequest', code: 'HTTP_304' }, { toast: false, cooldown: false, hook: true }],
    ['abort', { source: 'Abort', code: 'ABORT' }, { toast: false, cooldown: false, hook: false }],
    ['polling failure', { source: 'Polling', code: 'X' }, { toast: true, cooldown: true, hook: false }],
    ['socket failure', { source: 'SocketMessage', code: 'X' }, { toast: true, cooldown: true, hook: false }],
    [
      'other request failure',
      { source: 'DoRequest', code: 'X' },
      { toast: true, cooldown: false, hook: false },
    ],
  ])('classifies a failed refresh: %s', async (_name, { source, code }, expected) => {
    const w = await started();
    stage.notesCore.generateScript.push(async () => ({ isError: true, error: { code }, source }));
    // The refresh resolves even when it fails, so the outcome is read from the toasts, the
    // cooldown flag and the hook calls.
    await w.refreshNotes();
    expect(stage.host.toasts.length > 0).toBe(expected.toast);
    expect(w._innerStatusForRefreshOnDemand.isCoolingDown).toBe(expected.cooldown);
    expect(stage.hookCalls.some((c) => c.name === 'onRefreshNotesError')).toBe(expected.hook);
  });

  it('a later 304 cools down; a table without a usable entry keeps the interval', async () => {
    // The first refresh runs at age 0, below the threshold of 10, and gets 60 s. The second runs
    // at age 60, where no entry fits and 'bad' is skipped, so the last interval is kept.
    const w = await started({
      uiOnDemandRefreshConfig: { phasedInterval: [{ threshold: 10, interval: 60 }, 'bad'] },
    });
    await w.refreshNotes();
    expect(w.statusForRefreshOnDemand.refreshIntervalSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(60_000);
    // This 304 comes after a refresh that succeeded. Unlike the first 304 in the table above, it
    // starts the cooldown.
    stage.notesCore.generateScript.push(async () => ({
      isError: true,
      error: { code: 'HTTP_304' },
      source: 'DoRequest',
    }));
    await w.refreshNotes();
    expect(w._innerStatusForRefreshOnDemand.isCoolingDown).toBe(true);
    expect(w.statusForRefreshOnDemand.refreshIntervalSeconds).toBe(60);
  });

  it('pauses and resumes once each, skips repeats, and keeps the paused time out of the duration', async () => {
    const w = await started();
    vi.setSystemTime(Date.now() + 10_000);
    await w.pauseCallSummary();
    // The repeat must neither send a request nor move the time at which the pause began.
    await w.pauseCallSummary();
    expect(w.lifecycle).toBe('Paused');
    vi.setSystemTime(Date.now() + 50_000);
    // 60 s have passed since the start, but the duration stands at the 10 s before the pause.
    expect(w.getNotesDuration()).toBe(10_000);
    await w.resumeCallSummary();
    await w.resumeCallSummary();
    vi.setSystemTime(Date.now() + 5_000);
    // 10 s before the pause plus 5 s after the resume; the 50 s between them are left out.
    expect(w.getNotesDuration()).toBe(15_000);
    expect(stage.notesCore.ops().filter((op) => op !== 'startCallSummary')).toEqual([
      'pauseCallSummary',
      'resumeCallSummary',
    ]);
    // A failed pause rejects to the caller and the worker returns to InProgress, so its state
    // still matches the notes that are running.
    stage.notesCore.failNext.set('pauseCallSummary', new Error('down'));
    await expect(w.pauseCallSummary()).rejects.toThrow('down');
    expect(w.lifecycle).toBe('InProgress');
  });

  it('runs a pause asked for during the start once the start succeeded', async () => {
    stage.ccLtCore.items.set('t1', transcriptItem('t1', CALL, words(20)));
    const w = worker();
    // Neither call is awaited here, so the pause is requested while the start is pending and has
    // to wait for it.
    const start = w.startCallSummary();
    const pause = w.pauseCallSummary();
    await start;
    await pause;
    expect(w.lifecycle).toBe('Paused');
  });

  it('stops with the final notes and the language info, and a second stop sends nothing', async () => {
    stage.liveTranscript.translationManager.selected.set(CALL, { spokenLanguage: 'de-DE' });
    const w = await started();
    // The first stop asks for final notes and decides which request is sent. The second one,
    // without them, joins in and adds nothing.
    await Promise.all([w.stopCallSummary(true), w.stopCallSummary(false)]);
    expect(w.lifecycle).toBe('Stopped');
    // The filter matches both kinds of stop request, so a plain stop sent in addition would show
    // up here.
    expect(stage.notesCore.requests.filter((r) => r.op.startsWith('stop'))).toEqual([
      { op: 'stopNotesAndSyncFinal', request: { participantId: 'me-7', telephonySessionId: SESSION } },
    ]);
    expect(stage.liveTranscript.languageListeners.size).toBe(0);
  });

  it('stops a worker whose start never succeeded at once, also one already waiting, with no request', async () => {
    // Nothing was started, so there is nothing to end on the backend and the worker goes straight
    // to Stopped.
    const idle = worker();
    await idle.stopCallSummary(false);
    expect(idle.lifecycle).toBe('Stopped');
    stage.host.participantIds.delete(CALL);
    const failing = worker();
    // The catch is attached at once and turns the rejection into a value. The start can then fail
    // while the other two requests wait without an unhandled rejection.
    const start = failing.startCallSummary().catch(() => 'failed');
    const waitingStop = failing.stopCallSummary(true);
    const waitingPause = failing.pauseCallSummary();
    expect(await start).toBe('failed');
    await waitingStop;
    // The waiting pause must settle too, without leaving Stopped; otherwise its caller would hang.
    await waitingPause;
    expect(failing.lifecycle).toBe('Stopped');
    // Covers both workers: neither the idle one nor the failed one sent any request.
    expect(stage.notesCore.ops()).toEqual([]);
    expect(stage.liveTranscript.languageListeners.size).toBe(0);
  });
});
