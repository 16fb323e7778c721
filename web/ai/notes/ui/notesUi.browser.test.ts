/*
 * Takes one scripted call from answer to final notes in two browser pages and checks that host and
 * client agree along the way. The transcript and the notes are scripted in the service first; the
 * test then acts through inPage and waits for the effects through waitIn. The steps share one call
 * and build on each other, so they cannot be reordered: the refresh needs the transcript, resume
 * needs the pause, and the final note needs the hang-up.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { openTwoWindowPages, type TwoWindowPages } from '../../../../tests/support/twoWindowPages';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { aiNotesState } from '../../../../tools/orvanta-service/routes/aiNotes';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';

// Two Chromium pages of one origin as the phone's host and a client window, each with both captions
// SDKs, the notes core and the notes UI, over a BroadcastChannel, the stand-in's speech socket and
// its platform socket.

let stage: TwoWindowPages;
let service: OrvantaService;
let host: Page;
let client: Page;

/**
 * The body is source text run in the page with n as the page object; it needs its own return to
 * give back a value.
 */
const inPage = <T>(page: Page, body: string): Promise<T> => stage.inPage<T>(page, body);
const statusIn = (page: Page, id: number) =>
  inPage<string>(page, `return n.controller.getCallSummaryStatus(${id})`);
/**
 * Takes a bare expression, unlike inPage. The function is built from text because it is evaluated
 * inside the page, where a closure over body would not exist.
 */
const waitIn = (page: Page, body: string, timeout = 15_000) =>
  page.waitForFunction(
    new Function(`const n = globalThis.__notesUi; return (${body});`) as () => boolean,
    null,
    {
      timeout,
    },
  );

const phrase = (participantId: string, timestampMs: number, text: string) => ({
  type: 'TranscriptReady',
  data: { transcript: { final: true, phraseId: { timestampMs, participantId }, text, translatedText: '' } },
});

describeWithChromium('notes UI across windows', () => {
  beforeAll(async () => {
    // The start function and page object names must match the globals that notesUi.page.ts
    // assigns, and bodyName is the variable the test's page snippets use.
    stage = await openTwoWindowPages({
      entry: join(__dirname, 'notesUi.page.ts'),
      out: 'notesUi.js',
      tmpPrefix: 'notes-ui-',
      startFunction: '__startNotesUi',
      pageObject: '__notesUi',
      bodyName: 'n',
    });
    ({ service, host, client } = stage);
  }, 90_000);

  afterAll(async () => {
    // The stage is undefined when opening the pages failed, and cleanup must not hide that error
    // with its own.
    await stage?.close();
  });

  it('takes a call from answer to final notes in both windows, driven partly from the client', async () => {
    // The phrases hold 14 and 13 words; only their total of 27 passes the 20 words that allow a
    // refresh.
    captionsState(service).sessions.set('s-1', {
      frames: [
        phrase('p-far', 1000, 'Hello there this is Dana calling about the CRM rollout plan for next quarter'),
        phrase('p-self', 5000, 'Thanks Dana let us go through the open points one by one today'),
      ],
    });
    // The partial answers the refresh during the call, and the final note arrives after hang-up.
    aiNotesState(service).script('s-1', {
      partials: ['Partial: CRM rollout'],
      finalNote: 'Final: CRM rollout',
    });
    // Each page has its own scripted phone, so the call has to be reported in both.
    for (const page of [host, client]) await inPage(page, `n.connect(1, 's-1'); n.answer(1)`);

    // Auto-generate on: "Staring" then "InProgress" in both windows.
    for (const page of [host, client])
      await waitIn(page, `n.controller.getCallSummaryStatus(1) === 'InProgress'`);
    for (const page of [host, client])
      expect(
        await inPage(page, `return n.statusEvents.filter(([id]) => id === 1).map(([, s]) => s)`),
      ).toEqual(['Staring', 'InProgress']);
    // Both windows answered the call, but the service may see only one start request.
    expect(aiNotesState(service).requests.filter((r) => r.op === 'start')).toHaveLength(1);

    // 20 words reached: a refresh may run; the client asks, both windows get the note and the cooldown.
    await waitIn(client, `n.controller.getRefreshNotesInfo(1)?.canRefresh === true`);
    await inPage(client, `await n.controller.refreshNotes(1, { source: 'preview' })`);
    for (const page of [host, client]) {
      await waitIn(page, `n.store.data.entities['s-1']?.note === 'Partial: CRM rollout'`);
      // The 120-second cooldown also reaches the window that did not ask, which is why canRefresh
      // is false below.
      await waitIn(page, `n.controller.getRefreshNotesInfo(1)?.refreshIntervalSeconds === 120`);
    }
    expect(await inPage(client, `return n.controller.getRefreshNotesInfo(1)`)).toMatchObject({
      hasRefreshed: true,
      canRefresh: false,
      isRefreshing: false,
    });

    // A window opened now takes the host's statuses from its snapshot.
    const late = await stage.openWindow('client');
    await waitIn(late, `n.controller.getCallSummaryStatus(1) === 'InProgress'`);
    await late.close();

    // Pause from the client stops live transcription on the host; resume starts it again.
    await inPage(client, `n.controller.toggleSummary(1, 'pauseButton')`);
    for (const page of [host, client])
      await waitIn(page, `n.controller.getCallSummaryStatus(1) === 'Paused'`);
    // Read without waiting: once the host reports Paused, its live transcription must already be
    // idle.
    expect(await inPage(host, `return n.liveTranscript.getLiveTranscriptStatus(1)`)).toBe('Idle');
    await inPage(client, `n.controller.toggleSummary(1, 'pauseButton')`);
    for (const page of [host, client])
      await waitIn(page, `n.controller.getCallSummaryStatus(1) === 'InProgress'`);
    expect(await inPage(host, `return n.liveTranscript.getLiveTranscriptStatus(1)`)).toBe('Connected');
    expect(aiNotesState(service).requests.map((r) => r.op)).toEqual(
      expect.arrayContaining(['pause', 'resume']),
    );

    // Hang-up: the host raises the stop event, final notes arrive, onNotesFinished once.
    for (const page of [host, client]) await inPage(page, `n.hangUp(1)`);
    // Waits up to 30 seconds, twice the default, because the final notes are produced only after
    // the hang-up.
    await waitIn(host, `n.hookCalls.some((c) => c.name === 'onNotesFinished')`, 30_000);
    await waitIn(client, `n.store.data.entities['s-1']?.note === 'Final: CRM rollout'`);
    // The prefix matches onNotesFinished and onNotesFinishError alike, so a list of exactly one
    // entry also rules out an error or a second finish.
    expect(
      await inPage(host, `return n.hookCalls.filter((c) => c.name.startsWith('onNotesFinish'))`),
    ).toEqual([
      {
        name: 'onNotesFinished',
        arg: expect.objectContaining({ telephonySessionId: 's-1', participantName: 'Dana Far' }),
      },
    ]);
    expect(await inPage(host, `return n.stopEvents`)).toEqual([
      expect.objectContaining({ call: expect.objectContaining({ id: 1 }), hasTranscript: true }),
    ]);
    // The stop event belongs to the host; the client learns of the end through the status change
    // and the final note.
    expect(await inPage(client, `return n.stopEvents`)).toEqual([]);
    for (const page of [host, client]) expect(await statusIn(page, 1)).toBe('Idle');
    expect(await inPage(client, `return n.statusEvents.at(-1)`)).toEqual([1, 'Idle']);
  }, 120_000);
});
