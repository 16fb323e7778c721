/*
 * Exercises the call-log transcript view, its view model and its height function through a real
 * NotesUiSdk whose core calls give scripted answers. stageWith builds the SDK and puts spies on
 * the stage's core; a test then creates a view model directly or renders the view through `draw`.
 * Held promises let a test look at the screen while a request is pending. Each SDK is collected in
 * `sdks` and disposed after its test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RoleManager } from '../../../../framework/multi-instance';
import { initI18n } from '../../../../i18n/phone/notes';
import { until } from '../../../../../tests/support/captionsHost';
import { notesUiStage } from '../../../../../tests/support/notesUiHost';
import { NotesUiSdk } from '../NotesUiSdk';
import { TranslationStatus } from '../translation';
import {
  CallLogTranscripts,
  CallLogTranscriptsViewModel,
  callLogTranscriptsHeight,
  type TranslationCompProps,
} from '.';
import { getOriginalTranscriptText } from './call-log/CallLogTranscriptsViewModel';

// The call-log transcripts over a scripted saved-transcript core: which state shows, the record of
// the call shown, reload, the detection text and the translation bar's slot. The transcript list
// itself is drawn as a marker here and in Chromium in the browser test; the bar is a stub here.

vi.mock('../../../captions/ui', async (importOriginal) => {
  // The module's other exports stay real; only TranscriptList is replaced. Vitest hoists this mock
  // above the imports, so the view already gets the marker.
  const original = await importOriginal<Record<string, unknown>>();
  return {
    ...original,
    // Props become attributes the tests can read. The double negation makes a missing flag read as
    // 'false' instead of leaving the attribute out.
    TranscriptList: ({
      callId,
      filterKey,
      shouldUseTranslatedText,
    }: {
      callId?: string;
      filterKey?: string;
      shouldUseTranslatedText?: boolean;
    }) => (
      <div
        data-testid="transcript-list"
        data-call={callId}
        data-filter={filterKey}
        data-translated={String(!!shouldUseTranslatedText)}
      />
    ),
  };
});

/**
 * `failed` together with `requested` leads to the empty state, while `failed` alone leads to the
 * error state with its network or server message.
 */
type Record_ = { requested?: boolean; failed?: boolean; transcriptIds?: string[] };

const sdks: NotesUiSdk[] = [];
// The texts must be loaded first, because the tests find elements by their English wording.
beforeAll(() => {
  initI18n();
  RoleManager.getInstance().config({ 'solvane-phone': 'host' });
});
// Components are unmounted before the SDKs they use are disposed. `splice(0)` empties the shared
// list as it hands the SDKs over, so none is disposed twice.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const sdk of sdks.splice(0)) sdk.dispose();
});

/** A notes UI whose saved-transcript core answers from `records` (a function may hold an answer back). */
function stageWith(
  records: Record<string, Record_ | (() => Promise<Record_>)>,
  hooks: Record<string, unknown> = {},
) {
  const stage = notesUiStage();
  const sdk = new NotesUiSdk({ ...stage.config, hooks: { callSummaryHooks: hooks } } as never);
  sdks.push(sdk);
  // Logs each id asked for, in order, including those whose request then fails. A test that
  // replaces the mock's implementation gets no entries here.
  const reads: string[] = [];
  // An unknown id rejects, which differs from a record marked `failed`. Items get falling start
  // times (1000, 999, 998 and so on), so start-time order is the reverse of id order.
  const core = {
    getCallTranscriptById: vi.fn(async ({ telephonySessionId }: { telephonySessionId: string }) => {
      reads.push(telephonySessionId);
      const answer = records[telephonySessionId];
      if (answer === undefined) throw new Error('no such call');
      return typeof answer === 'function' ? answer() : answer;
    }),
    getCallTranscriptItemByIds: vi.fn(async (ids: string[]) =>
      ids.map((id, i) => ({ id, text: `t${id};`, startTimeMs: 1000 - i })),
    ),
    fetchTranslatedRecords: vi.fn(async () => [{ translatedText: 'hallo' }, { translatedText: 'welt' }]),
  };
  // Assigned onto the existing object instead of replacing it, so whatever already holds that core
  // sees the spies.
  Object.assign(stage.ccLtCore, core);
  return { stage, sdk, core, reads, controller: () => sdk.controllers.getCallSummaryController() };
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => `i${i}`);

describe('call-log transcripts height', () => {
  // The rows cover each branch. With 20 items, 20 × 64 = 1280 outweighs the measured 402 and the
  // limit of 500 wins. No items give 60 + 38 = 98, raised to 140, while a measured 300 gives 398.
  // In the last row 128 + 60 + 32 + 38 = 258 is cut to 200.
  it.each([
    [3, 100, 600, 'Disabled', 290],
    [3, 100, 600, 'NoStart', 322],
    [3, 100, 600, 'Translated', 322],
    [20, 402, 500, 'Disabled', 500],
    [0, 0, 600, 'Disabled', 140],
    [0, 300, 600, 'Disabled', 398],
    [2, 0, 200, 'NoStart', 200],
  ] as const)(
    '%i items, list %i, limit %i, %s: %i px',
    (transcriptLength, listHeight, height, status, expected) => {
      expect(
        callLogTranscriptsHeight({ transcriptLength, listHeight, height, translationStatus: status }),
      ).toBe(expected);
    },
  );
});

describe('CallLogTranscriptsViewModel', () => {
  // The two failing rows differ only in `requested`, and that alone decides isEmpty. A record
  // without ids counts as zero items but is neither an error nor empty.
  it.each([
    [
      'answered with items',
      { requested: true, transcriptIds: ids(3) },
      { hasError: false, isEmpty: false, transcriptLength: 3 },
    ],
    [
      'answered without transcripts',
      { requested: true, failed: true },
      { hasError: true, isEmpty: true, transcriptLength: 0 },
    ],
    ['failed request', { failed: true }, { hasError: true, isEmpty: false, transcriptLength: 0 }],
    ['record without ids', { requested: true }, { hasError: false, isEmpty: false, transcriptLength: 0 }],
  ])('%s', async (_name, record, fields) => {
    const { controller } = stageWith({ S: record });
    // Creating the view model is enough to start loading; the test makes no request itself.
    const vm = new CallLogTranscriptsViewModel({
      telephonySessionId: 'S',
      getCallSummaryController: controller,
    });
    await until(
      () => vm.transcriptLength === fields.transcriptLength && vm.hasError === fields.hasError,
      1000,
      'fields',
    );
    expect({ hasError: vm.hasError, isEmpty: vm.isEmpty, transcriptLength: vm.transcriptLength }).toEqual(
      fields,
    );
    vm.dispose();
  });

  it('without a session id asks nothing; a failing read leaves the fields as they were', async () => {
    const { controller, reads } = stageWith({ S: { requested: true, transcriptIds: ids(2) } });
    const none = new CallLogTranscriptsViewModel({ getCallSummaryController: controller });
    await none.getCallTranscriptById();
    expect(reads).toEqual([]);
    // Kept in a variable so the session id can be changed underneath the view model, which has to
    // read it at call time for the next request to fail.
    const props = { telephonySessionId: 'S', getCallSummaryController: controller };
    const vm = new CallLogTranscriptsViewModel(props);
    await until(() => vm.transcriptLength === 2, 1000, 'loaded');
    props.telephonySessionId = 'missing';
    // The core rejects for 'missing', yet this await must resolve, so the view model has to absorb
    // the failure.
    await vm.getCallTranscriptById();
    expect(vm.transcriptLength).toBe(2);
    vm.dispose();
    none.dispose();
  });

  it('the detection text joins the first 100 items in start-time order; a failure gives the empty text', async () => {
    const { core } = stageWith({ S: { requested: true, transcriptIds: ids(250) }, E: { requested: true } });
    // The function receives only a session id, so it has to find the SDK that stageWith has just
    // built.
    const text = await getOriginalTranscriptText('S');
    expect(core.getCallTranscriptItemByIds).toHaveBeenCalledWith(ids(100));
    // Item i99 starts at 901 and i0 at 1000, so the text runs from "ti99;" down to "ti0;". The
    // semicolons belong to the items; nothing is put between them.
    expect(text).toBe(
      ids(100)
        .reverse()
        .map((id) => `t${id};`)
        .join(''),
    );
    // No ids, a rejected request and no session id all resolve to the same result instead of
    // throwing.
    expect(await getOriginalTranscriptText('E')).toBe('');
    expect(await getOriginalTranscriptText('missing')).toBe('');
    expect(await getOriginalTranscriptText(undefined)).toBe('');
  });
});

/**
 * Each button triggers one callback, so a test can play the bar's part step by step.
 */
function TranslationBarStub(props: TranslationCompProps) {
  return (
    <div data-testid="translation-bar" data-mode={props.mode} data-status={props.translationStatus}>
      <button onClick={() => props.setTranslationStatus(TranslationStatus.NoStart)}>applies</button>
      <button onClick={() => void props.onTranslationButtonClick('de-DE')}>Translate</button>
      <button onClick={props.onShowOriginalClick}>Show original</button>
    </div>
  );
}

describe('CallLogTranscripts', () => {
  // `extra` is spread last and so overrides the defaults. `show` rerenders the same tree with
  // another session id, which changes the props of the mounted view instead of mounting a new one.
  const draw = (
    staged: ReturnType<typeof stageWith>,
    extra: Partial<Parameters<typeof CallLogTranscripts>[0]> = {},
  ) => {
    const element = (sessionId: string) => (
      <CallLogTranscripts
        telephonySessionId={sessionId}
        height={600}
        getCallSummaryController={staged.controller}
        getSettingsManager={() => staged.stage.host.settingsManager}
        hasOnDemandTranslationPermission={() => true}
        TranslationComp={TranslationBarStub}
        {...extra}
      />
    );
    const view = render(element('A'));
    return { view, show: (sessionId: string) => view.rerender(element(sessionId)) };
  };
  // Testing Library's test-id queries look for `data-testid` by default, so this attribute needs
  // its own lookup.
  const byAuto = (id: string) =>
    document.querySelector(`[data-test-automation-id="${id}"]`) as HTMLElement | null;

  it('empty and error states, with the list state reported', async () => {
    const states: boolean[] = [];
    const staged = stageWith({ A: { requested: true, failed: true } });
    draw(staged, { onRenderStatusChange: (shows) => states.push(shows) });
    await screen.findByText('No transcripts available');
    // The list counts as shown while the record loads, hence true before the empty state reports
    // false.
    expect(states).toEqual([true, false]);
    expect(screen.queryByTestId('transcript-list')).toBeNull();
  });

  it('a failed record offline offers Try again, which shows the list while it fetches again; online it has no button', async () => {
    // Assigned only once the second request runs its promise, so it must not be called before the
    // retry.
    let release!: (record: Record_) => void;
    const answers: (Record_ | (() => Promise<Record_>))[] = [
      { failed: true },
      () => new Promise<Record_>((resolve) => (release = resolve)),
    ];
    const staged = stageWith({});
    staged.core.getCallTranscriptById.mockImplementation(async () => {
      const next = answers.shift()!;
      return typeof next === 'function' ? next() : next;
    });
    // The same failed record gives the network message or the server message depending on this
    // value.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    draw(staged);
    await screen.findByText('Check your network connection');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Found before the held answer is released, which proves the list shows while the request is
    // still pending.
    await screen.findByTestId('transcript-list');
    await act(async () => release({ requested: true, transcriptIds: ids(2) }));
    expect(staged.core.getCallTranscriptById).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('transcript-list')).toBeTruthy();

    // The first view is unmounted here; otherwise its buttons would still be found by the query
    // for the second.
    cleanup();
    online.mockReturnValue(true);
    const server = stageWith({ A: { failed: true } });
    draw(server);
    await screen.findByText('Something went wrong');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a new session id resets the fields and loads the new call; a late answer for the old call is dropped', async () => {
    let releaseOld!: (record: Record_) => void;
    const staged = stageWith({
      A: () => new Promise<Record_>((resolve) => (releaseOld = resolve)),
      B: { requested: true, transcriptIds: ids(4) },
      C: { requested: true, failed: true },
    });
    const { show } = draw(staged);
    // The request for A must be under way before the switch, or there would be no old answer to
    // release.
    await until(() => staged.reads.length === 1, 1000, 'first read');
    // Going through the empty call C first means that B shows its list only if the empty state was
    // reset.
    show('C');
    await screen.findByText('No transcripts available');
    show('B');
    const list = await screen.findByTestId('transcript-list');
    expect(list.getAttribute('data-call')).toBe('B');
    // If this late answer were applied, the empty state would replace B's list.
    await act(async () => releaseOld({ requested: true, failed: true }));
    expect(screen.getByTestId('transcript-list').getAttribute('data-call')).toBe('B');
    expect(staged.reads).toEqual(['A', 'C', 'B']);
  });

  it('search focus tells the host; the bar translates, shows the list translated, and returns to the original', async () => {
    const focus = vi.fn();
    const track = vi.fn();
    const changes: string[] = [];
    const staged = stageWith(
      { A: { requested: true, transcriptIds: ids(3) } },
      { onCallLogTranscriptSearchInputFocus: focus, onCallLogTranslateButtonClick: track },
    );
    draw(staged, {
      onTranslationChange: ({ status }) => changes.push(status),
    });
    const input = await screen.findByPlaceholderText('Search');
    fireEvent.focus(input);
    expect(focus).toHaveBeenCalledWith('A');
    fireEvent.change(input, { target: { value: ' crm ' } });
    // The surrounding spaces survive, so the view passes the search text on untrimmed.
    expect(screen.getByTestId('transcript-list').getAttribute('data-filter')).toBe(' crm ');
    expect(screen.getByTestId('translation-bar').getAttribute('data-mode')).toBe('liveTranscription');

    // Moves the status to NoStart before translating, which is why the recorded changes begin with
    // it.
    fireEvent.click(screen.getByText('applies'));
    fireEvent.click(screen.getByText('Translate'));
    await until(() => changes.includes('Translated'), 1000, 'translated');
    expect(staged.core.fetchTranslatedRecords).toHaveBeenCalledWith({
      targetLanguageCode: 'de-DE',
      telephonySessionId: 'A',
    });
    expect(screen.getByTestId('transcript-list').getAttribute('data-translated')).toBe('true');
    fireEvent.click(screen.getByText('Show original'));
    expect(screen.getByTestId('transcript-list').getAttribute('data-translated')).toBe('false');
    // Showing the original returns to NoStart, not Disabled, so the bar keeps its height.
    expect(changes).toEqual(['NoStart', 'Translating', 'Translated', 'NoStart']);
    expect(track.mock.calls.map(([arg]) => arg)).toEqual([
      { action: 'Translate', key: 'Transcripts' },
      { action: 'Show original', key: 'Transcripts' },
    ]);
    expect(byAuto('callTranscriptFooter')?.textContent).toBe('Generated by AI.');
  });
});
