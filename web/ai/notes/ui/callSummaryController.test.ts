/*
 * Drives a controller through whole calls and checks what comes out: statuses, events, toasts,
 * hook calls and requests to the notes core. build creates a fresh stage and a controller that
 * records its status and stop events, and running then takes one call to InProgress. Tests change
 * the stage as the phone, live transcription or the backend would, and wait with until because the
 * controller reacts asynchronously. Every test must call build before it touches the stage.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RoleManager } from '../../../framework/multi-instance';
import { initI18n } from '../../../i18n/phone/notes';
import { CcLtErrorCode } from '../../captions/core';
import { until } from '../../../../tests/support/captionsHost';
import { notesUiStage, transcriptItem } from '../../../../tests/support/notesUiHost';
import { CallSummaryController } from './CallSummaryController';
import { Context } from './Context';

// The host window's call-summary controller over the scripted phone UI, live transcript and notes core.

const AUTO = 'AIPhone_AutoGenerateCallNotes';
/**
 * Replaced by build and read late by the helpers, so they see the stage of the running test.
 */
let stage: ReturnType<typeof notesUiStage>;
/**
 * Collected so that afterEach can dispose controllers even when a test fails halfway.
 */
const made: CallSummaryController[] = [];

// Some tests compare exact toast texts, so the translations are loaded before the first one.
beforeAll(() => {
  initI18n();
  RoleManager.getInstance().config({ 'solvane-phone': 'host' });
});
afterEach(() => {
  // The 5 s pause test leaves fake timers on, so real ones return here even if it fails.
  vi.useRealTimers();
  for (const controller of made.splice(0)) controller.dispose();
});

function build({ auto = true } = {}) {
  stage = notesUiStage();
  // The setting and the Context are in place before the controller is constructed, so it cannot
  // start with values left by an earlier test.
  stage.host.setSetting(AUTO, auto);
  Context.init({}, stage.config as never);
  const controller = new CallSummaryController({
    ...stage.host.services,
    hooks: stage.hooks as never,
    controllers: { getLiveTranscriptController: () => stage.liveTranscript as never },
  });
  made.push(controller);
  const statusEvents: [number, string][] = [];
  // The event type is taken from the parameter of the onCallSummaryStop callback, so it follows
  // that signature.
  const stopEvents: Parameters<Parameters<typeof controller.onCallSummaryStop>[0]>[0][] = [];
  controller.onCallSummaryStatusChange(({ call, status }) => void statusEvents.push([call.id, status]));
  controller.onCallSummaryStop((event) => void stopEvents.push(event));
  // Runs after both recorders are attached, so no event raised from init onward is missed.
  controller.init();
  return { controller, statusEvents, stopEvents };
}

const hooksNamed = (name: string) => stage.hookCalls.filter((c) => c.name === name).map((c) => c.arg);
/**
 * Gives n words separated by single spaces: words(3) is 'w0 w1 w2'.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

/** A call answered with auto-start on and its notes running, with a 20-word transcript. */
async function running(controller: CallSummaryController, id: number) {
  // The transcript is in place before the call begins, so hasTranscript can be true from the
  // start.
  stage.ccLtCore.items.set(`t${id}`, transcriptItem(`t${id}`, id, words(20)));
  // Connecting earlier could raise call events before the controller listens. The total is still 3
  // when a second call is started in the same test.
  await until(() => stage.host.listenerCount() === 3, 2000, 'listeners');
  stage.host.connect(id);
  stage.host.answer(id);
  await until(() => controller.getCallSummaryStatus(id) === 'InProgress', 2000, 'InProgress');
}

describe('CallSummaryController in the host window', () => {
  it('drives a call from answer to final notes: start, pause, resume, hang-up', async () => {
    const { controller, statusEvents, stopEvents } = build();
    await running(controller, 1);
    // These two events are complete and in order; later checks slice them off.
    expect(statusEvents).toEqual([
      [1, 'Staring'],
      [1, 'InProgress'],
    ]);
    expect(stage.liveTranscript.starts).toEqual([{ callId: 1, onlyService: true, playPrompt: true }]);
    expect(stage.host.toasts).toEqual([
      {
        kind: 'flash',
        type: 'info',
        message: 'Notes and transcription have been started.',
        autoHideDuration: 5000,
        dismissible: true,
      },
    ]);
    expect(controller.getCallSummaryData(1)).toEqual({ summaryStarted: true, hasTranscript: true });

    // One method does both directions: it pauses a running call here and resumes the paused one
    // below. It is not awaited, so the result is read from the status.
    controller.toggleSummary(1, 'pauseButton');
    await until(() => controller.getCallSummaryStatus(1) === 'Paused', 2000, 'Paused');
    expect(statusEvents.slice(2)).toEqual([
      [1, 'Pausing'],
      [1, 'Paused'],
    ]);
    expect(stage.liveTranscript.stops).toEqual([{ callId: 1, playPrompt: true }]);
    expect(hooksNamed('onToggleSummary')).toEqual([{ callId: 1, action: 'pause', source: 'pauseButton' }]);

    controller.toggleSummary(1, 'pauseButton');
    await until(() => controller.getCallSummaryStatus(1) === 'InProgress', 2000, 'resumed');
    expect(stage.liveTranscript.starts.at(-1)).toEqual({ callId: 1, onlyService: true, playPrompt: true });
    // The count is still one, so neither the pause nor the resume showed a toast.
    expect(stage.host.toasts).toHaveLength(1);
    expect(stage.notesCore.ops().filter((op) => op.endsWith('CallSummary'))).toEqual([
      'startCallSummary',
      'pauseCallSummary',
      'resumeCallSummary',
    ]);

    let finish!: (value: unknown) => void;
    // Holds the final notes open so the test can look at the time between hang-up and finished
    // notes.
    stage.notesCore.finalNotes = new Promise((resolve) => (finish = resolve));
    stage.host.hangUp(1);
    await until(() => stopEvents.length === 1, 2000, 'stop event');
    // The call is Idle and its stop event is out while the notes are still pending. Syncing is
    // tracked by session id, because it outlasts the call.
    expect(statusEvents.at(-1)).toEqual([1, 'Idle']);
    expect(stopEvents[0]).toMatchObject({ call: { id: 1 }, hasTranscript: true });
    expect(stopEvents[0].lastRefreshTime).toBeGreaterThan(0);
    expect(controller.isCallSummarySyncing('s-1')).toBe(true);
    expect(hooksNamed('onNotesFinished')).toEqual([]);
    // Releasing the promise is what lets onNotesFinished fire and the syncing flag drop; neither
    // may happen earlier.
    finish({ status: 'Finished' });
    await until(() => hooksNamed('onNotesFinished').length === 1, 2000, 'finished');
    expect(hooksNamed('onNotesFinished')[0]).toMatchObject({
      telephonySessionId: 's-1',
      participantName: 'Dana Far',
    });
    expect(controller.isCallSummarySyncing('s-1')).toBe(false);
    expect(stage.notesCore.ops('stopNotesAndSyncFinal')).toHaveLength(1);
  });

  // Each row gives a name, a change to the stage and the hasTranscript value expected in the stop
  // event. An Abnormal note blocks the final notes even though a transcript exists.
  it.each([
    ['no transcript', () => stage.ccLtCore.items.clear(), false],
    ['an Abnormal note', () => stage.notesCore.notes.set('s-2', { status: 'Abnormal' }), true],
  ])(
    'hang-up with %s stops without final notes and still raises the stop event',
    async (_name, arrange, hasTranscript) => {
      const { controller, stopEvents } = build();
      stage.ccLtCore.items.set('t2', transcriptItem('t2', 2, words(20)));
      // Must follow the line that adds the transcript, since the first row clears it again.
      arrange();
      await until(() => stage.host.listenerCount() === 3, 2000, 'listeners');
      stage.host.connect(2);
      stage.host.answer(2);
      await until(() => controller.getCallSummaryStatus(2) === 'InProgress', 2000, 'InProgress');
      stage.host.hangUp(2);
      // The event check below has no wait of its own, so the stop event has to be out by the time
      // the plain stop request is recorded.
      await until(() => stage.notesCore.ops('stopCallSummary').length === 1, 2000, 'plain stop');
      expect(stopEvents).toEqual([expect.objectContaining({ hasTranscript })]);
      expect(stage.notesCore.ops('stopNotesAndSyncFinal')).toEqual([]);
      expect(hooksNamed('onNotesFinished')).toEqual([]);
    },
  );

  it('a note that cannot be read at hang-up still stops the worker, raises the stop event and forgets the call', async () => {
    const { controller, stopEvents } = build();
    await running(controller, 3);
    // Set after the call is running, so the failure hits the read made at hang-up.
    stage.notesCore.failNext.set('getCallSummaryNoteById', new Error('db closed'));
    stage.host.hangUp(3);
    await until(() => stage.notesCore.ops('stopCallSummary').length === 1, 2000, 'worker stopped');
    await until(() => stopEvents.length === 1, 2000, 'stop event');
    // The two maps use different keys: the call id here and the telephony session id below. Both
    // entries must go even though the note could not be read.
    expect(controller._startNotesSchedulerMap.has(3)).toBe(false);
    expect(controller._callAnsweredTimeMap.has('s-3')).toBe(false);
  });

  it('runs a pause asked for during an automatic start when that start ends', async () => {
    const { controller } = build();
    stage.ccLtCore.items.set('t4', transcriptItem('t4', 4, words(20)));
    await until(() => stage.host.listenerCount() === 3, 2000, 'listeners');
    stage.host.connect(4);
    stage.host.answer(4);
    // Read with no wait after the answer, which proves the start is under way and the pause below
    // really meets it.
    expect(controller.getCallSummaryStatus(4)).toBe('Staring');
    // The request reports failure at once although the pause is kept and runs after the start.
    // Callers cannot take isSuccess false to mean that nothing will happen.
    const pause = await controller.pauseCallSummary(4);
    expect(pause.isSuccess).toBe(false);
    // A later request joins the queue; only the last one runs.
    await controller.startOrResumeCallSummary(4);
    // The requests are pause, start, pause. The last one wins, so the call ends Paused.
    await controller.pauseCallSummary(4);
    await until(() => controller.getCallSummaryStatus(4) === 'Paused', 2000, 'Paused after the start');
    // The queue entry must be gone, or an old request could run after a later start.
    expect(controller._pendingActionMap.has(4)).toBe(false);
  });

  it('reports a start for a call that is not connected with the composed message', async () => {
    // With auto-start off, the start requested below is the only one in the test.
    const { controller } = build({ auto: false });
    stage.host.connect(5, { connected: false });
    const result = await controller.startOrResumeCallSummary(5);
    expect(result.isSuccess).toBe(false);
    // Compares the first six words, the fixed opening of the message. The values that depend on
    // the call are checked separately below, including the space after each equals sign.
    expect(
      String((result.error as Error).message)
        .split(' ')
        .slice(0, 6),
    ).toEqual(['Call', 'summary', 'did', 'not', 'reach', 'InProgress.']);
    expect((result.error as Error).message).toContain('status= none');
    expect((result.error as Error).message).toContain('isConnected= false');
  });

  it('a resume whose live transcription fails with LT-102 shows the flag toast and stays Paused', async () => {
    const { controller } = build();
    await running(controller, 6);
    await controller.pauseCallSummary(6);
    await until(() => controller.getCallSummaryStatus(6) === 'Paused', 2000, 'Paused');
    // Added after the first start and the pause succeeded, so it hits the resume alone.
    stage.liveTranscript.startErrors.set(6, { code: CcLtErrorCode.START_ERROR_SERVER_LT_102 });
    const result = await controller.startOrResumeCallSummary(6);
    expect(result.isSuccess).toBe(false);
    // A failed resume goes back to the state it came from, not to Idle, so the user can try again.
    expect(controller.getCallSummaryStatus(6)).toBe('Paused');
    expect(stage.host.toasts.at(-1)).toMatchObject({
      kind: 'flag',
      message: 'Notes can be started only once the call is connected.',
    });
    expect(hooksNamed('onLiveTranscriptError')).toHaveLength(1);
  });

  it('a pause whose live transcription does not go down within 5 s returns to InProgress with onPauseError', async () => {
    const { controller } = build();
    await running(controller, 7);
    // Switched on after the call is running, so the start itself still uses real timers.
    vi.useFakeTimers();
    stage.liveTranscript.stopHangs = true;
    // Not awaited here, because the promise settles only after the clock below has moved.
    const pause = controller.pauseCallSummary(7);
    // 4,999 ms is still inside the limit and the next 1 ms reaches 5,000, which pins the boundary
    // exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(controller.getCallSummaryStatus(7)).toBe('Pausing');
    await vi.advanceTimersByTimeAsync(1);
    expect((await pause).isSuccess).toBe(false);
    expect(controller.getCallSummaryStatus(7)).toBe('InProgress');
    expect(hooksNamed('onPauseError')).toHaveLength(1);
  });

  it('pauses notes when the call stops supporting them and when live transcription drops', async () => {
    const { controller } = build();
    await running(controller, 8);
    // First cause of a pause: support goes away. It has to be restored before the resume below can
    // succeed.
    stage.host.update(8, { support: false });
    await until(() => controller.getCallSummaryStatus(8) === 'Paused', 2000, 'paused by support');
    stage.host.update(8, { support: true });
    await controller.startOrResumeCallSummary(8);
    expect(controller.getCallSummaryStatus(8)).toBe('InProgress');
    // Second cause: Disconnecting is already enough, with no need for the connection to be fully
    // down.
    stage.liveTranscript.setState(8, 'Disconnecting');
    await until(() => controller.getCallSummaryStatus(8) === 'Paused', 2000, 'paused by the drop');
  });

  it('raises a status event for every call with a status when one changes', async () => {
    const { controller, statusEvents } = build();
    await running(controller, 9);
    await running(controller, 10);
    // Call 9 did not change, yet its status is raised again when call 10 reaches InProgress.
    // Listeners must accept repeated values.
    expect(statusEvents.slice(-2)).toEqual([
      [9, 'InProgress'],
      [10, 'InProgress'],
    ]);
  });

  it('losing notes permission stops all workers and forgets statuses; its return restores listeners and watches', async () => {
    const { controller, statusEvents } = build();
    await running(controller, 11);
    // Marks where the events stood before the permission loss, for the two comparisons below.
    const before = statusEvents.length;
    stage.host.set({ notesPermission: false });
    await until(() => stage.notesCore.ops('stopCallSummary').length === 1, 2000, 'workers stopped');
    expect(controller.getCallSummaryStatus(11)).toBe('Idle');
    // The status now reads Idle but no event announced it, so a listener that relies on events
    // alone would not learn of this change.
    expect(statusEvents).toHaveLength(before);
    expect(stage.host.listenerCount()).toBe(0);
    stage.host.set({ notesPermission: true });
    // Only call 12 appears in the new events. Had call 11 kept a status, each change would have
    // raised it again too.
    await running(controller, 12);
    expect(statusEvents.slice(before)).toEqual([
      [12, 'Staring'],
      [12, 'InProgress'],
    ]);
  });

  it('regenerates final notes once while a regeneration of the session runs', async () => {
    const { controller } = build();
    // Both requests are made before either settles, so the second meets a running regeneration. It
    // sends nothing and raises no second hook.
    await Promise.all([
      controller.generateFinalNotes('s-x', 'Dana'),
      controller.generateFinalNotes('s-x', 'Dana'),
    ]);
    expect(stage.notesCore.ops('generateFinalNotes')).toHaveLength(1);
    expect(hooksNamed('onNotesRegenerateFinished')).toEqual([
      { telephonySessionId: 's-x', participantName: 'Dana' },
    ]);
    stage.notesCore.failNext.set('generateFinalNotes', new Error('down'));
    // The failure does not reject the promise. It shows in the missing hook call, and the syncing
    // flag is cleared so that a later try is possible.
    await controller.generateFinalNotes('s-x');
    expect(hooksNamed('onNotesRegenerateFinished')).toHaveLength(1);
    expect(controller.isCallSummarySyncing('s-x')).toBe(false);
  });
});
