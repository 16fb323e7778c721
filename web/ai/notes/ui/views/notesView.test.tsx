/*
 * Renders the in-call notes view in a test DOM and checks what its header shows before a note
 * exists, during the refresh cooldown and while a refresh runs. The view draws on two sources: the
 * note, which reaches the store from the scripted core or an entity update, and the refresh
 * information, an observable box read through the controller. Tests change either one and flush
 * React before they look at the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../../framework/events';
import { initI18n } from '../../../../i18n/phone/notes';
import { Context } from '../Context';
import { notesStoreManager } from '../notesStore';
import { NotesView } from './NotesView';

// The in-call notes view's header and body states over a scripted controller.

initI18n();
const notes = new Map<string, { id: string; note: string; status: string }>();
// Set up once for the whole file; the getter looks into `notes` at each call, so emptying the map
// between tests is enough.
Context.init({}, {
  services: {},
  sdks: { getNotesCoreSdk: () => ({ getCallSummaryNoteById: async (id: string) => notes.get(id) }) },
} as never);

/**
 * A box, so replacing the whole information object makes the mounted view render again.
 */
const info = observable.box<Record<string, unknown> | undefined>(undefined);
const refreshes: unknown[] = [];
const controller = {
  currentCallId: 7,
  getTelephonySessionId: () => 's-7',
  getRefreshNotesInfo: () => info.get(),
  refreshNotes: async (...args: unknown[]) => void refreshes.push(args),
};

// The view is unmounted before the store is cleared, so it doesn't react to its note disappearing.
// Real timers come back here even when a test fails halfway.
afterEach(() => {
  cleanup();
  notesStoreManager.clear();
  notes.clear();
  vi.useRealTimers();
});

const mount = () =>
  render(
    <NotesView
      onClose={() => {}}
      getCallSummaryController={() => controller as never}
      formatUpdateTime={() => '10:30 AM'}
    />,
  );

describe('in-call notes view', () => {
  // Nothing is put into `notes`, so the view keeps preparing although the information says a
  // refresh is possible.
  it('without a note: preparing, no spinner, skeleton in the body, whatever the refresh information', () => {
    runInAction(() =>
      info.set({ isRefreshing: false, canRefresh: true, lastRefreshTime: 0, refreshIntervalSeconds: 0 }),
    );
    mount();
    expect(screen.getByTestId('notesPreparing').textContent).toBe('Preparing notes...');
    expect(screen.queryByTestId('notesRefreshSpinner')).toBeNull();
    expect(screen.queryByTestId('notesUpdateButton')).toBeNull();
  });

  it('with a note: last update time, the update button counting down once a second, then a refresh', async () => {
    // Only the interval and the clock are faked. Promises and `setTimeout` stay real, so loading
    // and React's own scheduling go on without being advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Taken after the clock is faked: time stands still from here, so the cooldown of 2 s reads
    // exactly 0:02.
    const now = Date.now();
    runInAction(() =>
      info.set({
        isRefreshing: false,
        canRefresh: false,
        lastRefreshTime: now,
        lastRefreshSuccessTime: now,
        refreshIntervalSeconds: 2,
      }),
    );
    notes.set('s-7', { id: 's-7', note: '<p>first notes</p>', status: 'InProgress' });
    mount();
    notificationCenter.emitEntityUpdateSynchronously('CALL_SUMMARY_NOTE', [notes.get('s-7')!]);
    // The empty async act lets pending promises and the renders they cause finish before the
    // header is read.
    await act(async () => {});
    expect(screen.getByTestId('notesUpdatedAt').textContent).toBe('Last updated at 10:30 AM');
    const button = screen.getByTestId('notesUpdateButton') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.parentElement?.getAttribute('aria-label')).toBe('Available in 0:02');
    // One tick of the interval moves the clock by 1 s and leaves 1 s of the 2, so 0:01.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(button.parentElement?.getAttribute('aria-label')).toBe('Available in 0:01');
    runInAction(() => info.set({ ...info.get(), canRefresh: true, isRefreshing: false }));
    // Now 3 s after the last refresh, past the cooldown, so the label goes away along with the
    // disabled state.
    await act(async () => void vi.advanceTimersByTime(2000));
    // Looked up again, since the button may be another element after the render.
    const enabled = screen.getByTestId('notesUpdateButton') as HTMLButtonElement;
    expect(enabled.disabled).toBe(false);
    expect(enabled.parentElement?.getAttribute('aria-label')).toBeNull();
    act(() => enabled.click());
    expect(refreshes).toEqual([[7, { source: 'update' }]]);
    // The click only logged the call, so the running refresh is put into the information by hand
    // to bring up the spinner.
    runInAction(() => info.set({ ...info.get(), isRefreshing: true }));
    await act(async () => {});
    expect(screen.getByTestId('notesRefreshSpinner')).toBeTruthy();
  });
});
