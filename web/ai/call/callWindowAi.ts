// What the call window draws beside the call: the client faces of the call's AI SDKs, following the
// host window's calls, and the same panels as the main window's call screen.
import { reaction } from 'mobx';
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { mainLogger } from '../../framework/foundation';
import type { BaseCoreSdk } from '../../outside-packages/navira-common-core';
import { ToastHost } from '../../outside-packages/app-shell/views';
import { ConnectorState, type ErrorEvent, type StateChangeEvent } from '../captions/core';
import { getLiveTranscriptErrorMessage } from '../captions/ui';
import { AiCallSource } from './aiCallSource';
import { followAiCalls } from './aiCallsSync';
import { AiPermissions } from './aiPermissions';
import { CallAiPanels } from './callAiPanels';
import { startCallAiSdks, type CallAiSdks } from './callAiSdks';

const logger = mainLogger.tags('AppShell', 'CallWindowAi');

/** The window's micro-app SDK, as far as the AI screens take it. */
export interface CallWindowMicroApps {
  readonly role: 'host' | 'client';
  readonly baseCoreSdk: BaseCoreSdk;
}

/**
 * Shows the host's transcript states and stop texts of each call in this window's controller, as
 * the host relays them (its toasts reach this window on their own); answers the end of it.
 */
export function mirrorHostTranscripts(sdks: CallAiSdks): () => void {
  const controller = sdks.ccLtUi.liveTranscriptController;
  const onState = (event: StateChangeEvent) => {
    controller._handleTranscriptsStateChange(event);
    if (event.newState === ConnectorState.Connecting)
      controller.setLiveTranscriptErrorMessage({ callId: event.callId, errorMessage: '' });
  };
  const onError = ({ callId, error, stateWhenError }: ErrorEvent) => {
    if (stateWhenError !== ConnectorState.Connected && stateWhenError !== ConnectorState.Reconnecting) return;
    controller.setLiveTranscriptErrorMessage({ callId, errorMessage: getLiveTranscriptErrorMessage(error) });
  };
  sdks.ccLtCore.onLiveTranscriptStateChange(onState);
  sdks.ccLtCore.onLiveTranscriptError(onError);
  // What happened before this window listened: the host's state of the call it shows.
  const stopAsking = reaction(
    () => sdks.calls.currentCallId,
    (callId) => {
      if (callId === undefined) return;
      void Promise.resolve(sdks.ccLtCore.getLiveTranscriptState(callId)).then(
        (state) => {
          if (typeof state === 'string' && controller.getLiveTranscriptStatus(callId) !== state)
            controller._handleTranscriptsStateChange({ callId, newState: state as ConnectorState });
        },
        (error: unknown) => logger.warn('transcript state not read', error),
      );
    },
    { fireImmediately: true },
  );
  return () => {
    stopAsking();
    sdks.ccLtCore.offLiveTranscriptStateChange(onState);
    sdks.ccLtCore.offLiveTranscriptError(onError);
  };
}

/**
 * Starts the call window's AI screens in `root`; answers the function that ends them. The window
 * follows the host's calls at once, while its SDK may still be signing in (`host` as a promise), under
 * the windows' `roleKey` for the phone.
 */
export function startCallWindowClient(
  host: CallWindowMicroApps | Promise<CallWindowMicroApps>,
  root: HTMLElement,
  roleKey: string,
): () => void {
  const calls = new AiCallSource();
  const permissions = new AiPermissions();
  const followed = followAiCalls(calls, permissions, roleKey);
  const view = createRoot(root);
  let sdks: CallAiSdks | undefined;
  let stopMirror: (() => void) | undefined;
  let stopped = false;
  // The settings are the host's user's: the SDKs start once the host has named them.
  void Promise.all([host, followed.ready])
    .then(([signedIn]) =>
      startCallAiSdks(signedIn.baseCoreSdk, { role: 'client', calls, permissions, userId: followed.userId }),
    )
    .then(
      (started) => {
        if (stopped) return started.stop();
        sdks = started;
        stopMirror = mirrorHostTranscripts(started);
        // The window's own toasts (a failed start, a stopped transcript) show in it. Drawn at once, not
        // in a transition: the main window's work between slices changes the state the panels read, so
        // React threw the sliced draw away and drew it all again, each view model built twice.
        view.render(
          createElement(
            Fragment,
            null,
            createElement(CallAiPanels, { sdks: started }),
            createElement(ToastHost, {}),
          ),
        );
        logger.info('call window AI drawn');
      },
      (error: unknown) => logger.error('call window AI not started', error),
    );
  return () => {
    stopped = true;
    view.unmount();
    stopMirror?.();
    sdks?.stop();
    followed.stop();
  };
}
