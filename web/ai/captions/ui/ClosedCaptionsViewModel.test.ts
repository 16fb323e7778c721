/*
 * Checks the captions view model against a fake core, once as the host window and once as another
 * window. The host case pushes events through the captured listeners and the notification center;
 * the other case changes the fake's state and moves fake time forward one poll at a time. A table
 * then maps error codes to text keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../framework';
import { CcLtDataKeys, CcLtErrorCode, withId } from '../core';
import {
  CAPTIONS_POLL_MS,
  ClosedCaptionsViewModel,
  captionsErrorKey,
  type CaptionsCore,
} from './ClosedCaptionsViewModel';

const caption = (id: string, text: string) => ({ id, name: 'Far', phrases: [{ text }] });

/** A captions core whose state and captions the test sets; listeners kept as the host's are. */
function core() {
  // The read functions look at this object when called, so a test changes what the core reports by
  // assigning to it.
  const held = { state: 'Idle', captions: [] as ReturnType<typeof caption>[] };
  const stateListeners = new Set<Parameters<CaptionsCore['onClosedCaptionsStateChange']>[0]>();
  const errorListeners = new Set<Parameters<CaptionsCore['onClosedCaptionsError']>[0]>();
  // Start and stop are bare spies: they record the call and leave the state alone, so each state
  // change in a test is made by the test itself.
  const face: CaptionsCore = {
    startClosedCaptions: vi.fn(),
    stopClosedCaptions: vi.fn(),
    getClosedCaptionsState: async () => held.state,
    getClosedCaptionIds: async () => held.captions.map((c) => c.id),
    getClosedCaptionEntitiesByIds: async (ids) => held.captions.filter((c) => ids.includes(c.id)),
    onClosedCaptionsStateChange: (l) => void stateListeners.add(l),
    offClosedCaptionsStateChange: (l) => void stateListeners.delete(l),
    onClosedCaptionsError: (l) => void errorListeners.add(l),
    offClosedCaptionsError: (l) => void errorListeners.delete(l),
  };
  return { held, face, stateListeners, errorListeners };
}

describe('closed captions of the current call', () => {
  // Puts real time back even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('in the host window follow the core: its state, its caption list and its errors', async () => {
    const { held, face, stateListeners, errorListeners } = core();
    const vm = new ClosedCaptionsViewModel(face, 7, true);
    vm.start();
    expect(face.startClosedCaptions).toHaveBeenCalledWith(7);
    // No await stands between start and the isOn check. The read begun in the constructor would
    // otherwise finish and overwrite the state with the fake's 'Idle'.
    for (const l of stateListeners) l({ callId: 7, newState: 'Connected' });
    // Belongs to call 8, so the view model of call 7 must ignore it and stay on.
    for (const l of stateListeners) l({ callId: 8, newState: 'Idle' });
    expect(vm.isOn).toBe(true);
    held.captions = [caption('a', 'hello')];
    notificationCenter.emit(withId(CcLtDataKeys.CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST, 7), ['a']);
    // The list event starts an asynchronous read, so the captions appear a few promise steps
    // later.
    await vi.waitFor(() => expect(vm.captions.map((c) => c.id)).toEqual(['a']));
    for (const l of errorListeners)
      l({
        callId: 7,
        error: { code: CcLtErrorCode.SOCKET_ERROR_CLOSED_UNEXPECTEDLY },
        stateWhenError: 'Connected',
      });
    expect(vm.errorKey).toBe('closedCaptions.errorMessage.stopped');
    expect(vm.captions).toEqual([]);
    vm.dispose();
    // Sizes cannot be negative, so a sum of zero proves both sets are empty.
    expect(stateListeners.size + errorListeners.size).toBe(0);
  });

  it('in another window ask the host every second, and say so once the captions went off by themselves', async () => {
    vi.useFakeTimers();
    const { held, face } = core();
    const vm = new ClosedCaptionsViewModel(face, 7, false);
    vm.start();
    // Not on yet at the host: no failure is read into that.
    await vi.advanceTimersByTimeAsync(CAPTIONS_POLL_MS);
    expect(vm.errorKey).toBeUndefined();
    held.state = 'Connected';
    held.captions = [caption('a', 'hello')];
    // This poll sees 'Connected', which is what lets the later 'Idle' count as a stop.
    await vi.advanceTimersByTimeAsync(CAPTIONS_POLL_MS);
    expect(vm.captions.map((c) => c.id)).toEqual(['a']);
    held.state = 'Idle';
    await vi.advanceTimersByTimeAsync(CAPTIONS_POLL_MS);
    expect(vm.errorKey).toBe('closedCaptions.errorMessage.stopped');
    // No timer is left before dispose runs, so the view model itself ended the polling when it
    // noticed the stop.
    const reads = vi.getTimerCount();
    expect(reads).toBe(0);
    vm.dispose();
  });

  it.each([
    [CcLtErrorCode.START_ERROR_SERVER_CC_101, 'closedCaptions.errorMessage.onHold'],
    [CcLtErrorCode.START_ERROR_TOO_EARLY, 'closedCaptions.errorMessage.notSupport'],
    [CcLtErrorCode.SOCKET_ERROR_CLOSED_UNEXPECTEDLY, 'closedCaptions.errorMessage.stopped'],
    [undefined, 'closedCaptions.errorMessage.temporarilyUnavailable'],
  ])('a failure with code %s shows %s', (code, key) => {
    // The row without a code passes a plain Error, which covers the fallback text.
    expect(captionsErrorKey(code ? { code } : new Error('x'))).toBe(key);
  });
});
