/*
 * Runs auto start, manual starts and stops, refusals and voice prompts from the UI SDK down to the
 * service, and checks both what the service received and what the controller reports. One service,
 * phone and core serve the whole run, while a test builds its own UI SDK on its own fake host. A
 * call is scripted on the service and connected on the phone before it becomes current on the
 * host, and most tests then answer it. Results cross real HTTP, so conditions are polled for, and
 * the absence of a request is checked after a pause. Call ids grow over the run, which keeps the
 * requests of one test out of the counts of another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';
import {
  captionsCoreStage,
  until,
  type CaptionsCoreStage,
  type FakeCallHost,
} from '../../../../tests/support/captionsHost';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import type { CcLtServerCoreSdk as ServerFace } from '../core';
import type * as UiModule from './index';

// The host window's live-transcript controller on the real core, which talks to the stand-in over
// HTTP and its speech socket on loopback.

let stage: CaptionsCoreStage;
let service: OrvantaService;
let core: ServerFace;
let ui: typeof UiModule;
let phone: FakeCallHost;
/**
 * Filled by the tracer for the whole run and not emptied between tests, so a test reads the newest
 * entry with at(-1).
 */
const traces: { head: { event?: string }; data: unknown }[] = [];
/**
 * The id the next call takes. It is also the open end of the clean-up loop, so it must only grow.
 */
let nextCall = 1;

const START_FAILED = 'Transcription starting has failed. Please try again later.';
const LIVE = '/live-transcription';

beforeAll(async () => {
  stage = await captionsCoreStage({
    dataTracer: { traceCustom: (head: { event?: string }, data: unknown) => traces.push({ head, data }) },
  });
  ({ service, core, phone } = stage);
  // The import at the top is type-only and leaves nothing at run time, so this is where the tests
  // load the module, once the stage stands.
  ui = await import('./index');
}, 120_000);

afterAll(async () => {
  // Ends the calls 1 to nextCall - 1, including those a test has ended already. If the setup
  // failed, nextCall is still 1 and phone, which would be unset, is not touched.
  for (let id = 1; id < nextCall; id++) phone.disconnect(id);
  await settle();
  await stage?.close();
});

const sdks: UiModule.CcLtUiSdk[] = [];
afterEach(async () => {
  // Comes first because a retry test that fails midway leaves setTimeout faked, and settle in a
  // later test would then wait without end.
  vi.useRealTimers();
  // splice(0) empties the list as it hands the entries over, so an SDK is disposed after its own
  // test and not after later ones. A test that disposed its controller itself gets a second
  // dispose here, which must do no harm.
  for (const sdk of sdks.splice(0)) await sdk.liveTranscriptController.dispose();
});

/**
 * Makes a fresh host and SDK over the shared core. The auto-start setting is stored before init,
 * so the controller cannot meet a call before the setting has its value.
 */
function build({ autoStart = true, answerEvents = true } = {}) {
  const host = new FakeUiHost(answerEvents);
  host.settings.set('AutoStartLiveTranscript', autoStart);
  const events = {
    connected: [] as number[],
    errors: [] as { callId?: number; isWorkingAround?: boolean }[],
    beforeAnswer: [] as number[],
    panels: [] as unknown[],
  };
  const sdk = new ui.CcLtUiSdk({
    services: host.services,
    sdks: { getCcLtCoreSdk: () => core },
    hooks: {
      liveTranscriptHooks: {
        onLiveTranscriptConnected: (callId) => void events.connected.push(callId),
        onLiveTranscriptError: (record) => void events.errors.push(record),
        onStartLTBeforeAnswered: (callId) => void events.beforeAnswer.push(callId),
        onLiveTranscriptPanelExpanded: (record) => void events.panels.push(record),
      },
    },
  });
  sdk.saveTranscriptController.init();
  sdk.liveTranscriptController.init();
  sdks.push(sdk);
  return { host, sdk, controller: sdk.liveTranscriptController, events };
}

/** A connected call with its own telephony session, shown as the current call. */
function call(host: FakeUiHost, script: Record<string, unknown> = {}) {
  // The first call gets id 1 and session s-ui-1. Both halves must agree: the phone and the host
  // map the same id to the same session.
  const id = nextCall++;
  const sessionId = `s-ui-${id}`;
  captionsState(service).sessions.set(sessionId, script);
  phone.connect(id, sessionId);
  host.sessions.set(id, sessionId);
  host.startData.set(id, { telephonySessionId: sessionId, participantId: 'p-self', participants: [] });
  // Last on purpose: becoming current can trigger the auto start, which needs the script, the
  // phone call and the session to be in place.
  host.set({ currentCallId: id });
  return { id, sessionId };
}

/**
 * The slash before the session id matters: without it a path could match on the tail of a longer
 * id.
 */
const startsOf = (sessionId: string) =>
  service.requests.filter((r) => r.method === 'POST' && r.path.endsWith(`/${sessionId}${LIVE}`)).length;
/**
 * Lists the kinds in the order the service recorded them, so a test can check the sequence and not
 * just the presence of a request.
 */
const savesOf = (sessionId: string) =>
  captionsState(service)
    .saveRequests.filter((r) => r.body.telephonySessionId === sessionId)
    .map((r) => r.kind);
// Bounds for conditions that hold within milliseconds on an idle machine; a loaded one needs more.
const WAIT = 15_000;
const SHORT_WAIT = 5_000;
/**
 * A fixed real-time pause, for showing that nothing happens, where there is no condition to wait
 * for.
 */
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

// A single WAIT of 15 s is longer than Vitest's default test limit of 5 s, which would otherwise
// end a slow test before its named wait ran out.
describe('auto start on answer', { timeout: 60_000 }, () => {
  it('expands the panel when no flag is stored, connects and starts saving', async () => {
    const { host, sdk, controller, events } = build();
    const { id, sessionId } = call(host);
    // The toggle turns on while the call is still unanswered; waiting for it here keeps the answer
    // a separate, later step.
    await until(() => controller.isLiveTranscriptToggleOn(id), SHORT_WAIT, 'toggle');
    host.answer(id);
    await until(() => controller.isLiveTranscriptConnected(id), WAIT, 'Connected');
    await until(() => savesOf(sessionId).length > 0, WAIT, 'saving');
    // a stop pauses only a save the service has accepted (one still starting is skipped)
    const saving = () => sdk.saveTranscriptController._helpers.get(id)?.status;
    await until(() => saving() === ui.SaveTranscriptStatus.InProgress, WAIT, 'save in progress');
    expect(savesOf(sessionId)).toEqual(['start-live-transcription']);
    expect(controller.getPanelExtendedCache(id)).toBe(true);
    expect(controller.shouldShowLiveTranscript).toBe(true);
    expect(events.connected).toEqual([id]);
    expect(controller.getLiveTranscriptStatusHint(id)).toBeUndefined();

    // A stop pauses saving, a new start resumes it; the panel stays as it is.
    await controller.stopRecWithLiveTranscription({ callId: id });
    // The pause is waited for separately, as the resolved stop alone is not taken as proof that
    // the save request has arrived.
    await until(() => savesOf(sessionId).includes('pause'), WAIT, 'pause');
    await until(() => controller.getLiveTranscriptStatus(id) === 'Idle', WAIT, 'Idle');
    expect(controller.getPanelExtendedCache(id)).toBe(true);
    await controller.startRecWithLiveTranscription({ callId: id });
    // Checked without waiting: the promise of a start resolves only once the call is connected or
    // the start has otherwise ended.
    expect(controller.isLiveTranscriptConnected(id)).toBe(true);
    await until(() => savesOf(sessionId).includes('resume'), WAIT, 'resume');
    // The second start continues the existing save with a resume; a second
    // start-live-transcription here would mean a new save was opened for the same session.
    expect(savesOf(sessionId)).toEqual(['start-live-transcription', 'pause', 'resume']);
    expect(host.toasts).toEqual([]);
  });

  it('expands the panel from a stored collapsed flag, and turns off when the call loses support', async () => {
    const { host, controller } = build();
    // The stored flag decides the panel state the auto start gives the call: false here leaves the
    // cache at false, whereas the test above, with no flag, gets true.
    await ui.LiveTranscriptConfig.setLiveTranscriptPanelExpanded(false);
    const { id } = call(host);
    await until(() => controller.isLiveTranscriptToggleOn(id), SHORT_WAIT, 'toggle');
    host.answer(id);
    await until(() => controller.isLiveTranscriptConnected(id), WAIT, 'Connected');
    expect(controller.getPanelExtendedCache(id)).toBe(false);
    // Nothing in this test calls stop, so withdrawing support has to end the running transcript
    // and clear the toggle by itself.
    host.support.set(id, false);
    await until(() => controller.getLiveTranscriptStatus(id) === 'Idle', WAIT, 'Idle');
    expect(controller.isLiveTranscriptToggleOn(id)).toBe(false);
    // The flag belongs to the module's config and not to this test's host, so it is set back to
    // expanded for the tests that follow.
    await ui.LiveTranscriptConfig.setLiveTranscriptPanelExpanded(true);
  });

  it('starts a call that becomes current and is answered in the same turn', async () => {
    const { host, controller, events } = build();
    const { id, sessionId } = call(host);
    // No await stands between becoming current and the answer, so the controller gets both before
    // any of its pending work can run. Exactly one start must come of the two events, not one for
    // each.
    host.answer(id);
    await until(() => controller.isLiveTranscriptConnected(id), WAIT, 'Connected');
    expect(controller.isLiveTranscriptToggleOn(id)).toBe(true);
    expect(startsOf(sessionId)).toBe(1);
    expect(events.connected).toEqual([id]);
  });

  it('subscribes to the core again on the first start after dispose and init', async () => {
    const { host, controller } = build({ autoStart: false });
    const first = call(host);
    host.answer(first.id);
    await controller.startRecWithLiveTranscription({ callId: first.id });
    // Dispose ends the first subscription. Had the second start relied on it, no state from the
    // core would reach the controller and the call would not show as connected.
    await controller.dispose();
    controller.init();
    const second = call(host);
    host.answer(second.id);
    await controller.startRecWithLiveTranscription({ callId: second.id });
    expect(controller.isLiveTranscriptConnected(second.id)).toBe(true);
  });

  it.each([
    { name: 'the setting is off', autoStart: false, supported: true, notes: false },
    { name: 'the call is not supported', autoStart: true, supported: false, notes: false },
    { name: 'the user has the notes feature', autoStart: true, supported: true, notes: true },
  ])('starts nothing when $name', async ({ autoStart, supported, notes }) => {
    const { host, controller } = build({ autoStart });
    host.set({ notesPermission: notes });
    // Peeks at the id that call() is about to take, because support must be set before the call
    // becomes current.
    const id = nextCall;
    host.support.set(id, supported);
    const { sessionId } = call(host);
    // Pauses both before and after the answer, so that an unwanted start from either event has
    // time to show up.
    await settle();
    host.answer(id);
    await settle(200);
    expect(controller.isLiveTranscriptToggleOn(id)).toBe(false);
    expect(startsOf(sessionId)).toBe(0);
    // Only the notes feature closes the panel: the first two rows expect true and the third false.
    expect(controller.canUseLiveTranscriptPanel).toBe(!notes);
  });

  it('an onlyService start connects without touching toggle or panel', async () => {
    const { host, controller, events } = build({ autoStart: false });
    // The notes feature, which blocks the auto start in the table above, does not hold back a
    // start for the service alone.
    host.set({ notesPermission: true });
    const { id } = call(host);
    host.answer(id);
    await controller.startRecWithLiveTranscription({ callId: id, onlyService: true });
    expect(controller.isLiveTranscriptConnected(id)).toBe(true);
    expect(controller.isLiveTranscriptToggleOn(id)).toBe(false);
    // Undefined rather than false: no panel state was written for this call at all.
    expect(controller.getPanelExtendedCache(id)).toBeUndefined();
    expect(events.panels).toEqual([]);
    expect(events.beforeAnswer).toEqual([]);
  });
});

describe('failures', () => {
  it('a refused start resolves, shows the start-failure text on the panel and as one toast', async () => {
    const { host, controller, events } = build({ autoStart: false });
    const { id } = call(host, { startErrorCode: 'LT-101' });
    host.answer(id);
    const seen: unknown[] = [];
    // The awaited promise must resolve although the start is refused; the failure reaches the
    // caller through the callback instead.
    await controller.startRecWithLiveTranscription({
      callId: id,
      onLiveTranscriptionError: (error) =>
        void seen.push((error as unknown as Record<string, unknown>)?.code),
    });
    // The service's code is carried in the client's own: LT-101 gets a prefix and its hyphen
    // becomes an underscore.
    expect(seen).toEqual(['START_ERROR_SERVER_LT_101']);
    expect(host.toasts).toEqual([{ kind: 'flash', message: START_FAILED, type: 'info' }]);
    expect(controller.getLiveTranscriptStatusHint(id)).toBe(START_FAILED);
    // False marks an error that no retry follows.
    expect(events.errors.map((e) => e.isWorkingAround)).toEqual([false]);
  });

  it('a start whose call disconnects before Connected or an error resolves and shows nothing', async () => {
    const { host, controller } = build({ autoStart: false });
    const { id, sessionId } = call(host, { auth: ['silent'] });
    host.answer(id);
    const start = controller.startRecWithLiveTranscription({ callId: id });
    // Waits for the socket to reach the service, so that the disconnect meets a start already past
    // its HTTP request and waiting for an outcome.
    await until(
      () => captionsState(service).connections.some((c) => c.sessionId === sessionId),
      5000,
      'socket',
    );
    // The call ends on both sides: on the phone of the shared stage and on the host this
    // controller listens to.
    phone.disconnect(id);
    host.disconnect(id);
    await start;
    expect(controller.isStarting(id)).toBe(false);
    expect(host.toasts).toEqual([]);
  });

  it('dispose ends a start that still waits', async () => {
    const { host, controller } = build({ autoStart: false });
    const { id, sessionId } = call(host, { auth: ['silent'] });
    host.answer(id);
    const start = controller.startRecWithLiveTranscription({ callId: id });
    await until(
      () => captionsState(service).connections.some((c) => c.sessionId === sessionId),
      5000,
      'socket',
    );
    // Awaiting the start after the dispose is the real check: a start left pending would run into
    // the test limit.
    await controller.dispose();
    await start;
    expect(host.toasts).toEqual([]);
    phone.disconnect(id);
  });
});

describe('start before answer', () => {
  // Polls on real time while the timers are fake: the refused starts cross real HTTP.
  const poll = async (check: () => boolean, what: string) => {
    // Works under the fake timers below because only setTimeout and clearTimeout are replaced;
    // Date and setImmediate stay real.
    const deadline = Date.now() + 5000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  // The async variant also lets promise callbacks run between timers, which a retry needs to get
  // from its timer to its request.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Lets a start that a fired timer sent reach the stand-in.
  const realPause = async (ms = 150) => {
    // This until is a point in time and hides the imported function inside realPause.
    const until = Date.now() + ms;
    while (Date.now() < until) await new Promise((resolve) => setImmediate(resolve));
  };

  it('retries after 10, 13 … 31 s while refused with LT-102, then fails with the start text', async () => {
    const { host, controller, events } = build({ autoStart: false });
    const { id, sessionId } = call(host, { startErrorCode: 'LT-102' });
    // Faked before the start, so that the first retry timer is already created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    // Not awaited here: it settles only after the last refusal, which needs the clock to be
    // advanced below.
    const start = controller.startRecWithLiveTranscription({ callId: id }).then(() => (settled = true));
    const refusals = () => events.errors.filter((e) => e.callId === id).length;
    const waitRefusals = (n: number) => poll(() => refusals() === n, `refusal ${n}`);
    await waitRefusals(1);
    expect(events.beforeAnswer).toEqual([id]);
    expect(controller.getLiveTranscriptStatusHint(id)).toBe('Connecting to live transcription...');
    // Gaps between retries, not times since the start: 10, 13, 16, 19, 22, 25, 28 and 31 s when
    // added up. With the first attempt that makes nine starts.
    const delays = [10_000, 3_000, 3_000, 3_000, 3_000, 3_000, 3_000, 3_000];
    for (const [index, delay] of delays.entries()) {
      // Stops 1 ms short to show the retry is not early. In the first round 9,999 ms leave one
      // start, and the last millisecond brings the second.
      await advance(delay - 1);
      await realPause();
      expect(startsOf(sessionId)).toBe(index + 1);
      await advance(1);
      // The refusal must be back before the clock moves on, so that the controller can set its
      // next timer on the fake clock.
      await waitRefusals(index + 2);
      expect(startsOf(sessionId)).toBe(index + 2);
    }
    await poll(() => settled, 'the request to settle');
    await start;
    // Eight refusals are marked as being retried and the ninth as final; only that one leads to a
    // toast.
    expect(events.errors.map((e) => e.isWorkingAround)).toEqual([...delays.map(() => true), false]);
    expect(host.toasts).toEqual([{ kind: 'flash', message: START_FAILED, type: 'info' }]);
  });

  it('connects once answered; a stop clears the retry and a new start retries from 10 s', async () => {
    const { host, controller, events } = build({ autoStart: false });
    const { id, sessionId } = call(host, { startErrorCode: 'LT-102' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refusals = () => events.errors.filter((e) => e.callId === id).length;
    let firstSettled = false;
    void controller.startRecWithLiveTranscription({ callId: id }).then(() => (firstSettled = true));
    await poll(() => refusals() === 1, 'refusal 1');
    await controller.stopRecWithLiveTranscription({ callId: id });
    expect(controller.isRetryRunning).toBe(false);
    // The stop supersedes the start that waited through the retry.
    await poll(() => firstSettled, 'the stopped start to settle');
    // 20 s would cover the retries at 10, 13, 16 and 19 s, so a count still at one shows that the
    // stop cleared the timer.
    await advance(20_000);
    await realPause();
    expect(startsOf(sessionId)).toBe(1);
    void controller.startRecWithLiveTranscription({ callId: id });
    await poll(() => refusals() === 2, 'refusal 2');
    // Had the second request gone on with the 3 s gap, a third start would have been sent by now.
    await advance(9_999);
    await realPause();
    expect(startsOf(sessionId)).toBe(2);
    // Answered meanwhile: the retry is accepted and the request connects.
    captionsState(service).sessions.set(sessionId, {});
    // Auto start is off, so the answer sends no start of its own; the third start counted below is
    // the retry that fires in the next millisecond.
    host.answer(id);
    await advance(1);
    vi.useRealTimers();
    await until(() => controller.isLiveTranscriptConnected(id), WAIT, 'Connected');
    expect(startsOf(sessionId)).toBe(3);
  });

  // The same LT-102 that is retried above fails at once here: without answer events the controller
  // does not go on retrying. Real timers suffice because no 10 s delay comes up.
  it('without answer events in the call service the first refusal is final', async () => {
    const { host, controller, events } = build({ autoStart: false, answerEvents: false });
    const { id } = call(host, { startErrorCode: 'LT-102' });
    await controller.startRecWithLiveTranscription({ callId: id });
    expect(events.errors.map((e) => e.isWorkingAround)).toEqual([false]);
    expect(host.toasts).toEqual([{ kind: 'flash', message: START_FAILED, type: 'info' }]);
  });
});

describe('voice prompts', () => {
  it('plays on and off through the service and traces a stop without start', async () => {
    const { host, controller } = build({ autoStart: false });
    const { id, sessionId } = call(host);
    // A stop prompt needs the id of an earlier start prompt of the call, and none has been played
    // yet.
    await expect(
      controller._playVoicePromptUseBeAPI({ callId: id, type: ui.VoicePromptType.TranscriptionOff }),
    ).rejects.toThrow('playVoicePrompt failed: startPromptId not found');
    expect(traces.at(-1)).toEqual({
      head: { module: 'NAVIRA.CC_LT', event: 'transcripts.stop', level: expect.anything() },
      data: { code: 'BAD_REQUEST', description: 'playVoicePrompt failed: startPromptId not found' },
    });
    await controller._playVoicePromptUseBeAPI({ callId: id, type: ui.VoicePromptType.TranscriptionOn });
    const started = captionsState(service).starts.filter((s) => s.sessionId === sessionId);
    expect(started).toHaveLength(1);
    await controller._playVoicePromptUseBeAPI({ callId: id, type: ui.VoicePromptType.TranscriptionOff });
    // The stop must name the id the service gave to this call's start prompt, which is how the two
    // requests are paired.
    expect(
      captionsState(service)
        .stops.filter((s) => s.sessionId === sessionId)
        .map((s) => s.startId),
    ).toEqual([started[0].id]);
    // Without this mapping the host can no longer give a session for the call, so the prompt is
    // rejected, and the failure is traced under the start event.
    host.sessions.delete(id);
    await expect(
      controller._playVoicePromptUseBeAPI({ callId: id, type: ui.VoicePromptType.TranscriptionOn }),
    ).rejects.toThrow('playVoicePrompt failed: telephonySessionId not found');
    expect(traces.at(-1)?.head.event).toBe('transcripts.start');
  });
});
