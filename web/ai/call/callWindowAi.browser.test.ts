/*
 * Opens a host page and a call window page beside a test service and follows one call through
 * both. `inPage` drives the host's side, clicks drive the window, and `captionsState` supplies the
 * service's frames and records its starts. The steps build on each other: the start button needs
 * an answered call, and the turns need the start.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { captionsState } from '../../../tools/orvanta-service/routes/captions';
import { describeWithChromium } from '../../../tests/support/peers';
import { speechTurn } from '../../../tests/support/shippedCallAi';
import { openTwoWindowPages, type TwoWindowPages } from '../../../tests/support/twoWindowPages';

// The call window as a client of the host window: its notes and transcript panel follows the host's
// call, starts the host's notes and transcript, and shows the host's turns and captions.

const FIRST = 'Hello, this is the first turn of the call, said by the far end of it';
const SECOND = 'And this one is the answer, said by the user in the page';

describeWithChromium('the call window beside a call', () => {
  let stage: TwoWindowPages;

  beforeAll(async () => {
    stage = await openTwoWindowPages({
      entry: join(__dirname, 'callWindowAi.page.ts'),
      out: 'callWindowAi.js',
      tmpPrefix: 'call-window-ai-',
      startFunction: '__startCallAi',
      pageObject: '__callAi',
      bodyName: 'c',
    });
    // `p-self` is the party id that the host page gives the user's side of its call, so the second
    // turn is the user's own.
    captionsState(stage.service).fallback = {
      frames: [speechTurn(FIRST, 'p-far'), speechTurn(SECOND, 'p-self')],
      captionFrames: [
        {
          type: 'ClosedCaptionPhrase',
          data: {
            id: 'c1',
            isFinal: true,
            participantId: 'p-far',
            startTimeMs: Date.now(),
            text: 'Hear me?',
          },
        },
      ],
    };
  }, 90_000);

  afterAll(async () => {
    // `stage` is still undefined if opening the pages failed, and that failure should not be
    // followed by a second one here.
    await stage?.close();
  });

  it("draws the host's call, starts its notes from the window and shows its turns and captions", async () => {
    const { host, client, inPage } = stage;
    await inPage(host, `c.answer(7, 's-window')`);
    await client.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 20_000 });
    await client.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
    const turns = (page: typeof client) =>
      page.locator('.ov-call-ai [data-testid="transcript-item-text"]').allTextContents();
    // The exact array also checks the order of the turns and that none is drawn twice.
    await expect.poll(() => turns(client), { timeout: 20_000 }).toEqual([FIRST, SECOND]);
    expect(captionsState(stage.service).starts.map((s) => s.sessionId)).toContain('s-window');

    await client.click('[data-testid="closedCaptions--toggle"]');
    await client.waitForSelector('[data-testid="closedCaptions--line"] >> text=Hear me?', {
      timeout: 20_000,
    });

    // Waiting for `detached` asks that the panel leaves the document, not just that it is hidden.
    await inPage(host, `c.hangUp(7)`);
    await client.waitForSelector(
      '.ov-call-ai [data-test-automation-id="activeCallNotesAndTranscriptPanel"]',
      {
        state: 'detached',
        timeout: 20_000,
      },
    );
  }, 90_000);
});
