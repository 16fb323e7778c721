// The call's AI features on the production build: a call from the far end answered in the page, its
// live transcript from the stand-in's speech socket in the panel, the notes, and the call log after.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const FIRST = 'Hello there, thanks for calling the support line today, how can we help you';
const SECOND = 'My order arrived broken and I would like a replacement sent out this week please';

const turn = (n: number, text: string, participantId = 'p-far') => ({
  type: 'TranscriptReady',
  data: {
    transcript: {
      final: true,
      phraseId: { timestampMs: 1_700_000_000_000 + n * 1000, participantId },
      text,
      currentLanguage: 'en-US',
    },
  },
});

describeWithSipPeers('the call AI on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: (service) => {
        captionsState(service).fallback = { frames: [turn(1, FIRST), turn(2, SECOND, 'p-self')] };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('starts notes and transcription from the panel and shows the turns in order', async () => {
    const { page } = platform;
    page.on('console', (m) => {
      const text = m.text();
      if (/CallAi|Companions|error|Error|cc-lt|smart-notes/.test(text))
        console.log('PAGE', text.slice(0, 400));
    });
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    await page.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 30_000 });
    await page.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
    await expect
      .poll(async () => page.locator('[data-testid="transcript-item-text"]').allTextContents(), {
        timeout: 30_000,
      })
      .toEqual([FIRST, SECOND]);
    // The in-call notes: the preview asks for them, the service pushes them.
    await page.click('[data-test-automation-id="previewNotesButton"]');
    await page.waitForSelector('[data-testid="notesView"] >> text=notes 1', { timeout: 20_000 });
    await page.click('.ov-call [data-action="hang-up"]');
    await page.click('[data-testid="callLogEntry--notesTab"]', { timeout: 20_000 });
    await page.waitForSelector('[data-testid="afterCallNotesEditor"] >> text=notes 1 (final)', {
      timeout: 30_000,
    });
    await page.click('[data-testid="callLogEntry--transcriptTab"]');
    await expect
      .poll(
        async () =>
          page
            .locator('[data-testid="callLogEntry--transcript"] [data-testid="transcript-item-text"]')
            .allTextContents(),
        { timeout: 20_000 },
      )
      .toEqual([FIRST, SECOND]);
    const download = page.waitForEvent('download');
    await page.click('[data-testid="callTranscript--downloadButton"]');
    const file = await (await download).path();
    console.log('DOWNLOAD', file && (await import('node:fs')).readFileSync(file, 'utf8'));
  }, 120_000);
});
