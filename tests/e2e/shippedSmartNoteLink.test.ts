// The smart-note link on the production build in the desktop shell's window: after a call with notes,
// the link opens that call's entry of the call log on its transcript ("lt") or its notes.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { aiNotesState } from '../../tools/orvanta-service/routes/aiNotes';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { describeWithSipPeers } from '../support/peers';
import { answerFarEndCall, hangUpInPage, shownTurns, speechTurn } from '../support/shippedCallAi';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Both sentences are compared word for word and in this order, first in the call window and later
 * in the saved transcript.
 */
const FIRST = 'Hello there, thanks for calling the support line today, how can we help you';
const SECOND = 'My order arrived broken and I would like a replacement sent out this week please';

describeWithSipPeers('the smart-note link on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      desktopHost: true,
      prepare: (service) => {
        // Two frames, one for each speaker id, supply the turns that the test later expects.
        captionsState(service).fallback = {
          frames: [speechTurn(FIRST, 'p-far'), speechTurn(SECOND, 'p-self')],
          replayLast: 2,
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it("opens the call's transcript, then its notes, in the call log", async () => {
    const { page } = platform;
    const callWindow = await answerFarEndCall(platform);
    // Notes are started in the call's own window, while hanging up and the call log belong to the
    // main page.
    await callWindow.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 30_000 });
    await callWindow.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
    // Both turns must be shown before the hang-up, because the saved transcript is later expected
    // to hold the two of them.
    await expect
      .poll(() => shownTurns(callWindow, '.ov-call-ai'), { timeout: 30_000 })
      .toEqual([FIRST, SECOND]);
    await hangUpInPage(page);
    await page.waitForSelector('[data-testid="afterCallPage"]', { timeout: 30_000 });
    await page.click('[data-testid="afterCallPage--close"]');
    const entry = page.locator('[data-testid="callLogEntry"]').first();
    await entry.waitFor({ timeout: 20_000 });
    const sessionId = await entry.getAttribute('data-session-id');
    // A missing attribute would otherwise put the text "null" into the links below; this check is
    // also what justifies the non-null assertion.
    expect(sessionId).toBeTruthy();
    // the service keeps the call's insight, as its notes list reports it
    aiNotesState(platform.service).putInsight({ id: 'insight-1', telephonySessionId: sessionId! });
    // With no transcript open beforehand, the one found below can only come from the link.
    expect(await page.locator('[data-testid="callLogEntry--transcript"]').count()).toBe(0);

    // tele_id picks the call and position the view: "lt" gives the transcript, "note" the notes.
    await platform.host!.sendUrlScheme(page, `orvanta://l/smartnote?tele_id=${sessionId}&position=lt`);
    const saved = page.locator(
      '[data-testid="callLogEntry--transcript"] [data-testid="transcript-item-text"]',
    );
    await expect.poll(() => saved.allTextContents(), { timeout: 20_000 }).toEqual([FIRST, SECOND]);

    await platform.host!.sendUrlScheme(page, `orvanta://l/smartnote?tele_id=${sessionId}&position=note`);
    await page.waitForSelector('[data-testid="callLogEntry--notes"]', { timeout: 20_000 });
    // The second link differs only in its position, and the notes must take the transcript's place
    // rather than appear beside it.
    expect(await page.locator('[data-testid="callLogEntry--transcript"]').count()).toBe(0);
  }, 150_000);
});
