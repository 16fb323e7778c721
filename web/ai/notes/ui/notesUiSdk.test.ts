/*
 * Checks the notes UI from the outside: when Context becomes readable, how NotesUiSdk handles init
 * listeners and dispose, and how the panel controller keeps a state per call. build() makes a fake
 * host stage and an SDK on top of it, tests then drive calls and permissions through stage.host
 * and read the results from the SDK or its panel controller. The SDKs share module-level state
 * through Context, so they are collected and disposed after each test, and the test of the
 * uninitialized Context has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleManager } from '../../../framework/multi-instance';
import { notesUiStage } from '../../../../tests/support/notesUiHost';
import { Context } from './Context';
import { NotesUiSdk } from './NotesUiSdk';
import { delay, getCallSummaryLanguageParam } from './values';

// The notes UI entry, its panel controller and the shared helpers.

RoleManager.getInstance().config({ 'solvane-phone': 'host' });
/**
 * Filled by build() and emptied by splice(0) after each test, so no SDK is disposed twice.
 */
const sdks: NotesUiSdk[] = [];
afterEach(() => {
  vi.useRealTimers();
  for (const sdk of sdks.splice(0)) sdk.dispose();
});

/**
 * Passing no hooks leaves config.hooks undefined, which is the case of a host without hooks. The
 * panel controller is handed out before init(); several tests below use it without ever calling
 * init().
 */
function build(hooks?: Record<string, unknown>) {
  const stage = notesUiStage();
  const config = { ...stage.config, hooks: hooks ? { callSummaryHooks: hooks } : undefined };
  const sdk = new NotesUiSdk(config as never);
  sdks.push(sdk);
  return { stage, sdk, panel: sdk.controllers.getUlmoPanelController() };
}

describe('notes UI helpers', () => {
  // Depends on running before the first build() in this file, because constructing an SDK makes
  // Context.config available.
  it('the context throws its timing error before any SDK was made', () => {
    expect(() => Context.config).toThrow(
      expect.objectContaining({
        type: 'BAD_TIMING',
        code: 'NOT_YET_INITIALIZED',
        message: 'value not yet available, please init NotesUiSdk first',
      }),
    );
  });

  // Only 'last' passes the language on, and without a language it yields undefined. 'mixed'
  // ignores the language, and other modes send nothing even when a language is known.
  it.each([
    ['none', 'de-DE', undefined],
    ['last', 'de-DE', 'de-DE'],
    ['last', undefined, undefined],
    ['mixed', 'de-DE', 'mixed'],
    ['mixed', undefined, 'mixed'],
    ['other', 'de-DE', undefined],
  ])('language parameter under %s with %s', (permission, language, expected) => {
    expect(getCallSummaryLanguageParam({ language, permission })).toBe(expected);
  });

  it('delay(0) ends without a timer; a cancelled delay ends at once', async () => {
    vi.useFakeTimers();
    await delay(0);
    expect(vi.getTimerCount()).toBe(0);
    const wait = delay(10_000);
    expect(vi.getTimerCount()).toBe(1);
    // cancel() only settles the race; the timer is cleared in the step after it, so the count is
    // back at 0 only once the wait has been awaited. The second cancel() below resolves an already
    // settled promise and does nothing.
    wait.cancel();
    await wait;
    expect(vi.getTimerCount()).toBe(0);
    wait.cancel();
  });
});

describe('NotesUiSdk', () => {
  it('runs listeners at init, at once after it, and again at the next init after dispose', () => {
    const { sdk } = build();
    const runs: string[] = [];
    sdk.onInitialized(() => runs.push('a'));
    // The throwing listener sits between 'a' and 'b' to show that one failure doesn't keep later
    // listeners from running.
    sdk.onInitialized(() => {
      throw new Error('listener failed');
    });
    sdk.onInitialized(() => runs.push('b'));
    sdk.init();
    expect(runs).toEqual(['a', 'b']);
    // Registered after init, this listener runs at once and is not kept: the second init repeats
    // 'a' and 'b' but not 'now'. 'later' is added after dispose, so it waits for the next init.
    sdk.onInitialized(() => runs.push('now'));
    expect(runs).toEqual(['a', 'b', 'now']);
    sdk.dispose();
    sdk.onInitialized(() => runs.push('later'));
    sdk.init();
    expect(runs).toEqual(['a', 'b', 'now', 'a', 'b', 'later']);
  });

  it('works without hooks and forwards its facade', async () => {
    const { sdk, stage } = build();
    sdk.init();
    stage.host.connect(1);
    expect(sdk.canStartCallSummary(1)).toBe(true);
    expect(sdk.getCallSummaryStatus(1)).toBe('Idle');
    expect(sdk.getCallSummaryData(1)).toEqual({ summaryStarted: false, hasTranscript: false });
    expect(sdk.getSettingsManager()).toBe(stage.host.settingsManager);
    expect(sdk.shouldShowActiveCallNotesAndTranscriptsPanel()).toBe(true);
    await expect(sdk.refreshNotes(1)).resolves.toBeUndefined();
  });
});

describe('UlmoPanelController', () => {
  it('gives the defaults (or the host hook over them), stores them, and merges updates', () => {
    const toggles: unknown[] = [];
    const { panel } = build({
      getInitUlmoPanelState: ({ callId }: { callId: number }) =>
        callId === 2 ? { currentView: 'notes' } : undefined,
      onUlmoPanelToggle: (record: unknown) => void toggles.push(record),
    });
    expect(panel.getULMOPanelState()).toEqual({ isExpanded: true, currentView: 'transcript' });
    // A read without a call id returns the defaults but stores nothing, as there is no call to
    // store them under.
    expect(panel._panelStateMap.size).toBe(0);
    // The hook's partial answer is laid over the defaults: currentView comes from the hook,
    // isExpanded stays true.
    expect(panel.getULMOPanelState(2)).toEqual({ isExpanded: true, currentView: 'notes' });
    panel.updateULMOPanelState(1, { currentView: 'notes' });
    expect(panel.getULMOPanelState(1)).toEqual({ isExpanded: true, currentView: 'notes' });
    // Only the update reports a toggle, the reads don't. nextPanelState is the partial change as
    // passed in, not the merged state.
    expect(toggles).toEqual([
      {
        callId: 1,
        prePanelState: { isExpanded: true, currentView: 'transcript' },
        nextPanelState: { currentView: 'notes' },
      },
    ]);
    expect(panel.getULMOPanelState(3)).toEqual({ isExpanded: true, currentView: 'transcript' });
  });

  // The first row meets all conditions and each further row breaks exactly one, so a failing row
  // points at the condition concerned.
  it.each([
    ['all granted', {}, true],
    ['no notes permission', { permission: false }, false],
    ['no current call', { noCall: true }, false],
    ['call without support', { support: false }, false],
    ['host says no', { hostSays: false }, false],
    ['panel collapsed', { collapsed: true }, false],
  ])('shows the panel: %s', (_name, when: Record<string, unknown>, shown) => {
    const { panel, stage, sdk } = build({ getSupportUlmo: () => when.hostSays ?? true });
    sdk.init();
    if (!when.noCall) stage.host.connect(4, { support: when.support !== false });
    if (when.permission === false) stage.host.set({ notesPermission: false });
    if (when.collapsed) panel.updateULMOPanelState(4, { isExpanded: false });
    expect(panel.shouldShowULMO).toBe(shown);
  });

  it('a call ending while current loses its search text at once and its state when another call is current', () => {
    const { panel, stage } = build();
    stage.host.connect(5);
    panel.setTranscriptionSearchKey(5, 'budget');
    panel.updateULMOPanelState(5, { currentView: 'notes' });
    stage.host.hangUp(5);
    expect(panel.getTranscriptionSearchKey(5)).toBe('');
    // Right after the hang-up the panel state is still there, so the ended call's view stays as it
    // was until call 6 becomes current.
    expect(panel._panelStateMap.get(5)?.currentView).toBe('notes');
    stage.host.connect(6);
    expect(panel._panelStateMap.has(5)).toBe(false);
    // Losing the permission clears every panel state; the next read recreates the defaults.
    stage.host.set({ notesPermission: false });
    expect(panel._panelStateMap.size).toBe(0);
    expect(panel.getULMOPanelState(6)).toEqual({ isExpanded: true, currentView: 'transcript' });
  });
});
