// The call's AI features on the production build: a call from the far end answered in the page, its
// live transcript from the stand-in's speech socket in the panel, the notes, and the call log after.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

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
        captionsState(service).fallback = { frames: [turn(1, 'Hello there'), turn(2, 'How can I help', 'p-self')] };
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
      if (/CallAi|Companions|error|Error|cc-lt|smart-notes/.test(text)) console.log('PAGE', text.slice(0, 400));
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
      .toEqual(['Hello there', 'How can I help']);
  }, 120_000);
});
