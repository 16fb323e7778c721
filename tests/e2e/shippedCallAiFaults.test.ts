// Bad input on the call AI's roads, on the production build: a speech socket that refuses, drops for
// good or sends garbage, and notes that never arrive. Each shows the feature's own error state; the
// page goes on and the call with it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { aiNotesState } from '../../tools/orvanta-service/routes/aiNotes';
import { captionsState, type SessionScript } from '../../tools/orvanta-service/routes/captions';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import {
  answerFarEndCall,
  hangUpInPage,
  liveConnections,
  shownTurns,
  speechTurn,
} from '../support/shippedCallAi';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * One platform serves the whole table of cases. For each case the runner puts a speech script and
 * a notes fallback on the service, answers a call from the far end, lets the case drive the call
 * window, then checks that both ends are still up and hangs up. The scripts live on the shared
 * service, so they are set before the call is answered. Page errors of both windows gather in one
 * list that is not emptied between cases, so an error in one case also fails those after it.
 */
const WORDS = 'thanks for calling today, the replacement part ships tomorrow morning to your office address';

/**
 * The wait is itself the check: it rejects when no toast with this text turns up in time. The id
 * is matched by its prefix, so the rest of a toast's id does not matter.
 */
const toast = (page: Page, text: string) =>
  page.waitForSelector(`[data-test-automation-id^="toast-"] >> text=${text}`, { timeout: 30_000 });
const panelTurns = (page: Page) => shownTurns(page, '.ov-call-ai');
const startNotes = async (page: Page) => {
  await page.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 30_000 });
  await page.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
};

interface FaultCase {
  name: string;
  speech: SessionScript;
  /**
   * Runs after the runner has reset the notes fallback and before the call is answered, so what it
   * sets holds for this call.
   */
  prepare?(service: OrvantaService): void;
  /** Drives the call window into the fault and checks the error state it shows. */
  shows(callWindow: Page, platform: ShippedPlatform): Promise<void>;
}

const CASES: FaultCase[] = [
  {
    name: 'a speech socket that refuses the sign-in: the notes do not start and say so',
    speech: { auth: ['refuse'], frames: [speechTurn(WORDS, 'p-far')] },
    // A good turn is scripted behind the refusal, so a panel that stays empty means nothing was
    // taken from a socket that never signed in.
    async shows(callWindow) {
      await startNotes(callWindow);
      await toast(callWindow, "Sorry, we're having trouble starting notes. Please try again.");
      await callWindow.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 10_000 });
      // Read once, without polling: an empty list would also match before anything had happened,
      // so it counts only after the toast and the start screen have been seen.
      expect(await panelTurns(callWindow)).toEqual([]);
    },
  },
  {
    name: 'a speech socket that drops for good: the transcript stops, says so, and the notes pause',
    speech: { frames: [speechTurn(WORDS, 'p-far')], reconnectAuth: ['refuse'] },
    async shows(callWindow, { service }) {
      await startNotes(callWindow);
      // The turn has to be on screen before the drop. It shows that the first sign-in went
      // through, since only the reconnect is scripted to refuse.
      await expect.poll(() => panelTurns(callWindow), { timeout: 30_000 }).toEqual([WORDS]);
      liveConnections(service).at(-1)!.drop();
      await toast(callWindow, 'Live transcription has stopped. Try again later.');
      await callWindow.waitForSelector(
        '[data-test-automation-id="statusBannerTitle"] >> text=Notes and transcription paused',
        {
          timeout: 30_000,
        },
      );
      // The same sentence as the toast, now looked for inside the panel, so that a toast elsewhere
      // in the window cannot satisfy this wait.
      await callWindow.waitForSelector(
        '.ov-call-ai >> text=Live transcription has stopped. Try again later.',
      );
    },
  },
  {
    name: 'a speech socket that sends garbage: what it cannot read is dropped, the good turn shows',
    speech: {
      frames: [
        'not json at all',
        { type: 'Mystery', data: { text: 'unknown kind' } },
        { type: 'TranscriptReady', data: {} },
        { type: 'TranscriptReady', data: { transcript: { final: true, text: 42 } } },
        {
          type: 'TranscriptReady',
          data: { transcript: { final: true, phraseId: {}, text: 'no phrase id' } },
        },
        speechTurn(WORDS, 'p-far'),
      ],
    },
    async shows(callWindow) {
      await startNotes(callWindow);
      // The whole list is compared, so a bad frame shown as a turn would fail it: with the number
      // 42 rendered, the panel would hold two entries instead of one. The good turn comes last in
      // the script, behind all five bad frames.
      await expect.poll(() => panelTurns(callWindow), { timeout: 30_000 }).toEqual([WORDS]);
    },
  },
  {
    name: 'notes that never arrive: the preview says the notes could not be updated',
    speech: { frames: [speechTurn(WORDS, 'p-far'), speechTurn(WORDS, 'p-self')] },
    prepare(service) {
      aiNotesState(service).fallback = { partials: [] };
    },
    async shows(callWindow, { page }) {
      await startNotes(callWindow);
      // Both turns carry the same words and differ only in the second argument of speechTurn, so
      // two entries are expected: equal text must not be merged into one.
      await expect.poll(() => panelTurns(callWindow), { timeout: 30_000 }).toEqual([WORDS, WORDS]);
      await callWindow.click('[data-test-automation-id="previewNotesButton"]');
      // The notes' requests run in the main window, which tells of their failure.
      await toast(page, "Sorry we're having trouble updating notes. Please try again.");
    },
  },
];

describeWithSipPeers('the call AI on the shipped page with bad input', () => {
  let platform: ShippedPlatform;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      // The user's existing flags are spread in first, so only the notes configuration is
      // replaced.
      prepare: (service) => {
        // In-call notes may be asked for again after 3 s, so a request that is never answered ends then.
        featureFlagState(service).users.A = {
          ...featureFlagState(service).users.A,
          ulmo_notes_ai_configuration: { uiOnDemandRefreshConfig: { phasedInterval: [{ interval: 3 }] } },
        };
      },
    });
    // Attached once the platform is up, so errors thrown during the start are not recorded.
    platform.page.on('pageerror', (error) => pageErrors.push(error.message));
  }, 180_000);

  afterAll(async () => {
    // If the start failed, platform is still undefined; the optional call keeps a second error
    // from covering the first.
    await platform?.close();
  });

  it.each(CASES)(
    '$name; the call goes on',
    async (fault) => {
      const { page, service } = platform;
      // Both fallbacks are set anew for each case, so nothing carries over from the one before.
      // The case's own prepare must come after the reset, which would otherwise wipe its change.
      captionsState(service).fallback = fault.speech;
      aiNotesState(service).fallback = undefined;
      fault.prepare?.(service);
      const callWindow = await answerFarEndCall(platform);
      // The call window is a page of its own, and its errors do not reach the listener on the main
      // page.
      callWindow.on('pageerror', (error) => pageErrors.push(error.message));
      await fault.shows(callWindow, platform);
      expect(pageErrors).toEqual([]);
      expect(await page.locator('.ov-call[data-call-state="connected"]').count()).toBe(1);
      expect(await (await platform.farEnd()).state()).toBe('Established');
      // Ends the call so that the next case can ring in on the same platform.
      await hangUpInPage(page);
    },
    120_000,
  );
});
