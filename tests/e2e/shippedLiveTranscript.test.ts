// The live transcript on the production build for a user without AI notes: the call window's
// transcript panel starts and stops it, the user's setting starts it on answer, the call screen's
// language menu changes its language, and the call window's text size and download work.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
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
 * Both sentences go unescaped into the pattern that checks the download, so they must stay free of
 * characters special to regular expressions. Both also contain "rou" ("through", "router"), the
 * text the search test types.
 */
const FIRST = 'Good morning, you are through to the service desk';
const SECOND = 'Hi, my router keeps dropping the connection every evening';

const panelTurns = (page: Page) => shownTurns(page, '[data-testid="liveTranscriptPanel"]');

describeWithSipPeers('the live transcript on the shipped page, without AI notes', () => {
  let platform: ShippedPlatform;
  // Shared by the tests on purpose: the first one leaves its second call up, and the language,
  // text size and download test goes on in that call's window.
  let callWindow: Page;

  /** Answers the far end's call; its call window shows the transcript panel. */
  async function answeredCall(): Promise<Page> {
    callWindow = await answerFarEndCall(platform);
    await callWindow.waitForSelector('[data-testid="liveTranscriptPanel"]', { timeout: 30_000 });
    return callWindow;
  }

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: (service) => {
        // The feature list is replaced by this one entry, so the user has live transcription and
        // no AI notes; the first test then expects no notes panel in the call window.
        accountRecords(service).A.extensionFeaturesInfo = {
          records: [{ id: 'LiveTranscription', available: true }],
        };
        // Spreading the present flags first keeps the user's other flags and sets just this one.
        featureFlagState(service).users.A = {
          ...featureFlagState(service).users.A,
          phone_cc_lt_multi_language: { lt_spoken_language: true },
        };
        // Two languages give the menu something to switch to, from en-US to es-ES. The two frames
        // carry one turn of each side of the call, in the order the panel must show them.
        captionsState(service).fallback = {
          settings: {
            languages: ['en-US', 'es-ES'],
            currentLanguage: 'en-US',
            liveTranscriptionLanguages: [],
          },
          frames: [speechTurn(FIRST, 'p-self'), speechTurn(SECOND, 'p-far')],
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('starts and stops from the panel; with the setting on, the next call starts on answer', async () => {
    const { page, service } = platform;
    const first = await answeredCall();
    // answeredCall has already waited for the transcript panel, so a count of zero here is not
    // just a window that is still empty.
    expect(await first.locator('[data-test-automation-id="activeCallNotesAndTranscriptPanel"]').count()).toBe(
      0,
    );
    await first.click('[data-testid="liveTranscriptPanel--toggle"]');
    await expect.poll(() => panelTurns(first), { timeout: 30_000 }).toEqual([FIRST, SECOND]);
    // typing a search draws the panel again, but its rows stay the ones drawn
    const row = await first.$('[data-testid="liveTranscriptPanel"] [data-testid="transcript-item"]');
    await first.type('[data-testid="liveTranscriptPanel--search"]', 'rou');
    await expect
      .poll(() => first.locator('[data-testid="liveTranscriptPanel"] .highlight-keyword').count())
      .toBeGreaterThan(0);
    // The handle taken before typing is bound to that one element, so isConnected turns false if
    // the search replaced the rows. A locator would look the row up again and miss the change.
    expect(await row!.evaluate((element) => element.isConnected)).toBe(true);
    await first.fill('[data-testid="liveTranscriptPanel--search"]', '');
    await first.click('[data-testid="liveTranscriptPanel--toggle"]');
    // Stops of other features are filtered out; switching the panel off must give exactly one stop
    // for the transcript.
    await expect
      .poll(() => captionsState(service).stops.filter((s) => s.feature === 'LiveTranscript').length, {
        timeout: 20_000,
      })
      .toBe(1);
    // Set while the first call is still up, with the transcript already stopped, so it is the next
    // call that shows its effect.
    await first.click('[data-testid="liveTranscriptPanel--autoStart"] input');
    await hangUpInPage(page);

    // Counted before the second call is answered. That call's turns must appear without a click on
    // the toggle, over exactly one new connection; a doubled start would add two.
    const connections = liveConnections(platform.service).length;
    const second = await answeredCall();
    await expect.poll(() => panelTurns(second), { timeout: 30_000 }).toEqual([FIRST, SECOND]);
    expect(liveConnections(platform.service)).toHaveLength(connections + 1);
  }, 120_000);

  it('changes the spoken language from its menu, the text size and downloads the transcript', async () => {
    const { page } = platform;
    // The call's language lists reach the main window's call screen, where its menu is.
    await page.click(
      '[data-testid="liveTranscriptPanel"] [data-testid="captions-transcripts-languages-button"]',
    );
    await page.click('[data-testid="captions-transcripts-spoken-language-selector"]');
    await page.click('[data-testid="captions-transcripts-spoken-language-item-es-ES"]');
    // The language the call started in goes first; the user's pick follows.
    const languages = () =>
      liveConnections(platform.service)
        .at(-1)!
        .received.filter((m) => m?.type === 'ParticipantLanguage')
        .map((m) => m.data?.language);
    // The list is read anew at each poll from the newest connection, the one of the call still up.
    // The match is exact, so a language sent twice fails as well.
    await expect.poll(languages, { timeout: 20_000 }).toEqual(['en-US', 'es-ES']);
    await page.keyboard.press('Escape');

    await callWindow.click('[data-testid="adjust-liveTranscript-size-button"]');
    await callWindow.click('[data-testid="adjust-size-LARGE"]');
    // The key is found by its ending, whatever stands before it. The value is stored as JSON,
    // hence the quotes inside the expected string.
    await expect
      .poll(() =>
        callWindow.evaluate(
          () => Object.entries(localStorage).find(([k]) => k.endsWith('.LiveTranscriptFontSize'))?.[1],
        ),
      )
      .toBe('"LARGE"');

    // The wait is set up before the click, as a download that starts at once could otherwise be
    // missed.
    const download = callWindow.waitForEvent('download');
    await callWindow.click('[data-testid="liveTranscriptPanel--downloadButton"]');
    const text = readFileSync(await (await download).path(), 'utf8');
    // Each turn is a line with the speaker, a bar and a further field left open here, then the
    // spoken text. One blank line parts the turns, and nothing may follow the last one.
    expect(text).toMatch(new RegExp(`^User A \\| [^\\n]+\\n${FIRST}\\n\\nFar End \\| [^\\n]+\\n${SECOND}$`));
    await hangUpInPage(page);
  }, 120_000);
});
