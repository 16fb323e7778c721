/*
 * Drives a StartNotesScheduler for one call and records when it tries to start notes and which
 * statuses it reports. scheduler() feeds it a queue of prepared answers in place of the real start
 * request, while stage.host connects and answers the call and changes settings. There are two
 * paths: a direct start once the call is answered, and polling while it is not. Time is faked, so
 * tests must move the clock themselves, and stage and Context are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../i18n/phone/notes';
import { CcLtErrorCode } from '../../captions/core';
import { notesUiStage } from '../../../../tests/support/notesUiHost';
import { Context } from './Context';
import type { OperationResult } from './hostServices';
import { StartNotesScheduler, StartNotesStatus } from './StartNotesScheduler';

// When one call's notes start, on a fake clock: answers, the auto-start setting and polled tries.

initI18n();
let stage: ReturnType<typeof notesUiStage>;
const CALL = 3;
/**
 * The one failure in these tests that keeps the polling going; a different error code ends it at
 * the first try.
 */
const NOT_ANSWERED = { isSuccess: false, error: { code: CcLtErrorCode.START_ERROR_SERVER_LT_102 } };

beforeEach(() => {
  // The clock is faked before the stage and scheduler exist, so their times and timers all come
  // from it.
  vi.useFakeTimers({ now: 5_000_000 });
  stage = notesUiStage();
  Context.init({}, stage.config as never);
});
afterEach(() => vi.useRealTimers());

/**
 * Answers are used up in order, one per attempt, and an empty queue answers with a failure. A
 * function entry lets a test keep an attempt pending or make it throw. The time is noted before
 * the answer is taken, so failed and throwing attempts count too.
 */
function scheduler(answers: (OperationResult | (() => Promise<OperationResult>))[] = [{ isSuccess: true }]) {
  const attempts: number[] = [];
  const statuses: number[] = [];
  const made = new StartNotesScheduler({
    callId: CALL,
    sessionId: 's-3',
    hooks: stage.hooks as never,
    callService: stage.host.callService,
    settingsManager: stage.host.settingsManager,
    startNotes: async () => {
      attempts.push(Date.now());
      const next = answers.shift() ?? { isSuccess: false };
      return typeof next === 'function' ? next() : next;
    },
    onStartNotesStatusChange: (status) => void statuses.push(status),
  });
  return { made, attempts, statuses };
}

describe('StartNotesScheduler', () => {
  it('starts an already answered call during construction when the setting is on', () => {
    stage.host.connect(CALL, { answered: true });
    stage.host.setSetting('AIPhone_AutoGenerateCallNotes', true);
    const { statuses, attempts } = scheduler();
    expect(stage.hookCalls.map((c) => c.name)).toEqual(['onStartNotesAfterAnswered']);
    // Nothing is awaited here, so only Starting has been reported; the attempt was already made
    // synchronously inside the constructor.
    expect(statuses).toEqual([StartNotesStatus.Starting]);
    expect(attempts).toHaveLength(1);
  });

  // The setting counts as it stands at the moment of the answer. In the first row it is switched
  // on afterwards, and a further 60 s bring no attempt.
  it.each([
    ['off at the answer, switched on later', false, true, 0],
    ['a stored value counts as a Boolean', 'yes', 'yes', 1],
    ['a missing value is off', undefined, undefined, 0],
    ['on at the answer', true, true, 1],
  ])('auto start: %s', async (_name, atAnswer, later, expectedAttempts) => {
    stage.host.connect(CALL);
    stage.host.setSetting('AIPhone_AutoGenerateCallNotes', atAnswer);
    const { attempts } = scheduler();
    stage.host.answer(CALL);
    stage.host.setSetting('AIPhone_AutoGenerateCallNotes', later);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts).toHaveLength(expectedAttempts);
  });

  // The first try is due 10 s after connect, not after the click: starting at 3 s means waiting 7
  // s. Four more tries at 5 s steps reach 30 s, well before the clock stops at 43 s.
  it('user start 3 s after connect: tries at 10 s and then 5 s after each, the fifth failure ends Failed', async () => {
    stage.host.connect(CALL);
    const connectedAt = Date.now();
    vi.setSystemTime(connectedAt + 3_000);
    const { made, attempts, statuses } = scheduler(Array(5).fill(NOT_ANSWERED));
    const done = made.start();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await done).toEqual(NOT_ANSWERED);
    expect(attempts.map((t) => t - connectedAt)).toEqual([10_000, 15_000, 20_000, 25_000, 30_000]);
    expect(statuses).toEqual([StartNotesStatus.Starting, StartNotesStatus.Failed]);
    const sources = stage.hookCalls
      .filter((c) => c.name === 'onStartNotesBeforeAnswered')
      .map((c) => c.arg.source);
    // Six hook calls for five attempts: one for the user's start, then one before each polled try.
    expect(sources).toEqual(['start', 'auto-check', 'auto-check', 'auto-check', 'auto-check', 'auto-check']);
    // Not-answered failures of tries 1 to 4 show nothing; the fifth shows the toast text.
    made._tryStarting = { times: 2, cancelTryStart: () => {} };
    expect(made._customStartTranscriptErrorMessage(NOT_ANSWERED.error)).toEqual({});
    made._tryStarting = { times: 5, cancelTryStart: () => {} };
    expect(made._customStartTranscriptErrorMessage(NOT_ANSWERED.error).toastErrorMessage).toBe(
      'Notes can be started only once the call is connected.',
    );
  });

  // The 10 s mark has passed, so there is no wait. The fake clock is not moved while start() is
  // awaited; if the scheduler did wait, this test would hang.
  it('user start 15 s after connect tries at once; another error ends the polling at once', async () => {
    stage.host.connect(CALL);
    vi.setSystemTime(Date.now() + 15_000);
    const { made, attempts, statuses } = scheduler([{ isSuccess: false, error: { code: 'OTHER' } }]);
    const startedAt = Date.now();
    await made.start();
    expect(attempts).toEqual([startedAt]);
    expect(statuses).toEqual([StartNotesStatus.Starting, StartNotesStatus.Failed]);
  });

  it('an answer during a polling wait ends the wait and starts directly', async () => {
    stage.host.connect(CALL);
    const { made, attempts, statuses } = scheduler();
    const polled = made.start();
    await vi.advanceTimersByTimeAsync(4_000);
    stage.host.answer(CALL);
    // Moving the clock by 0 ms only lets pending promise steps run. Time stays at 4 s, so the
    // attempt can't come from the poll due at 10 s.
    await vi.advanceTimersByTimeAsync(0);
    // The interrupted poll has no result of its own, so its promise ends with undefined; the
    // outcome belongs to the direct start.
    expect(await polled).toBeUndefined();
    expect(attempts).toHaveLength(1);
    // Starting appears twice: once from the user's polled start and once from the direct start
    // that replaced it.
    expect(statuses).toEqual([
      StartNotesStatus.Starting,
      StartNotesStatus.Starting,
      StartNotesStatus.Succeeded,
    ]);
    // After a success a further start answers at once without a new attempt.
    await expect(made.start()).resolves.toEqual({ isSuccess: true, error: undefined });
    expect(attempts).toHaveLength(1);
  });

  it('a second direct start while one runs answers with that attempt, and a failed one is forgotten', async () => {
    stage.host.connect(CALL, { answered: true });
    let fail!: (result: OperationResult) => void;
    const { made, attempts } = scheduler([
      () => new Promise<OperationResult>((resolve) => (fail = resolve)),
      { isSuccess: true },
    ]);
    // The attempt has to begin synchronously within start(), because fail is assigned only when
    // the queued function runs and is called below without an await in between.
    const first = made.start();
    const second = made.start();
    fail({ isSuccess: false, error: { code: 'X' } });
    expect(await second).toEqual({ isSuccess: false, error: { code: 'X' } });
    expect(await first).toEqual({ isSuccess: false, error: { code: 'X' } });
    await expect(made.start()).resolves.toMatchObject({ isSuccess: true });
    // Two attempts for three starts: the first two shared one, and the third made a new one
    // because the shared one had failed.
    expect(attempts).toHaveLength(2);
  });

  // The error code changes only the toast, the panel text is the same in all rows. A missing error
  // is treated like an unknown code.
  it.each([
    [
      CcLtErrorCode.START_ERROR_SERVER_CC_101,
      { content: 'Please take the call off hold to start notes.', isFlag: true },
    ],
    ['SOMETHING', "Sorry, we're having trouble starting notes. Please try again."],
    [undefined, "Sorry, we're having trouble starting notes. Please try again."],
  ])('start error %s shows the panel text and its toast', (code, toast) => {
    const { made } = scheduler();
    expect(made._customStartTranscriptErrorMessage(code ? { code } : undefined)).toEqual({
      panelErrorMessage: 'Transcription starting has failed. Please try again later.',
      toastErrorMessage: toast,
    });
  });

  it('a start option that throws counts as a failed attempt', async () => {
    stage.host.connect(CALL, { answered: true });
    const { made, statuses } = scheduler([
      () => {
        // startNotes is async, so this reaches the scheduler as a rejected promise, which start()
        // turns into a failure result instead of rejecting itself.
        throw new Error('boom');
      },
    ]);
    await expect(made.start()).resolves.toMatchObject({ isSuccess: false, error: new Error('boom') });
    expect(statuses.at(-1)).toBe(StartNotesStatus.Failed);
  });
});
