// The call's AI features on the production build: calls from the far end answered in the page, the
// live transcript the stand-in's speech socket sends in the panel (also across a reconnect), closed
// captions, the notes, and the call log's after-call notes and saved transcript after the call.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { aiNotesState } from '../../tools/orvanta-service/routes/aiNotes';
import { captionsState, type SpeechConnection } from '../../tools/orvanta-service/routes/captions';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const FIRST = 'Hello there, thanks for calling the support line today, how can we help you';
const SECOND = 'My order arrived broken and I would like a replacement sent out this week please';
const THIRD = 'Of course, I have arranged a replacement for you and it ships tomorrow morning';

let phrase = 0;
/** A final phrase of the speech socket; each new one starts a second after the last. */
const turn = (text: string, participantId: string) => ({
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

const caption = (text: string) => ({
  type: 'ClosedCaptionPhrase',
  data: { id: 'c1', isFinal: true, participantId: 'p-far', startTimeMs: Date.now(), text },
});

const TRANSCRIPT_TEXTS = '.ov-call-ai [data-testid="transcript-item-text"]';
const panelTurns = (page: Page) => page.locator(TRANSCRIPT_TEXTS).allTextContents();

describeWithSipPeers('the call AI on the shipped page', () => {
  let platform: ShippedPlatform;

  const liveConnections = (): SpeechConnection[] =>
    captionsState(platform.service).connections.filter((c) => c.feature === 'LiveTranscript');

  /** A call from B, answered in the page's call screen. */
  async function answeredCall(): Promise<void> {
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await platform.page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', {
      timeout: 20_000,
    });
    await platform.page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
  }

  async function hangUp(): Promise<void> {
    await platform.page.click('.ov-call [data-action="hang-up"]');
    await platform.page.waitForSelector('.ov-call', { state: 'detached', timeout: 20_000 });
  }

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: (service) => {
        captionsState(service).fallback = {
          frames: [turn(FIRST, 'p-far'), turn(SECOND, 'p-self')],
          captionFrames: [caption('Can you hear me')],
          replayLast: 2,
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('starts the notes and transcript from the panel; turns, captions, notes and the call log follow', async () => {
    const { page } = platform;
    await answeredCall();
    await page.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 30_000 });
    // Next calls start by themselves; this one the user starts.
    await page.click('[data-test-automation-id="autoGenerateNotesToggle"] input');
    await page.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
    await expect.poll(() => panelTurns(page), { timeout: 30_000 }).toEqual([FIRST, SECOND]);

    await page.click('[data-testid="closedCaptions--toggle"]');
    await page.waitForSelector('[data-testid="closedCaptions--line"] >> text=Can you hear me', {
      timeout: 20_000,
    });

    // The preview asks for in-call notes; the service pushes them on the platform socket.
    await page.click('[data-test-automation-id="previewNotesButton"]');
    await page.waitForSelector('[data-testid="notesView"] >> text=notes 1', { timeout: 20_000 });
    await page.screenshot({ path: 'test-artifacts/shipped-call-ai-during-call.png', fullPage: true });

    await hangUp();
    // The after-call page opens with the final notes to edit; the call log keeps them.
    await page.waitForSelector('[data-testid="afterCallPage"] >> text=notes 1 (final)', { timeout: 30_000 });
    await page.screenshot({ path: 'test-artifacts/shipped-call-ai-after-call.png', fullPage: true });
    await page.click('[data-testid="afterCallPage--close"]');
    await page.click('[data-testid="callLogEntry--notesTab"]', { timeout: 20_000 });
    await page.waitForSelector('[data-testid="callLogEntry--notes"] >> text=notes 1 (final)', {
      timeout: 30_000,
    });
    await page.click('[data-testid="callLogEntry--transcriptTab"]');
    const saved = page.locator(
      '[data-testid="callLogEntry--transcript"] [data-testid="transcript-item-text"]',
    );
    await expect.poll(() => saved.allTextContents(), { timeout: 20_000 }).toEqual([FIRST, SECOND]);
    const download = page.waitForEvent('download');
    await page.click('[data-testid="callTranscript--downloadButton"]');
    const file = await (await download).path();
    expect(readFileSync(file, 'utf8')).toMatch(
      new RegExp(`^Far End \\| [^\\n]+\\n${FIRST}\\n\\nUser A \\| [^\\n]+\\n${SECOND}$`),
    );
  }, 120_000);

  it('with the setting on, starts the next call notes and transcript on answer; a reconnect loses no turn', async () => {
    const { page, service } = platform;
    const before = liveConnections().length;
    const notesStarts = aiNotesState(service).requests.filter((r) => r.op === 'start').length;
    await answeredCall();
    await expect.poll(() => panelTurns(page), { timeout: 30_000 }).toEqual([FIRST, SECOND]);
    expect(aiNotesState(service).requests.filter((r) => r.op === 'start')).toHaveLength(notesStarts + 1);

    // The socket drops; the connector reconnects, the service repeats its last turns and goes on.
    liveConnections().at(-1)!.drop();
    await expect.poll(() => liveConnections().length, { timeout: 30_000 }).toBe(before + 2);
    const again = liveConnections().at(-1)!;
    await expect.poll(() => again.received.some((m) => m?.type === 'SubscribeToTranscripts')).toBe(true);
    again.send(turn(THIRD, 'p-far'));
    await expect.poll(() => panelTurns(page), { timeout: 20_000 }).toEqual([FIRST, SECOND, THIRD]);
    await hangUp();
  }, 120_000);
});
