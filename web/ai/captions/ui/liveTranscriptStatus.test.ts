/*
 * Feeds state changes, errors and settings straight into the controller and checks the hints,
 * texts, toasts and text size it gives back. No transcription runs: the core is an empty object
 * and the handlers are called directly, so the checks need no waiting. One controller and one host
 * serve all the tests, so state carries over between them. Tests therefore use separate call ids
 * where they can, and put back the current call and the notes permission when they change them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RoleManager } from '../../../framework/multi-instance';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { CcLtSettingId, TranscriptFontSize } from '../core';
import { CcLtUiSdk, type LiveTranscriptController } from './index';
import type { StateChangeEvent } from '../core/BaseConnector';

// What the panel reads of the controller: hints, error texts, toasts, text size.

const host = new FakeUiHost();
const sizes: unknown[] = [];
let controller: LiveTranscriptController;

beforeAll(() => {
  RoleManager.getInstance().config({ 'solvane-phone': 'host' });
  const sdk = new CcLtUiSdk({
    services: host.services,
    sdks: {
      // An empty object is enough because no test here starts a transcript; the cast only
      // satisfies the type.
      getCcLtCoreSdk: () =>
        ({}) as unknown as Awaited<
          ReturnType<ConstructorParameters<typeof CcLtUiSdk>[0]['sdks']['getCcLtCoreSdk']>
        >,
    },
    hooks: {
      liveTranscriptHooks: {
        onFontSizeAdjusted: (size) => void sizes.push(size),
        // Throws at every panel change on purpose, for the test of a failing hook further down.
        onLiveTranscriptPanelExpanded: () => {
          throw new Error('hook broke');
        },
      },
    },
  });
  controller = sdk.liveTranscriptController;
  // Call 1 is the current call for most tests, and toasts are shown for the current call only.
  host.set({ currentCallId: 1 });
});

describe('live-transcript status and display', () => {
  it('stores an error of a call that is not current as its panel text only, shown once Idle', () => {
    // Call 2 is not current, so its error raises no toast but is kept. No state change was fed for
    // it, so the hint falls to the stored text.
    controller._handleTranscriptError({
      callId: 2,
      error: { code: 'SOCKET_ERROR_CLOSED_UNEXPECTEDLY' },
      stateWhenError: 'Connected',
    } as unknown as Parameters<typeof controller._handleTranscriptError>[0]);
    expect(host.toasts).toEqual([]);
    expect(controller.getLiveTranscriptStatusHint(2)).toBe(
      'Live transcription has stopped. Try again later.',
    );
    // A network error of a running transcript shows nothing at all.
    controller._handleTranscriptError({
      callId: 1,
      error: { code: 'NETWORK_ERROR' },
      stateWhenError: 'Connected',
    } as unknown as Parameters<typeof controller._handleTranscriptError>[0]);
    expect(controller.getLiveTranscriptErrorMessage(1)).toBeUndefined();
    expect(host.toasts).toEqual([]);
  });

  it('shows the connecting hint for a first start only, without the notes feature', () => {
    controller._handleTranscriptsStateChange({
      callId: 3,
      newState: 'Connecting',
    } as unknown as StateChangeEvent);
    expect(controller.getLiveTranscriptStatusHint(3)).toBe('Connecting to live transcription...');
    controller._handleTranscriptsStateChange({
      callId: 3,
      newState: 'Connected',
    } as unknown as StateChangeEvent);
    // Having been connected once, the call is no longer in its first start, so the Connecting that
    // follows gives no hint.
    controller._handleTranscriptsStateChange({
      callId: 3,
      newState: 'Reconnecting',
    } as unknown as StateChangeEvent);
    controller._handleTranscriptsStateChange({
      callId: 3,
      newState: 'Connecting',
    } as unknown as StateChangeEvent);
    expect(controller.getLiveTranscriptStatusHint(3)).toBeUndefined();
    // With the notes feature the hint shows until the first stop.
    host.set({ notesPermission: true });
    // The call's state is unchanged; the permission alone brings the hint back, so it is worked
    // out when read and not stored.
    expect(controller.getLiveTranscriptStatusHint(3)).toBe('Connecting to live transcription...');
    // This stop uses up the hint for the notes feature as well: the next Connecting stays silent.
    controller._handleTranscriptsStateChange({
      callId: 3,
      newState: 'Disconnecting',
    } as unknown as StateChangeEvent);
    controller._handleTranscriptsStateChange({
      callId: 3,
      newState: 'Connecting',
    } as unknown as StateChangeEvent);
    expect(controller.getLiveTranscriptStatusHint(3)).toBeUndefined();
    host.set({ notesPermission: false });
  });

  it('toasts a custom flag text with flagToast and a plain text with flashToast', () => {
    // Emptied in place, so the host goes on adding to the same array.
    host.toasts.length = 0;
    controller._customShowErrorToPanelAndToast({
      callId: 1,
      panelErrorMessage: 'panel text',
      toastErrorMessage: { content: 'flag text', isFlag: true },
    });
    // Passes no panel text, and so leaves the panel text of the call before in place, as the last
    // check shows.
    controller._customShowErrorToPanelAndToast({ callId: 1, toastErrorMessage: 'plain text' });
    // Call 9 is not current, so its toast is dropped and the list below holds two entries.
    controller._customShowErrorToPanelAndToast({ callId: 9, toastErrorMessage: 'not current' });
    expect(host.toasts).toEqual([
      { kind: 'flag', message: 'flag text', type: 'info' },
      { kind: 'flash', message: 'plain text', type: 'info' },
    ]);
    expect(controller.getLiveTranscriptErrorMessage(1)).toBe('panel text');
  });

  // A missing value and one outside the known sizes both read as MEDIUM; a known size is kept.
  it.each([
    [undefined, TranscriptFontSize.MEDIUM],
    ['HUGE', TranscriptFontSize.MEDIUM],
    [TranscriptFontSize.LARGE, TranscriptFontSize.LARGE],
  ])('reads a stored size %j as %s', (stored, size) => {
    if (stored === undefined) host.settings.delete(CcLtSettingId.LiveTranscriptFontSize);
    else host.settings.set(CcLtSettingId.LiveTranscriptFontSize, stored);
    expect(controller.liveTranscriptItemSize).toBe(size);
  });

  it('adjusts the size through the setting and the hook, and not for the current size', () => {
    host.settings.set(CcLtSettingId.LiveTranscriptFontSize, TranscriptFontSize.SMALL);
    // Equals the stored size, so the hook is not called and the list of sizes holds LARGE alone.
    controller.adjustLiveTranscriptItemSize(TranscriptFontSize.SMALL);
    controller.adjustLiveTranscriptItemSize(TranscriptFontSize.LARGE);
    expect(sizes).toEqual([TranscriptFontSize.LARGE]);
    expect(controller.liveTranscriptItemSize).toBe(TranscriptFontSize.LARGE);
  });

  it('goes on past a throwing hook', () => {
    // The hook's exception must neither reach the caller nor keep the panel state from being
    // stored.
    controller.updateLiveTranscriptPanelExpanded(5, true);
    expect(controller.getPanelExtendedCache(5)).toBe(true);
  });

  it('keeps the data of an ended call while it is still the current call', () => {
    host.set({ currentCallId: 6 });
    controller.setLiveTranscriptErrorMessage({ callId: 6, errorMessage: 'kept' });
    // The end of the call alone clears nothing, so the panel can still show the text. The data
    // goes when another call becomes current.
    controller._handleCallEnd({ id: 6 });
    expect(controller.getLiveTranscriptErrorMessage(6)).toBe('kept');
    host.set({ currentCallId: 7 });
    expect(controller.getLiveTranscriptErrorMessage(6)).toBeUndefined();
    host.set({ currentCallId: 1 });
  });
});
