/*
 * Checks the in-call panel, the status helper and the language title through the DOM a user would
 * see. `stageWith` builds a new stage and SDK, connects call 1 and renders the panel; tests then
 * push statuses into the controller's map, notes through the notification center and settings
 * through the host, and look elements up by automation id. The notification center and the note
 * models are module-wide, so SDKs are collected in one array and disposed after each test. A test
 * that stages twice must call `cleanup` in between, because the lookups search the whole document.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../../framework/events';
import { RoleManager } from '../../../../framework/multi-instance';
import { initI18n } from '../../../../i18n/phone/notes';
import { until } from '../../../../../tests/support/captionsHost';
import { notesUiStage } from '../../../../../tests/support/notesUiHost';
import type { Logger } from '../../../../framework/foundation';
import { Context } from '../Context';
import { NotesUiSdk } from '../NotesUiSdk';
import { getCallSummaryNoteModel } from '../notesStore';
import { NotesUiLifecycle } from '../values';
import {
  ActiveCallNotesAndTranscriptPanel,
  isCallSummaryOn,
  LanguageLinkTitle,
  type PanelNotesViewProps,
} from '.';

// The in-call panel over the real notes UI controllers and the scripted phone UI; the captions
// views it embeds are drawn as markers here (they have tests of their own).

vi.mock('../../../captions/ui', async (importOriginal) => {
  // The other exports of the captions UI stay real; just the three views below are replaced.
  const original = await importOriginal<Record<string, unknown>>();
  return {
    ...original,
    // The props are written to data attributes so that a test can read which filter text reached
    // the list.
    ActiveCallTranscriptList: ({ callId, filterKey }: { callId?: number; filterKey?: string }) => (
      <div data-testid="active-list" data-call={String(callId)} data-filter={filterKey} />
    ),
    LiveTranscriptLanguage: () => <div data-testid="language-control" />,
    LiveTranscriptLanguageLimitAlert: () => <div data-testid="limit-alert" />,
  };
});

const AUTO = 'AIPhone_AutoGenerateCallNotes';
const sdks: NotesUiSdk[] = [];

beforeAll(() => {
  initI18n();
  RoleManager.getInstance().config({ 'solvane-phone': 'host' });
});
afterEach(() => {
  // Views are unmounted before their controllers are disposed. `splice(0)` empties the array as it
  // hands the SDKs over, so none is disposed a second time by a later test.
  cleanup();
  for (const sdk of sdks.splice(0)) sdk.dispose();
});

/**
 * The one thing the panel must get right for a notes view is `onClose`, so the stub exposes just
 * that as a button.
 */
function NotesViewStub({ onClose }: PanelNotesViewProps) {
  return (
    <div data-testid="notes-view">
      <button onClick={onClose}>close notes</button>
    </div>
  );
}

type Props = Partial<Parameters<typeof ActiveCallNotesAndTranscriptPanel>[0]>;

/** The notes UI of a host window with one connected, answered call and the panel drawn for it. */
async function stageWith({
  auto = false as unknown,
  noSetting = false,
  independent = true,
  hint = undefined as string | undefined,
  hooks = {} as Record<string, unknown>,
  props = {} as Props,
  before = (async () => undefined) as (
    controller: ReturnType<NotesUiSdk['controllers']['getCallSummaryController']>,
    stage: ReturnType<typeof notesUiStage>,
  ) => Promise<void>,
} = {}) {
  const stage = notesUiStage();
  // With `noSetting` the key is left unset, which is a different case from a stored false: false
  // draws the switch in its off position, no value draws no switch.
  if (!noSetting) stage.host.setSetting(AUTO, auto);
  // This override and the hint below are put in place before the SDK is built, so nothing can read
  // the default answer first.
  if (!independent)
    (
      stage.host.permissionService as unknown as Record<string, unknown>
    ).hasIndependentLiveTranscriptionPermission = () => false;
  if (hint)
    (stage.liveTranscript as unknown as Record<string, unknown>).getLiveTranscriptStatusHint = () => hint;
  const hookCalls: { name: string; arg: unknown }[] = [];
  // Wraps the hooks so that each call is noted before it is forwarded. A hook the test did not
  // supply still reads as undefined, which matters because the panel behaves differently when a
  // hook is absent.
  const recorded = new Proxy(hooks, {
    get: (target, name) => {
      const own = (target as Record<string | symbol, unknown>)[name];
      if (typeof name !== 'string' || typeof own !== 'function') return own;
      // Only the first argument is recorded and passed on.
      return (arg: unknown) => {
        hookCalls.push({ name, arg });
        return own(arg);
      };
    },
  });
  const sdk = new NotesUiSdk({ ...stage.config, hooks: { callSummaryHooks: recorded } } as never);
  sdks.push(sdk);
  sdk.init();
  const controller = sdk.controllers.getCallSummaryController();
  const panel = sdk.controllers.getUlmoPanelController();
  // The call is connected only once at least three host listeners are registered; connecting
  // earlier could raise the events before the SDK is listening for them.
  await until(() => stage.host.listenerCount() >= 3, 2000, 'listeners');
  stage.host.connect(1);
  stage.host.answer(1);
  // Runs with the call already answered but nothing rendered yet, so a test can prepare the state
  // that the view models find at their creation.
  await before(controller, stage);
  // `props` is spread last, so a test can replace any of the default getters or the notes view
  // stub.
  const view = render(
    <ActiveCallNotesAndTranscriptPanel
      getCallSummaryController={() => controller}
      getUlmoPanelController={() => panel}
      getLiveTranscriptController={() => stage.liveTranscript as never}
      getSettingsManager={() => stage.host.settingsManager}
      getPermissionService={() => stage.host.permissionService}
      translationManager={{} as never}
      NotesView={NotesViewStub}
      {...props}
    />,
  );
  // Writes the status of call 1 straight into the map, skipping the start and pause flow, so no
  // hook or service call results from it. `act` makes the re-render finish before the next
  // assertion.
  const setStatus = (status: NotesUiLifecycle) =>
    act(() => runInAction(() => controller._callSummaryStatusMap.set(1, status)));
  return { stage, sdk, controller, panel, view, hookCalls, setStatus };
}

const byAuto = (id: string) =>
  document.querySelector(`[data-test-automation-id="${id}"]`) as HTMLElement | null;
const title = () => byAuto('statusBannerTitle');
/**
 * The update is emitted synchronously inside `act`, so the panel already reflects the note when
 * this returns.
 */
const setNote = (id: string, fields: Record<string, unknown>) =>
  act(() => notificationCenter.emitEntityUpdateSynchronously('CALL_SUMMARY_NOTE', [{ id, ...fields }]));

describe('isCallSummaryOn', () => {
  // Staring and Resuming count as on unless `includingMiddleStatus` is false, and empty options
  // behave like none. Pausing counts as off even by default, while InProgress is on either way.
  it.each([
    ['InProgress', undefined, true],
    ['Staring', undefined, true],
    ['Resuming', {}, true],
    ['Pausing', undefined, false],
    ['Paused', undefined, false],
    ['Idle', undefined, false],
    ['Staring', { includingMiddleStatus: false }, false],
    ['InProgress', { includingMiddleStatus: false }, true],
  ])('%s with %j is %s', (status, options, on) => {
    expect(isCallSummaryOn(status, options)).toBe(on);
  });
});

describe('ActiveCallNotesAndTranscriptPanel', () => {
  it('shows nothing without a current call, then the start-notes screen for an idle call', async () => {
    const { stage, view } = await stageWith();
    expect(byAuto('activeCallNotesAndTranscriptPanel')).not.toBeNull();
    expect(screen.getByText('Notes and transcript')).toBeTruthy();
    // An idle call has nothing to pause or preview, so the header shows its title without actions.
    expect(byAuto('ulmoHeaderActions')).toBeNull();
    expect(byAuto('startNotesScreen')).not.toBeNull();
    expect(screen.getByText('Save time with Notes')).toBeTruthy();
    // the stored setting is false: the switch shows, off
    const toggle = within(byAuto('autoGenerateNotesToggle')!).getByRole('switch') as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    expect(stage.host.settings.get(AUTO)).toBe(true);

    // Without a current call the outer component returns null, so the container must be entirely
    // empty and not merely lack the start screen.
    act(() => stage.host.set({ currentCallId: undefined }));
    expect(view.container.innerHTML).toBe('');
  });

  it('leaves the switch out when the setting has no value', async () => {
    await stageWith({ noSetting: true });
    expect(byAuto('startNotesScreen')).not.toBeNull();
    expect(byAuto('autoGenerateNotesToggle')).toBeNull();
  });

  it.each([
    ['without the host hook: expands the panel', false],
    ['with the host hook: leaves the expansion to the host', true],
  ])('Start %s and starts the notes; the transcript view and actions follow', async (_name, withHook) => {
    // The hook does nothing and returns undefined: its presence alone keeps the panel from
    // expanding itself.
    const hooks = withHook ? { onStartNotesScreenStart: () => undefined } : {};
    const { panel, controller, hookCalls } = await stageWith({ hooks });
    // The spy is set after rendering, so state changes made while staging are not counted.
    const update = vi.spyOn(panel, 'updateULMOPanelState');
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    if (withHook) {
      expect(hookCalls.filter((c) => c.name === 'onStartNotesScreenStart')).toEqual([
        { name: 'onStartNotesScreenStart', arg: { callId: 1 } },
      ]);
      expect(update).not.toHaveBeenCalled();
    } else {
      expect(update).toHaveBeenCalledWith(1, { isExpanded: true });
    }
    // Starting is asynchronous and goes through the real controller, so the test waits for the
    // status to change.
    await until(() => controller.getCallSummaryStatus(1) === 'InProgress', 2000, 'InProgress');
    // The status changed outside `act`; this empty one flushes the pending React work before the
    // DOM is read.
    await act(async () => undefined);
    expect(byAuto('startNotesScreen')).toBeNull();
    expect(byAuto('liveTranscriptView')).not.toBeNull();
    expect(byAuto('ulmoPauseButton')).not.toBeNull();
    expect(screen.getByTestId('language-control')).toBeTruthy();
    expect(title()?.textContent).toBe('AI is transcribing...');
  });

  it('pause button: disabled while starting or resuming, tooltips and action by transcription permission', async () => {
    const { setStatus, hookCalls } = await stageWith({ hooks: { togglePause: () => undefined } });
    const button = () => byAuto('ulmoPauseButton') as HTMLButtonElement;
    // Only the two statuses on the way to running disable the button; Pausing leaves it enabled.
    for (const [status, disabled] of [
      ['Staring', true],
      ['Resuming', true],
      ['Pausing', false],
      ['InProgress', false],
    ] as const) {
      setStatus(status);
      expect(button().disabled, status).toBe(disabled);
    }
    expect(button().getAttribute('aria-label')).toBe('Stop notes and transcript');
    setStatus('Paused');
    expect(button().getAttribute('aria-label')).toBe('Notes and transcript');

    // without independent transcription the button pauses and resumes recording with transcription
    cleanup();
    // `button()` searches the document on each call, so after the cleanup it finds the button of
    // this second panel.
    const second = await stageWith({ independent: false, hooks: { togglePause: () => undefined } });
    second.setStatus('Paused');
    expect(button().getAttribute('aria-label')).toBe('Resume recording and transcription');
    fireEvent.click(button());
    await until(() => second.stage.liveTranscript.starts.length === 1, 2000, 'start');
    expect(second.stage.liveTranscript.starts[0]).toEqual({ callId: 1, onlyService: true, playPrompt: true });
    // `isPaused` carries the state at the moment of the click, not the one being asked for: the
    // status was Paused, so the click that resumes reports true.
    expect(second.hookCalls.find((c) => c.name === 'togglePause')?.arg).toEqual({
      callId: 1,
      isPaused: true,
    });
    second.setStatus('InProgress');
    expect(button().getAttribute('aria-label')).toBe('Pause recording and transcription');
    fireEvent.click(button());
    // The stop request has no `onlyService` field, unlike the start request above.
    await until(() => second.stage.liveTranscript.stops.length === 1, 2000, 'stop');
    expect(second.stage.liveTranscript.stops[0]).toEqual({ callId: 1, playPrompt: true });
    // The first stage only had statuses written into its map and was never clicked, so its own
    // recorder must still be empty.
    expect(hookCalls).toEqual([]);
  });

  it('paused banner: no-note line and preview by showPreviewAction; a call on hold counts as paused', async () => {
    const { setStatus } = await stageWith();
    setStatus('Paused');
    expect(title()?.textContent).toBe('Notes and transcription paused');
    expect(byAuto('statusBannerSubheader')?.textContent).toBe('No notes yet');
    cleanup();
    const hidden = await stageWith({ props: { showPreviewAction: false } });
    hidden.setStatus('Paused');
    // The live transcript reports Connected, yet the banner must keep the paused title because the
    // notes status is still Paused.
    act(() => hidden.stage.liveTranscript.setState(1, 'Connected'));
    expect(title()?.textContent).toBe('Notes and transcription paused');
    expect(byAuto('statusBannerSubheader')).toBeNull();
    expect(byAuto('previewNotesButton')).toBeNull();
    hidden.setStatus('InProgress');
    expect(title()?.textContent).toBe('AI is transcribing...');
    // The notes status stays InProgress here; the hold alone switches the title, and no pause is
    // requested.
    act(() => hidden.stage.host.update(1, { hold: true }));
    expect(title()?.textContent).toBe('Notes and transcription paused');
  });

  it('preview asks for a note only when there is none and opens the notes drawer; closing returns to the transcript', async () => {
    const { setStatus, controller, panel } = await stageWith();
    setStatus('InProgress');
    // With neither a note nor a refresh under way there is nothing to preview, so the button is
    // missing.
    expect(byAuto('previewNotesButton')).toBeNull();
    // The refresh is mocked to resolve without producing a note, so the assertions concern only
    // whether it was requested.
    const refresh = vi.spyOn(controller, 'refreshNotes').mockResolvedValue(undefined);
    // a refresh under way allows the preview before any note exists
    act(() =>
      runInAction(() =>
        controller._refreshNotesInfoMap.set(1, {
          isRefreshing: true,
          canRefresh: false,
          hasRefreshed: false,
          lastRefreshTime: 0,
          refreshIntervalSeconds: 0,
        }),
      ),
    );
    fireEvent.click(byAuto('previewNotesButton')!);
    expect(refresh).toHaveBeenCalledWith(1, { source: 'preview' });
    // The chosen view is kept in the panel controller per call, and the drawer follows it; closing
    // puts `transcript` back.
    expect(panel.getULMOPanelState(1).currentView).toBe('notes');
    expect(screen.getByTestId('notes-view')).toBeTruthy();
    fireEvent.click(screen.getByText('close notes'));
    expect(panel.getULMOPanelState(1).currentView).toBe('transcript');
    expect(screen.queryByTestId('notes-view')).toBeNull();

    // s-1 is the session of call 1. Once it has text, the preview opens the drawer directly, so
    // the refresh count stays at the 1 from the first click.
    setNote('s-1', { note: '<p>so far</p>', status: 'InProgress' });
    fireEvent.click(byAuto('previewNotesButton')!);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notes-view')).toBeTruthy();
  });

  it('opens host views by id and the history content; an unknown view leaves the drawer closed', async () => {
    const { setStatus, panel } = await stageWith({
      props: {
        customPanelDrawerViews: [
          { id: 'wrap-up', renderView: ({ onClose }) => <button onClick={onClose}>wrap-up view</button> },
        ],
        activeCallNotesHistoryProps: {
          // The button receives the view setter, and the id `history` is the one that makes the
          // drawer call `renderContent`.
          renderButton: (setView) => <button onClick={() => setView('history')}>history</button>,
          renderContent: () => <div>history content</div>,
        },
      },
    });
    setStatus('InProgress');
    fireEvent.click(screen.getByText('history'));
    expect(screen.getByText('history content')).toBeTruthy();
    // A host view is selected simply by storing its id as the current view; the panel then finds
    // the entry with that id.
    act(() => panel.updateULMOPanelState(1, { currentView: 'wrap-up' }));
    fireEvent.click(screen.getByText('wrap-up view'));
    expect(panel.getULMOPanelState(1).currentView).toBe('transcript');
    expect(screen.queryByText('wrap-up view')).toBeNull();
    // The unknown id is stored all the same, but it matches neither a built-in view nor a host
    // view, so no drawer content may appear.
    act(() => panel.updateULMOPanelState(1, { currentView: 'elsewhere' }));
    expect(screen.queryByText('wrap-up view')).toBeNull();
    expect(screen.queryByText('history content')).toBeNull();
    expect(screen.queryByTestId('notes-view')).toBeNull();
  });

  it('raises the notes-unavailable toast once per session on a later change, never for a note already abnormal', async () => {
    const { setStatus, stage } = await stageWith();
    setStatus('InProgress');
    // Counts only the notes-unavailable message, so other toasts of the host do not disturb the
    // result.
    const toasts = () => stage.host.toasts.filter((t) => t.message.startsWith("We're having trouble"));
    setNote('s-1', { note: '', status: 'Abnormal' });
    expect(toasts()).toEqual([
      { kind: 'flag', type: 'error', message: "We're having trouble generating notes. Please try again." },
    ]);
    // The note leaves Abnormal and enters it again. That is a real second change, but the session
    // has already had its toast, so the count stays at 1.
    setNote('s-1', { note: '', status: 'InProgress' });
    setNote('s-1', { note: '', status: 'Abnormal' });
    expect(toasts()).toHaveLength(1);

    // a panel content made while the note is already abnormal stays quiet
    cleanup();
    // The first SDK is disposed here instead of in `afterEach`, because the second stage uses the
    // same session id s-1 and the two must not handle its updates side by side.
    sdks.splice(0).forEach((sdk) => sdk.dispose());
    const again = await stageWith({
      before: async (controller, stage) => {
        // The note goes into the core and the test waits until the shared model shows it, which
        // guarantees that the panel's first render already meets an abnormal note.
        stage.notesCore.notes.set('s-1', { id: 's-1', note: '', status: 'Abnormal' } as never);
        await until(() => getCallSummaryNoteModel('s-1').status === 'Abnormal', 2000, 'abnormal note');
        runInAction(() => controller._callSummaryStatusMap.set(1, 'InProgress'));
      },
    });
    // A newer version with the same status is not a change into Abnormal, so it must stay quiet
    // too.
    setNote('s-1', { note: '', status: 'Abnormal', version: 2 });
    // Shows that the transcript view was really drawn; otherwise the empty toast list would prove
    // nothing.
    expect(byAuto('liveTranscriptView')).not.toBeNull();
    expect(again.stage.host.toasts.filter((t) => t.message.startsWith("We're having trouble"))).toEqual([]);
  });

  it('with showActionsOnStatusBanner the header keeps its title and the actions sit in the banner', async () => {
    const { setStatus } = await stageWith({ props: { showActionsOnStatusBanner: true } });
    setStatus('InProgress');
    // Header and banner are searched separately, since a document-wide lookup could not tell where
    // the button sits.
    const header = byAuto('ulmoPanelHeader')!;
    expect(header.querySelector('[data-test-automation-id="ulmoPauseButton"]')).toBeNull();
    const banner = byAuto('liveTranscriptStatusBanner')!;
    expect(banner.querySelector('[data-test-automation-id="ulmoPauseButton"]')).not.toBeNull();
  });

  it('with a handover and an idle call: the compact banner offers Start, no limit alert, no start screen', async () => {
    const WynHandover = ({ statusBanner }: { statusBanner: React.ReactNode }) => (
      <div data-testid="handover">{statusBanner}</div>
    );
    const { panel, controller } = await stageWith({ props: { WynHandover } });
    // With a handover the transcript view replaces the start screen even for an idle call, and
    // this combination is the one that also suppresses the limit alert.
    expect(byAuto('startNotesScreen')).toBeNull();
    expect(screen.queryByTestId('limit-alert')).toBeNull();
    // The spy still calls through, so the real start runs after the click.
    const start = vi.spyOn(controller, 'startOrResumeCallSummary');
    fireEvent.click(within(screen.getByTestId('handover')).getByRole('button', { name: 'Start' }));
    expect(panel.getULMOPanelState(1).isMirrorExpanded).toBe(true);
    expect(start).toHaveBeenCalledWith(1);
  });

  it('a status hint hides search and list; with a handover only the search is hidden', async () => {
    const { setStatus } = await stageWith();
    setStatus('InProgress');
    // The typed text must arrive at the transcript list as its `filterKey`.
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'crm' } });
    expect(screen.getByTestId('active-list').getAttribute('data-filter')).toBe('crm');
    cleanup();
    const WynHandover = ({ statusBanner }: { statusBanner: React.ReactNode }) => <div>{statusBanner}</div>;
    // Each pair holds the extra props and whether the list stays visible under the hint.
    for (const [props, list] of [
      [{}, false],
      [{ WynHandover }, true],
    ] as const) {
      const staged = await stageWith({ props, hint: 'Connecting...' });
      staged.setStatus('InProgress');
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      expect(!!screen.queryByTestId('active-list')).toBe(list);
      // When the list stays, the hint element must not exist: the lookup gives null and `?.` turns
      // that into undefined.
      expect(byAuto('liveTranscriptStatusHint')?.textContent).toBe(list ? undefined : 'Connecting...');
      cleanup();
    }
  });

  it('the transcript view takes the auto-generate offer once, at creation', async () => {
    const { setStatus, stage } = await stageWith({ auto: false });
    setStatus('InProgress');
    const strip = () => byAuto('autoGenerateNotesToggle');
    expect(strip()).not.toBeNull();
    // The click stores true, yet the strip stays on screen with its switch on: the offer was
    // decided when the view was created and does not vanish under the user's hand.
    fireEvent.click(within(strip()!).getByRole('switch'));
    expect(stage.host.settings.get(AUTO)).toBe(true);
    expect((within(strip()!).getByRole('switch') as HTMLInputElement).checked).toBe(true);
    cleanup();
    const on = await stageWith({ auto: true });
    on.setStatus('InProgress');
    expect(strip()).toBeNull();
    // The reverse case: the view was created with the setting on, so switching it off later does
    // not bring the strip up.
    act(() => on.stage.host.setSetting(AUTO, false));
    expect(strip()).toBeNull();
  });
});

describe('LanguageLinkTitle', () => {
  it('falls back to the fixed sentence without the marker; the menu opens after the click, a missing opener is logged', async () => {
    const order: string[] = [];
    const { container } = render(
      <LanguageLinkTitle
        currentLanguageName="Deutsch"
        onLanguageLinkClick={() => order.push('click')}
        openLanguageMenu={() => {
          order.push('open');
          return true;
        }}
      />,
    );
    expect(container.textContent).toBe('AI is transcribing into Deutsch...');
    fireEvent.click(screen.getByText('Deutsch'));
    // Right after the click only the click callback has run. The menu opener comes in a later
    // turn, so `open` must not be in the list yet.
    expect(order).toEqual(['click']);
    await until(() => order.length === 2, 1000, 'menu');
    expect(order).toEqual(['click', 'open']);
  });

  // Each row gives a name, the opener and whether an error is expected. Only a missing opener or
  // an explicit false is a failure; an opener that returns undefined counts as having worked.
  const openers: [string, (() => boolean | undefined) | undefined, boolean][] = [
    ['missing', undefined, true],
    ['refusing', () => false, true],
    ['answering nothing', () => undefined, false],
    ['opening', () => true, false],
  ];
  it.each(openers)(
    'an opener %s: the failure is logged only when it is missing or refuses',
    async (_, opener, logged) => {
      const error = vi.fn();
      // The logger is shared by the whole module, so `tags` is replaced by one that exposes just
      // `error`, and the `finally` block restores it even when an assertion fails.
      const tags = vi.spyOn(Context.logger, 'tags').mockReturnValue({ error } as unknown as Logger);
      try {
        render(<LanguageLinkTitle currentLanguageName="Deutsch" openLanguageMenu={opener} />);
        fireEvent.click(screen.getByText('Deutsch'));
        // The opener runs after the click handler, so without this pause the rows that expect no
        // error would pass before the opener had been tried.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(error.mock.calls).toEqual(
          logged ? [['Failed to open language menu: opener is unavailable']] : [],
        );
      } finally {
        tags.mockRestore();
      }
    },
  );
});
