// Test support for the call AI on the production build: speech-socket phrases, the far end's call
// answered in the page's call screen and ended there, and the page's live-transcript sockets.
import type { Page } from 'playwright-core';
import type { OrvantaService } from '../../tools/orvanta-service';
import { captionsState, type SpeechConnection } from '../../tools/orvanta-service/routes/captions';
import { SHIPPED_A, type ShippedPlatform } from './shippedPlatform';

let phrase = 0;

/** A final phrase of the speech socket; each new one starts a second after the last. */
export const speechTurn = (text: string, participantId: string) => ({
  type: 'TranscriptReady',
  data: {
    transcript: {
      final: true,
      phraseId: { timestampMs: 1_700_000_000_000 + ++phrase * 1000, participantId },
      text,
      currentLanguage: 'en-US',
    },
  },
});

/** The live-transcript sockets the page opened, in order. */
export const liveConnections = (service: OrvantaService): SpeechConnection[] =>
  captionsState(service).connections.filter((c) => c.feature === 'LiveTranscript');

export const CALL_WINDOW_PATH = '/www/call-window.html';

/** A call from the far end, answered in the page's call screen; resolves with the call window it opens. */
export async function answerFarEndCall(platform: ShippedPlatform): Promise<Page> {
  const { page, context } = platform;
  const far = await platform.farEnd();
  const opened = context.waitForEvent('page', {
    predicate: (p) => new URL(p.url()).pathname === CALL_WINDOW_PATH,
    timeout: 30_000,
  });
  await far.call(SHIPPED_A.user);
  await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
  await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
  return opened;
}

/** Ends the call from the page's call screen; the call window goes with it. */
export async function hangUpInPage(page: Page): Promise<void> {
  await page.click('.ov-call [data-action="hang-up"]');
  await page.waitForSelector('.ov-call', { state: 'detached', timeout: 20_000 });
}

/** The texts of the transcript turns shown under `scope`. */
export const shownTurns = (page: Page, scope: string) =>
  page.locator(`${scope} [data-testid="transcript-item-text"]`).allTextContents();
