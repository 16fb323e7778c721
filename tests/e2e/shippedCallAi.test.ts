// The call's AI features on the production build: calls from the far end answered in the page, the
// live transcript the stand-in's speech socket sends in the panel (also across a reconnect), closed
// captions, the notes, and the call log's after-call notes (copied as edited) and saved transcript
// after the call.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { aiNotesState } from '../../tools/orvanta-service/routes/aiNotes';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { describeWithSipPeers } from '../support/peers';
import {
  answerFarEndCall,
  hangUpInPage,
  liveConnections,
  shownTurns,
  speechTurn,
} from '../support/shippedCallAi';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const FIRST = 'Hello there, thanks for calling the support line today, how can we help you';
const SECOND = 'My order arrived broken and I would like a replacement sent out this week please';
const THIRD = 'Of course, I have arranged a replacement for you and it ships tomorrow morning';

const caption = (text: string) => ({
  type: 'ClosedCaptionPhrase',
  data: { id: 'c1', isFinal: true, participantId: 'p-far', startTimeMs: Date.now(), text },
});

const panelTurns = (page: Page) => shownTurns(page, '.ov-call-ai');

describeWithSipPeers('the call AI on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: (service) => {
        captionsState(service).fallback = {
          frames: [speechTurn(FIRST, 'p-far'), speechTurn(SECOND, 'p-self')],
          captionFrames: [caption('Can you hear me')],
          replayLast: 2,
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('starts the notes and transcript from the call window; turns, captions, notes and the call log follow', async () => {
    const { page, service } = platform;
    const callWindow = await answerFarEndCall(platform);
    await callWindow.waitForSelector('[data-test-automation-id="startNotesScreen"]', { timeout: 30_000 });
    // Next calls start by themselves; this one the user starts.
    await callWindow.click('[data-test-automation-id="autoGenerateNotesToggle"] input');
    await callWindow.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
    await expect.poll(() => panelTurns(callWindow), { timeout: 30_000 }).toEqual([FIRST, SECOND]);
    // The main window's call screen follows the same call.
    expect(await panelTurns(page)).toEqual([FIRST, SECOND]);

    await callWindow.click('[data-testid="closedCaptions--toggle"]');
    await callWindow.waitForSelector('[data-testid="closedCaptions--line"] >> text=Can you hear me', {
      timeout: 20_000,
    });

    // The preview asks for in-call notes; the service pushes them on the platform socket.
    await callWindow.click('[data-test-automation-id="previewNotesButton"]');
    await callWindow.waitForSelector('[data-testid="notesView"] >> text=notes 1', { timeout: 20_000 });
    await callWindow.screenshot({ path: 'test-artifacts/shipped-call-ai-call-window.png', fullPage: true });

    await hangUpInPage(page);
    // The after-call page opens with the final notes to edit; the call log keeps them.
    await page.waitForSelector('[data-testid="afterCallPage"] >> text=notes 1 (final)', { timeout: 30_000 });
    await page.screenshot({ path: 'test-artifacts/shipped-call-ai-after-call.png', fullPage: true });
    // The copy takes what the editor holds, the user's unsaved words too.
    await platform.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(service.url).origin,
    });
    const editor = page.locator('[data-testid="afterCallPage"] [contenteditable="true"]');
    await editor.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and a follow-up on Friday');
    await page.click('[data-testid="afterCallPage"] [data-testid="copyButton"]');
    await expect
      .poll(async () => (await page.evaluate(() => navigator.clipboard.readText())).replace(/\s+/g, ' '), {
        timeout: 10_000,
      })
      .toContain('notes 1 (final) and a follow-up on Friday');
    await page.click('[data-testid="afterCallCancel"]');
    // "Great" fills its thumb, disables both and tells the service once.
    const thumb = (rating: string) =>
      page.locator(`[data-testid="afterCallPage"] [data-testid="rate-${rating}"]`);
    await thumb('ThumbsUp').click();
    await expect.poll(() => thumb('ThumbsUp').getAttribute('data-filled'), { timeout: 10_000 }).toBe('true');
    expect(await thumb('ThumbsDown').isDisabled()).toBe(true);
    await expect
      .poll(() =>
        aiNotesState(service)
          .requests.filter((r) => r.op === 'feedback')
          .map((r) => r.body.rating),
      )
      .toEqual(['ThumbsUp']);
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
    const before = liveConnections(service).length;
    const notesStarts = aiNotesState(service).requests.filter((r) => r.op === 'start').length;
    const callWindow = await answerFarEndCall(platform);
    await expect.poll(() => panelTurns(callWindow), { timeout: 30_000 }).toEqual([FIRST, SECOND]);
    expect(aiNotesState(service).requests.filter((r) => r.op === 'start')).toHaveLength(notesStarts + 1);

    // The socket drops; the connector reconnects, the service repeats its last turns and goes on.
    liveConnections(service).at(-1)!.drop();
    await expect.poll(() => liveConnections(service).length, { timeout: 30_000 }).toBe(before + 2);
    const again = liveConnections(service).at(-1)!;
    await expect.poll(() => again.received.some((m) => m?.type === 'SubscribeToTranscripts')).toBe(true);
    again.send(speechTurn(THIRD, 'p-far'));
    await expect.poll(() => panelTurns(callWindow), { timeout: 20_000 }).toEqual([FIRST, SECOND, THIRD]);
    await hangUpInPage(page);
  }, 120_000);
});
