/*
 * Drives a SaveTranscriptController through start, pause, resume and stop while each core request
 * waits in one shared list until a test answers it. The core fake is registered once through
 * CcLtUiSdk; setup then empties the list and builds a new host and controller. A test calls the
 * controller, awaits answerAll, and only then awaits the controller's own promise, because a
 * promise with an open request would otherwise never settle. The assertions read the helper
 * status, the order and bodies of the requests, and the error hooks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { CcLtUiSdk, SaveTranscriptController, SaveTranscriptStatus } from './index';

// The save-transcript controller over a core whose save requests are answered by hand.

interface Request {
  kind: string;
  body: Record<string, unknown>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Holds requests in the order they were sent, answered ones included, so that kinds() and the
 * indexed body checks see the whole history of a test.
 */
const requests: Request[] = [];
/**
 * The promise executor runs synchronously, so a request is listed as soon as the core method is
 * called, and it stays open until its stored resolve or reject is used.
 */
const ask = (kind: string) => (body: Record<string, unknown>) =>
  new Promise<void>((resolve, reject) => requests.push({ kind, body, resolve, reject }));
const core = {
  startSaveTranscript: ask('start'),
  resumeSaveTranscript: ask('resume'),
  pauseSaveTranscript: ask('pause'),
  stopSaveTranscript: ask('stop'),
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const kinds = () => requests.map((request) => request.kind);
/**
 * Answers what is open after the first settle. A request sent as a result of one of these answers
 * is not in that snapshot and needs another call.
 */
const answerAll = async (ok = true) => {
  await settle();
  for (const request of requests.filter((r) => !(r as unknown as Record<string, unknown>).done)) {
    // Marked before it is answered, so a later answerAll(false) rejects just the new request and
    // leaves the earlier ones alone.
    (request as unknown as Record<string, unknown>).done = true;
    if (ok) request.resolve();
    else request.reject(new Error(`${request.kind} refused`));
  }
  await settle();
};

function setup() {
  // Emptied in place, because the closures made by ask keep pushing to this same array.
  requests.length = 0;
  const host = new FakeUiHost();
  // Only call 1 gets start data here; a test using another call has to add its own.
  host.startData.set(1, {
    telephonySessionId: 's-1',
    participantId: 'p-1',
    participants: [],
    callMetaData: { a: 1 },
  });
  const reports: { hook: string; report: { captionsErrorCode?: unknown } }[] = [];
  // The void operator drops the number push returns, so the hook yields undefined.
  const hook = (name: string) => (report: { captionsErrorCode?: unknown }) =>
    void reports.push({ hook: name, report });
  const controller = new SaveTranscriptController({
    callService: host.callService,
    permissionService: host.permissionService,
    hooks: {
      onStartSaveTranscriptError: hook('start'),
      onResumeSaveTranscriptError: hook('resume'),
      onPauseSaveTranscriptError: hook('pause'),
      onStopSaveTranscriptError: hook('stop'),
    },
  });
  controller.init();
  // Looks the helper up on each call, and gives undefined once the controller has dropped it.
  const status = () => controller._helpers.get(1)?.status;
  return { host, controller, reports, status };
}

beforeAll(() => {
  // The controller takes no core in its options. Constructing the SDK is what makes this fake
  // reachable for it, so this must happen before a test starts a save.
  new CcLtUiSdk({
    services: new FakeUiHost().services,
    sdks: {
      getCcLtCoreSdk: () =>
        core as unknown as Awaited<
          ReturnType<ConstructorParameters<typeof CcLtUiSdk>[0]['sdks']['getCcLtCoreSdk']>
        >,
    },
  });
});

describe('save-transcript status', () => {
  it('sends one start for two quick starts, pauses, resumes, and stops at disconnect', async () => {
    const { host, controller, status } = setup();
    const first = controller.startOrResumeSaveTranscript(1);
    // Awaited with no answer given: the second start has to finish by itself while the first is
    // still open, or the test would hang here.
    await controller.startOrResumeSaveTranscript(1);
    expect(status()).toBe(SaveTranscriptStatus.Starting);
    await answerAll();
    await first;
    expect(status()).toBe(SaveTranscriptStatus.InProgress);
    expect(requests[0].body).toEqual({
      participantId: 'p-1',
      participants: [],
      telephonySessionId: 's-1',
      callMetaData: { a: 1 },
    });
    const pause = controller.pauseSaveTranscript(1);
    await answerAll();
    await pause;
    expect(status()).toBe(SaveTranscriptStatus.Paused);
    const resume = controller.startOrResumeSaveTranscript(1);
    await answerAll();
    await resume;
    expect(status()).toBe(SaveTranscriptStatus.InProgress);
    // The stop that follows a disconnect has no promise to await here, so the next answerAll both
    // waits for it and answers it.
    host.disconnect(1);
    await answerAll();
    expect(kinds()).toEqual(['start', 'pause', 'resume', 'stop']);
    expect(requests[3].body).toEqual({ participantId: 'p-1', telephonySessionId: 's-1' });
    expect(controller._helpers.has(1)).toBe(false);
  });

  it.each([
    { step: 'start', from: SaveTranscriptStatus.Idle, back: SaveTranscriptStatus.Idle },
    { step: 'resume', from: SaveTranscriptStatus.Paused, back: SaveTranscriptStatus.Paused },
    { step: 'pause', from: SaveTranscriptStatus.InProgress, back: SaveTranscriptStatus.InProgress },
  ])('a failed $step goes back to $back, reports once with the ids and fails', async ({ step, back }) => {
    const { controller, reports, status } = setup();
    // Brings call 1 to the state the step needs: nothing for start, a finished start for pause,
    // and a finished start plus a finished pause for resume.
    const reach = async (target: string) => {
      if (target === 'start') return;
      const start = controller.startOrResumeSaveTranscript(1);
      await answerAll();
      await start;
      if (target === 'pause') return;
      const pause = controller.pauseSaveTranscript(1);
      await answerAll();
      await pause;
    };
    await reach(step);
    const failing =
      step === 'pause' ? controller.pauseSaveTranscript(1) : controller.startOrResumeSaveTranscript(1);
    // Handlers are attached before the request is refused, so the rejection is never unhandled and
    // the result can be compared as a word.
    const outcome = failing.then(
      () => 'resolved',
      () => 'failed',
    );
    await answerAll(false);
    expect(await outcome).toBe('failed');
    expect(status()).toBe(back);
    // The exact one-element array also proves that the successful steps made by reach reported
    // nothing.
    expect(reports).toEqual([
      {
        hook: step,
        report: expect.objectContaining({
          captionsErrorCode: 'UNKNOWN_SERVER_ERROR',
          callId: 1,
          telephonySessionId: 's-1',
          participantId: 'p-1',
        }),
      },
    ]);
  });

  it('a start without participant id sends nothing, reports BAD_REQUEST once and tries again next time', async () => {
    const { host, controller, reports, status } = setup();
    host.startData.set(1, { telephonySessionId: 's-1' });
    // No answerAll is needed, since the missing id makes the start fail before a request goes out.
    await expect(controller.startOrResumeSaveTranscript(1)).rejects.toThrow(
      'startSaveTranscript: no participantId, callId: 1',
    );
    expect(status()).toBe(SaveTranscriptStatus.Idle);
    expect(reports.map((r) => [r.hook, r.report.captionsErrorCode])).toEqual([['start', 'BAD_REQUEST']]);
    expect(kinds()).toEqual([]);
    host.startData.set(1, { telephonySessionId: 's-1', participantId: 'p-1' });
    const again = controller.startOrResumeSaveTranscript(1);
    await answerAll();
    await again;
    expect(kinds()).toEqual(['start']);
  });

  it('a helper stopped without start data reports BAD_REQUEST to the stop hook and sends nothing', async () => {
    const { host, controller, reports } = setup();
    host.startData.set(2, { telephonySessionId: 's-2' });
    // The expected rejection is swallowed. The failed start still leaves a helper for call 2, and
    // that is what the disconnect below stops.
    await controller.startOrResumeSaveTranscript(2).catch(() => {});
    host.disconnect(2);
    await settle();
    expect(reports.map((r) => [r.hook, r.report.captionsErrorCode])).toEqual([
      ['start', 'BAD_REQUEST'],
      ['stop', 'BAD_REQUEST'],
    ]);
    expect(kinds()).toEqual([]);
  });

  it('a start that succeeds after its call disconnected during Starting sends one stop and ends Idle', async () => {
    const { host, controller } = setup();
    const start = controller.startOrResumeSaveTranscript(1);
    await settle();
    // The reference is taken now because a disconnect removes the helper from the map, and its
    // status is checked after that.
    const helper = controller._helpers.get(1)!;
    expect(kinds()).toEqual(['start']);
    host.disconnect(1);
    await answerAll();
    // A second round is needed for a stop sent only after the start was answered; the first
    // round's snapshot does not hold it.
    await answerAll();
    await start;
    expect(kinds()).toEqual(['start', 'stop', 'stop']);
    expect(helper.status).toBe(SaveTranscriptStatus.Idle);
  });

  it('decides by the independent permission and stops every helper at dispose', async () => {
    const { host, controller } = setup();
    expect(controller.shouldSaveTranscript(9)).toBe(true);
    host.set({ independentPermission: true });
    expect(controller.shouldSaveTranscript(1)).toBe(false);
    // Pausing a call that was never started resolves without a request, as the final list of kinds
    // shows no pause.
    await controller.pauseSaveTranscript(1);
    host.startData.set(2, { telephonySessionId: 's-2', participantId: 'p-2' });
    const starts = [controller.startOrResumeSaveTranscript(1), controller.startOrResumeSaveTranscript(2)];
    await answerAll();
    await Promise.all(starts);
    expect(controller.shouldSaveTranscript(1)).toBe(true);
    controller.dispose();
    await answerAll();
    // Nothing disconnected here, so both stops come from dispose, one for each started helper.
    expect(kinds()).toEqual(['start', 'start', 'stop', 'stop']);
    expect(controller._helpers.size).toBe(0);
  });
});
