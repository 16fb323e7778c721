/*
 * Exercises the transcript list in a simulated DOM: stepping through search matches, the life of
 * the two handlers, and what the cells draw. Entries are put into the core and reach the views
 * through the same handlers and models that the application uses. Loading and searching are
 * asynchronous, so the tests wait for a visible result before they assert. Each search test uses
 * its own call id, which keeps entries of one test out of another's matches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  captionsCoreStage,
  transcriptTurn,
  until,
  type CaptionsCoreStage,
} from '../../../../../tests/support/captionsHost';
import { FakeUiHost } from '../../../../../tests/support/captionsUiHost';
import {
  TranscriptFontSize,
  type CcLtServerCoreSdk as ServerFace,
  type LiveTranscriptItem,
} from '../../core';
import type * as UiModule from '../index';
import type * as ListModule from './index';
import type { ComponentProps } from 'react';

// The transcript list's search navigation and the live cells, over the real core host face on the
// stand-in (the virtualised rows themselves are measured in the Chromium test).

let stage: CaptionsCoreStage;
let core: ServerFace;
let ui: typeof UiModule;
let list: typeof ListModule;

// The stage has to exist before the UI modules are imported, hence the dynamic imports. The SDK
// object is built last, giving the views their services and core; the instance itself is not kept.
beforeAll(async () => {
  stage = await captionsCoreStage();
  core = stage.core;
  ui = await import('../index');
  list = await import('./index');
  new ui.CcLtUiSdk({ services: new FakeUiHost().services, sdks: { getCcLtCoreSdk: () => core } });
}, 120_000);

// Optional, as the stage is undefined when the setup failed.
afterAll(() => stage?.close());

// " | " parts a turn's phrases
const turn = (callId: number, n: number, text: string, name?: string): LiveTranscriptItem =>
  transcriptTurn(callId, n, text.split(' | '), { name });

const PREFIX = 'liveTranscriptPanelMatchResult';
/**
 * Gives undefined while no navigator is shown, which is different from the text "No results" of a
 * search that found nothing.
 */
const title = () =>
  screen.queryByTestId(`${PREFIX}--container`)?.querySelector('[data-test-automation-id="matchResultTitle"]')
    ?.textContent;
/**
 * The order is previous, then next; the tests pick the buttons by position.
 */
const arrows = () => [
  screen.getByTestId(`${PREFIX}--prevButton`),
  screen.getByTestId(`${PREFIX}--nextButton`),
];

/**
 * Returns at once with the search still running, so callers wait for the title or the navigator
 * themselves.
 */
async function searchFor(callId: number, key: string) {
  const view = render(<list.ActiveCallTranscriptList callId={callId} height={300} filterKey={key} />);
  return view;
}

describe('transcript search navigation', () => {
  it('steps "1 of N" with wrap-around both ways; one match or none disables both arrows', async () => {
    // Three of the four texts contain "trans"; turn 2 is there to show that the total counts
    // matches and not entries.
    await core.insertTranscriptItems(31, [
      turn(31, 1, 'the transcript starts'),
      turn(31, 2, 'nothing here'),
      turn(31, 3, 'transfer the call'),
      turn(31, 4, 'translate it'),
    ]);
    // The blanks around the key are trimmed before the search; otherwise "transcript" in the
    // middle of a text could not match.
    const view = await searchFor(31, '  trans ');
    await until(() => !!screen.queryByTestId(`${PREFIX}--container`), 3000, 'a finished search');
    expect(title()).toBe('1 of 3');
    const [prev, next] = arrows();
    expect(prev.hasAttribute('disabled')).toBe(false);
    // From the first match back: (0 - 1 + 3) % 3 = 2, shown as 3 of 3. The next click wraps
    // forward to index 0.
    fireEvent.click(prev);
    expect(title()).toBe('3 of 3');
    fireEvent.click(next);
    expect(title()).toBe('1 of 3');
    // Two steps from index 0 reach index 2, the last one, so the click after them tests the
    // forward wrap again.
    fireEvent.click(next);
    fireEvent.click(next);
    expect(title()).toBe('3 of 3');
    fireEvent.click(next);
    expect(title()).toBe('1 of 3');

    // Only turn 3 contains "transfer", which leaves a single match with nowhere to step to.
    view.rerender(<list.ActiveCallTranscriptList callId={31} height={300} filterKey="transfer" />);
    await until(() => title() === '1 of 1', 3000, 'one match');
    expect(arrows().every((button) => button.hasAttribute('disabled'))).toBe(true);
    view.rerender(<list.ActiveCallTranscriptList callId={31} height={300} filterKey="zebra" />);
    await until(() => title() === 'No results', 3000, 'no match');
    expect(arrows().every((button) => button.hasAttribute('disabled'))).toBe(true);
    // clearing the search removes the navigator
    view.rerender(<list.ActiveCallTranscriptList callId={31} height={300} filterKey="" />);
    await until(() => !screen.queryByTestId(`${PREFIX}--container`), 3000, 'navigator gone');
    view.unmount();
  });

  it('keeps the current match on its entry as matches change, or moves to the first one left', async () => {
    // The numbering starts at 2 so that an older entry can be added in front later.
    await core.insertTranscriptItems(32, [turn(32, 2, 'plan one'), turn(32, 3, 'plan two')]);
    const view = await searchFor(32, 'plan');
    await until(() => title() === '1 of 2', 3000, 'two matches');
    fireEvent.click(arrows()[1]);
    expect(title()).toBe('2 of 2');
    // an older entry starts matching: same entry, number one higher
    await core.insertTranscriptItems(32, [turn(32, 1, 'a plan before')]);
    // Entry 3 was at index 1 of [2, 3] and is now at index 2 of [1, 2, 3], so the title moves
    // although the user has not stepped.
    await until(() => title() === '3 of 3', 3000, 'older match counted');
    // the current entry stops matching: the first match left becomes current
    await core.insertTranscriptItems(32, [turn(32, 3, 'changed text')]);
    // Entry 3 no longer contains "plan"; of [1, 2] the first becomes current, not the neighbour of
    // the lost one.
    await until(() => title() === '1 of 2', 3000, 'moved to the first match');
    await core.insertTranscriptItems(32, [turn(32, 1, 'x'), turn(32, 2, 'y')]);
    await until(() => title() === 'No results', 3000, 'matches ran out');
    view.unmount();
  });

  it('rebuilds both handlers when the translated-text flag changes, and disposes them with the list', async () => {
    const made: string[] = [];
    const disposed: string[] = [];
    // Wraps a handler's dispose to log the call and still carry it out. The original is bound
    // first because it is later called without its object.
    const track = <T extends { dispose(): void }>(kind: string, handler: T): T => {
      made.push(kind);
      const dispose = handler.dispose.bind(handler);
      handler.dispose = () => {
        disposed.push(kind);
        dispose();
      };
      return handler;
    };
    // The real factories are used with tracking around them, so the test sees the order of
    // creation and disposal without changing what the handlers do.
    const props = {
      callId: 33,
      filterKey: 'a',
      Cell: () => null,
      getTranscriptFOCHandler: (args: Parameters<typeof ui.getLiveTranscriptFOCHandler>[0]) =>
        track('foc', ui.getLiveTranscriptFOCHandler(args)),
      getTranscriptFilterResultHandler: (
        args: Parameters<typeof ui.getLiveTranscriptFilterResultHandler>[0],
      ) => track('search', ui.getLiveTranscriptFilterResultHandler(args)),
    };
    const view = render(
      <list.TranscriptList {...(props as unknown as ComponentProps<typeof list.TranscriptList>)} />,
    );
    // One search only, although both the reset and the filter key reaction run on mount: the
    // second finds the handler the first one made.
    expect(made).toEqual(['foc', 'search']);
    view.rerender(
      <list.TranscriptList
        {...(props as unknown as ComponentProps<typeof list.TranscriptList>)}
        shouldUseTranslatedText
      />,
    );
    // Lets pending effects and updates settle before the counts are read.
    await act(async () => {});
    expect(made).toEqual(['foc', 'search', 'foc', 'search']);
    // The first pair is gone, in the order of its creation, while the second pair is still in use;
    // unmounting then adds that pair.
    expect(disposed).toEqual(['foc', 'search']);
    view.unmount();
    expect(disposed).toEqual(['foc', 'search', 'foc', 'search']);
  });

  it('draws nothing without a call', () => {
    const { container } = render(<list.ActiveCallTranscriptList callId={undefined} height={300} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('live cells', () => {
  // Builds the view model directly, with no component around it, so its text and sizes can be
  // checked before anything is drawn.
  const cell = (id: string, extra: Partial<ListModule.ActiveCallTranscriptItemProps> = {}) =>
    new list.ActiveCallTranscriptItemViewModel({ id, callId: 41, ...extra });

  it('joins phrases, names the speaker by the host, the record or "Unknown", and marks search terms', async () => {
    // The entry made as turn 1 of call 41 is the one addressed by the id "41###p###1" below.
    await core.insertTranscriptItems(41, [
      turn(41, 1, 'hello | <b>there</b>', 'Ann'),
      turn(41, 2, 'hi there'),
    ]);
    const named = cell('41###p###1', {
      // Answers for one name only; for any other it returns undefined, which leaves the naming to
      // the view model.
      formatDisplayName: ({ name }) => (name === 'Ann' ? 'Ann Lee' : undefined),
      highlightFilterResult: { filterKey: 'there', isCurrentMatchItem: true },
    });
    await until(() => !!named.textItem, 3000, 'model loaded');
    expect(named.textItem!.displayName).toBe('Ann Lee');
    const view = render(<list.TranscriptItemView textItem={named.textItem} itemSize={named.itemSize} />);
    // The tags appear as characters in the text content, which shows that transcript text is not
    // parsed as HTML.
    expect(screen.getByTestId('transcript-item-text').textContent).toBe('hello <b>there</b>');
    // The lookup fails on more than one hit, so this also checks that the keyword is marked just
    // once.
    expect(screen.getByTestId('highlight-keyword').textContent).toBe('there');
    view.unmount();

    // This turn has no recorded name and the host's formatter throws, so both sources fail and the
    // fixed name is left. The error must not reach the cell.
    const unnamed = cell('41###p###2', {
      formatDisplayName: () => {
        throw new Error('host broke');
      },
    });
    await until(() => !!unnamed.textItem, 3000, 'model loaded');
    expect(unnamed.textItem!.displayName).toBe('Unknown');
    expect(unnamed.liveTranscriptItemSize).toBe(TranscriptFontSize.MEDIUM);
    // The same entry with a size getter, to show that the host's choice replaces the medium
    // default.
    expect(cell('41###p###2', { getSize: () => TranscriptFontSize.LARGE }).itemSize.sizeOfContent).toBe(
      'typography-subtitle',
    );
  });

  it("draws an avatar beside the turn only where the host's avatar gives one", async () => {
    await core.insertTranscriptItems(41, [turn(41, 3, 'with a face', 'Cy')]);
    const asked: unknown[] = [];
    // A missing callback and one returning null must look alike: neither may leave an empty avatar
    // box beside the text.
    const cases = [
      { getAvatar: undefined, drawn: false },
      { getAvatar: () => null, drawn: false },
      { getAvatar: () => <span data-testid="face" />, drawn: true },
    ];
    for (const { getAvatar, drawn } of cases) {
      // Stays undefined when the case has no callback; otherwise it notes the speaker it was asked
      // about and passes on the case's answer.
      const vm = cell('41###p###3', {
        getAvatar: getAvatar && ((who: unknown) => (asked.push(who), getAvatar())),
      });
      await until(() => !!vm.textItem, 3000, 'model loaded');
      const view = render(<list.TranscriptItemView textItem={vm.textItem} itemSize={vm.itemSize} />);
      const box = view.container.querySelector('.transcript-avatar');
      expect(!!box).toBe(drawn);
      if (drawn) expect(box!.querySelector('[data-testid="face"]')).toBeTruthy();
      expect(screen.getByTestId('transcript-item-text').textContent).toBe('with a face');
      view.unmount();
    }
    expect(asked[1]).toMatchObject({ callId: 41, displayName: 'Cy', sizeOfAvatar: expect.anything() });
  });

  it.each([
    { name: 'a stop without resumption shows the stop time', resume: undefined, time: 'T10' },
    { name: 'a stop with resumption shows the period', resume: 20_000, time: 'T10-T20' },
  ])('$name', async ({ resume, time }) => {
    // The resume time is part of the id, giving "41###notification###0" and
    // "41###notification###20000", so the second case does not overwrite the first one's record.
    const id = `41###notification###${resume ?? 0}`;
    await core.insertTranscriptItems(41, [
      {
        id,
        callId: 41,
        startTimeMs: 10_000,
        notifyPauseMessage: { pauseTimestamp: 10_000, ...(resume ? { resumeTimestamp: resume } : {}) },
      },
    ]);
    const vm = cell(id, { timeFormatter: { formatPausedTime: (ms) => `T${ms / 1000}` } });
    await until(() => !!vm.notifyPauseItem, 3000, 'model loaded');
    // the period falls back to the default join of two times formatted by the default
    const expected =
      resume === undefined
        ? time
        : `${new Date(10_000).toLocaleTimeString()}-${new Date(20_000).toLocaleTimeString()}`;
    expect(vm.notifyPauseItem).toEqual({ text: 'Transcription paused', time: expected });
    // A pause record carries a notice only, so no text block may come from it.
    expect(vm.textItem).toBeUndefined();
  });

  it('draws the text, then the start notice, then the stop notice; a row without divider style uses caption1', () => {
    // Takes the divider style out of the small row, leaving a size record that makes the view use
    // its default for dividers.
    const { sizeOfDivider: _, ...row } = list.TranscriptItemSizes.SMALL;
    const view = render(
      <list.TranscriptItemView
        textItem={{ displayName: 'Bo', text: 'words', time: '10:00' }}
        notifyStartItem={{ text: 'Transcription started' }}
        notifyPauseItem={{ text: 'Transcription paused', time: '10:01' }}
        itemSize={row}
        topSlot={<span data-testid="top-slot" />}
      />,
    );
    const item = screen.getByTestId('transcript-item');
    // A selector query returns nodes in document order, so the array checks the order as well as
    // the texts. The first entry is name, time and words run together: "Bo", "10:00", "words".
    expect(
      [
        ...item.querySelectorAll(
          '[data-testid="transcript-text-item"], [data-testid="transcript-message-divider-text"]',
        ),
      ].map((node) => node.textContent),
    ).toEqual(['Bo10:00words', 'Transcription started', 'Transcription paused']);
    expect(within(item).getByTestId('top-slot')).toBeTruthy();
    for (const divider of within(item).getAllByTestId('transcript-message-divider'))
      expect(getComputedStyle(divider).fontSize).toBe('12px');
    // Just one time is found because the start notice was given none.
    expect(
      within(item)
        .getAllByTestId('transcript-message-divider-time')
        .map((n) => n.textContent),
    ).toEqual(['10:01']);
    // The first view must go before the second is drawn, or its top slot would still be found on
    // the screen.
    view.unmount();
    // without text there is no block to carry the top slot
    render(
      <list.TranscriptItemView
        notifyStartItem={{ text: 'x' }}
        itemSize={row}
        topSlot={<span data-testid="top-slot" />}
      />,
    );
    expect(screen.queryByTestId('top-slot')).toBeNull();
  });

  it('the size table keeps EXTRA_LARGE apart from LARGE', () => {
    expect(list.TranscriptItemSizes.EXTRA_LARGE).toMatchObject({
      sizeOfContent: 'typography-subtitleMini',
      sizeOfTime: 'typography-subtitle',
    });
    expect(list.TranscriptItemSizes.LARGE.sizeOfContent).toBe('typography-subtitle');
  });

  it('draws each part of a status card only when given', () => {
    // Gives two of the four parts, so that the same render checks both the drawn and the absent
    // ones; the query form returns null where the get form would throw.
    render(<list.TranscriptStatusCard title="Saved" action={<button>Open</button>} />);
    expect(screen.getByTestId('transcript-status-card-title').textContent).toBe('Saved');
    expect(screen.queryByTestId('transcript-status-card-subheader')).toBeNull();
    expect(screen.queryByTestId('transcript-status-card-icon')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('Open');
  });
});

void vi;
