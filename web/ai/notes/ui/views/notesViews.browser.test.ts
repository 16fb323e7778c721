/*
 * Drives the notes panel and the call-log transcripts in a real browser, where layout, scrolling
 * and heights can be measured. Each test first puts its data into the state of the local captions
 * service, then mounts a view through functions on the host page and waits for the result to show
 * in the DOM. Service and page are opened once and shared by both tests, so each test unmounts its
 * view at the end. Screenshots are saved along the way but not compared.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../../tests/support/peers';
import { openTwoWindowPages, type TwoWindowPages } from '../../../../../tests/support/twoWindowPages';
import { captionsState } from '../../../../../tools/orvanta-service/routes/captions';

// The notes UI's views in a Chromium host window over the real captions and notes SDKs on the
// stand-in: the in-call panel from the start screen through a running call with the drawer to a
// pause, and the call-log transcripts with their heights, search and translation.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const AUTO = 'AIPhone_AutoGenerateCallNotes';
let stage: TwoWindowPages;
let host: Page;

const auto = (id: string) => `[data-test-automation-id="${id}"]`;
/**
 * Waits until an expression over the page object `n` is true. The function is built from text
 * because it runs in the browser, where variables of this file don't exist; the expression has to
 * be part of its source.
 */
const waitIn = (body: string, timeout = 10_000) =>
  host.waitForFunction(
    new Function(`const n = globalThis.__notesUi; return (${body});`) as () => boolean,
    null,
    {
      timeout,
    },
  );
/**
 * Rounded, as the browser can lay out boxes at fractions of a pixel.
 */
const heightOf = (selector: string) =>
  host.$eval(selector, (element) => Math.round(element.getBoundingClientRect().height));

/**
 * One final phrase as the service sends it live. Speaker and time together form its id, so two
 * phrases need to differ in at least one of them to be separate rows.
 */
const phrase = (participantId: string, timestampMs: number, text: string) => ({
  type: 'TranscriptReady',
  data: { transcript: { final: true, phraseId: { timestampMs, participantId }, text, translatedText: '' } },
});

/**
 * Builds a saved transcript whose lines are 5 s apart and alternate between `a` and `b`, starting
 * with `a`. Participant `b` has no name on purpose, to show the fallback. Only the second line
 * contains "budget", so a search for it has exactly one hit whatever the count.
 */
const saved = (count: number) => ({
  transcripts: Array.from({ length: count }, (_, i) => ({
    participantId: i % 2 ? 'b' : 'a',
    startTimeMs: 1_700_000_000_000 + i * 5_000,
    text: i === 1 ? 'Let us settle the budget for the rollout' : `Line ${i + 1} of the call`,
  })),
  context: { participants: [{ participantId: 'a', name: 'Ann Lee' }, { participantId: 'b' }] },
});

describeWithChromium('notes UI views in Chromium', () => {
  beforeAll(async () => {
    // With `recursive` an existing folder is no error, so the test can run again over old
    // screenshots.
    mkdirSync(ARTIFACTS, { recursive: true });
    stage = await openTwoWindowPages({
      entry: join(__dirname, 'notesViews.page.tsx'),
      out: 'notesViews.js',
      tmpPrefix: 'notes-views-',
      startFunction: '__startNotesUi',
      pageObject: '__notesUi',
      bodyName: 'n',
    });
    host = stage.host;
    // the client window opened last; the views are drawn in the host, which must be the visible one
    await host.bringToFront();
  }, 90_000);

  afterAll(async () => {
    // `stage` is unset if opening the pages failed; the optional call keeps that first error from
    // being followed by a second one here.
    await stage?.close();
  });

  it('panel: start screen, a running call with its transcript and the notes drawer, then paused', async () => {
    // The frames are in place before the call is connected, so they are there when the
    // transcription starts.
    captionsState(stage.service).sessions.set('s-v1', {
      frames: [
        phrase('p-far', 1000, 'Hello, this is Dana about the CRM rollout'),
        phrase('p-self', 4000, 'Thanks Dana, let us go through the open points'),
      ],
    });
    // Automatic notes are turned off before the call is answered; the panel is then expected to
    // open on its start screen and wait for the click.
    await stage.inPage(host, `n.notesUiHost.setSetting('${AUTO}', false); n.connect(1, 's-v1'); n.answer(1)`);
    await stage.inPage(host, `globalThis.__mountPanel()`);
    await host.waitForSelector(auto('startNotesScreen'));
    expect(await host.$eval(auto('autoGenerateNotesToggle'), (e) => e.textContent)).toContain(
      'Generate notes for all calls',
    );
    await host.locator('#panel-box').screenshot({ path: join(ARTIFACTS, 'notes-panel-idle.png') });

    await host.click(auto('dial-notesTab-startAINotesButton'));
    await waitIn(`n.controller.getCallSummaryStatus(1) === 'InProgress'`);
    await host.waitForSelector('[data-testid="transcript-text-item"]');
    // The wait before this one ends with the first row, so the count is needed to be sure both
    // phrases have arrived.
    await host.waitForFunction(
      () => document.querySelectorAll('[data-testid="transcript-text-item"]').length === 2,
    );
    // the switch offered at creation stays; header actions appear
    await host.waitForSelector(auto('ulmoPauseButton'));
    expect(await host.$(auto('autoGenerateNotesToggle'))).not.toBeNull();

    // a short transcript: the content area fills the space under the banners
    await host.waitForFunction(
      ({ view, content }) => {
        // The content must be as high as the view less its first child: with a view of 500 px and
        // a top part of 80 px, 420 px. One pixel of difference is allowed because these properties
        // are rounded to whole pixels.
        const box = document.querySelector(view) as HTMLElement;
        const top = box.firstElementChild as HTMLElement;
        const area = document.querySelector(content) as HTMLElement;
        return Math.abs(area.offsetHeight - (box.clientHeight - top.offsetHeight)) <= 1;
      },
      { view: auto('liveTranscriptView'), content: auto('liveTranscriptContent') },
      { timeout: 5000 },
    );

    // The drawer is opened through the panel's controller, not by a click, and the view has to
    // follow that state.
    await stage.inPage(
      host,
      `n.notesUi.controllers.getUlmoPanelController().updateULMOPanelState(1, { currentView: 'notes' })`,
    );
    await host.waitForSelector('[data-testid="notesView"]');
    // Both edges are read in one call in the page, so they belong to the same layout.
    const [panelTop, sheetTop] = await host.$eval(auto('ulmoPanelContent'), (panel) => [
      panel.getBoundingClientRect().top,
      (panel.querySelector('.MuiDrawer-paper') as HTMLElement).getBoundingClientRect().top,
    ]);
    // The sheet has to start 57 px below the top of the panel content, leaving the part above it
    // visible.
    expect(Math.round(sheetTop - panelTop)).toBe(57);
    await host
      .locator('#panel-box')
      .screenshot({ path: join(ARTIFACTS, 'notes-panel-in-progress-drawer.png') });
    await host.click('[data-testid="notesViewClose"]');
    // Waits until the drawer is really gone from the DOM, so it can't cover the pause button that
    // is clicked next.
    await host.waitForSelector('[data-testid="notesView"]', { state: 'detached' });

    await host.click(auto('ulmoPauseButton'));
    await waitIn(`n.controller.getCallSummaryStatus(1) === 'Paused'`);
    await host.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === 'Notes and transcription paused',
      auto('statusBannerTitle'),
    );
    // Moves the pointer away from the button so that no hover effect gets into the screenshot.
    await host.mouse.move(0, 0);
    await host.locator('#panel-box').screenshot({ path: join(ARTIFACTS, 'notes-panel-paused.png') });
    await stage.inPage(host, `globalThis.__unmountPanel()`);
  }, 60_000);

  it('call-log transcripts: 290/322 px for three items, 500 for twenty; searched and translated', async () => {
    const state = captionsState(stage.service);
    // Both calls are stored before anything is mounted, so each record is there when its view asks
    // for it.
    state.saved.set('log-3', saved(3));
    state.saved.set('log-20', saved(20));
    const view = `#call-log-box ${auto('callLogTranscripts')}`;
    // Waits for a height instead of reading it once, because the view can settle only after its
    // rows are drawn. The selector and the number are passed as arguments since the function runs
    // in the page. A missing element counts as 0.
    const heightIs = (px: number) =>
      host.waitForFunction(
        ({ selector, px }) =>
          Math.round(document.querySelector(selector)?.getBoundingClientRect().height ?? 0) === px,
        { selector: view, px },
        { timeout: 5000 },
      );

    await stage.inPage(host, `globalThis.__mountCallLog({ sessionId: 'log-3', height: 600 })`);
    await host.waitForFunction(
      () => document.querySelectorAll('#call-log-box [data-testid="transcript-text-item"]').length === 3,
    );
    // Three lines need less than the 600 px on offer, so the view shrinks to its content; the
    // given height is an upper limit.
    await heightIs(290);
    const names = await host.$$eval('#call-log-box [data-testid="transcript-item-name"]', (els) =>
      els.map((e) => e.textContent),
    );
    // Lines one and three come from `a`, who has a name; line two comes from `b`, who has none.
    expect(names).toEqual(['Ann Lee', 'Unknown', 'Ann Lee']);

    await stage.inPage(host, `globalThis.__mountCallLog({ withBar: true })`);
    // The same three lines with the bar on top: 32 px more than the 290 before.
    await heightIs(322);

    // search
    await host.fill(`#call-log-box ${auto('call-transcript-search-input')}`, 'budget');
    await host.waitForFunction(
      () =>
        document
          .querySelector('#call-log-box [data-testid="CallTranscriptList--container"]')
          ?.textContent?.includes('1 of 1'),
      null,
      { timeout: 5000 },
    );
    // Compared in lower case, because the highlighted text keeps the spelling of the transcript.
    expect(
      await host.$$eval('#call-log-box .highlight-keyword', (els) =>
        els.map((e) => e.textContent?.toLowerCase()),
      ),
    ).toContain('budget');

    // translate the whole transcript, then back to the original
    await host.click('#call-log-box [data-testid="test-translate"]');
    // The service marks a translation by putting the language code in front of the text, so the
    // prefix on the rows shows that they hold the translation.
    await host.waitForFunction(() =>
      [...document.querySelectorAll('#call-log-box [data-testid="transcript-item-text"]')].every((e) =>
        e.textContent?.startsWith('[de-DE] '),
      ),
    );
    expect(state.translations.at(-1)?.body.targetLanguageCode).toBe('de-DE');
    await host
      .locator('#call-log-box')
      .screenshot({ path: join(ARTIFACTS, 'notes-call-log-transcripts.png') });
    // The same button switches back, and the prefix has to disappear from the rows again.
    await host.click('#call-log-box [data-testid="test-translate"]');
    await host.waitForFunction(() =>
      [...document.querySelectorAll('#call-log-box [data-testid="transcript-item-text"]')].every(
        (e) => !e.textContent?.startsWith('[de-DE]'),
      ),
    );

    // another call in the same view: its own record and height
    await stage.inPage(
      host,
      `globalThis.__mountCallLog({ sessionId: 'log-20', height: 500, withBar: false })`,
    );
    // Twenty lines are too long for the 500 px allowed, so this time the limit sets the height.
    await heightIs(500);
    // 500 - 60 - 38 leaves 402 px for the list. It has to stay within the view and not grow with
    // its twenty lines.
    expect(await heightOf(`#call-log-box ${auto('callTranscriptList')}`)).toBe(500 - 60 - 38);
    await stage.inPage(host, `globalThis.__unmountCallLogBox()`);
  }, 60_000);
});
