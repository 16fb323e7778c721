// What the call window draws beside the call: the client faces of the call's AI SDKs, following the
// host window's calls, and the same panels as the main window's call screen.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { mainLogger } from '../../framework/foundation';
import type { BaseCoreSdk } from '../../vendor/navira-common-core';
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

/** Starts the call window's AI screens in `root`; answers the function that ends them. */
export function startCallWindowClient(host: CallWindowMicroApps, root: HTMLElement): () => void {
  const calls = new AiCallSource();
  const permissions = new AiPermissions();
  const followed = followAiCalls(calls, permissions);
  const view = createRoot(root);
  let sdks: CallAiSdks | undefined;
  let stopped = false;
  // The settings are the host's user's: the SDKs start once the host has named them.
  void followed.ready
    .then(() =>
      startCallAiSdks(host.baseCoreSdk, { role: 'client', calls, permissions, userId: followed.userId }),
    )
    .then(
      (started) => {
        if (stopped) return started.stop();
        sdks = started;
        // The window's transcript controller shows the host's states of each call, as relayed.
        started.ccLtCore.onLiveTranscriptStateChange(
          started.ccLtUi.liveTranscriptController._handleTranscriptsStateChange,
        );
        view.render(createElement(CallAiPanels, { sdks: started }));
        logger.info('call window AI drawn');
      },
      (error: unknown) => logger.error('call window AI not started', error),
    );
  return () => {
    stopped = true;
    view.unmount();
    sdks?.ccLtCore.offLiveTranscriptStateChange(
      sdks.ccLtUi.liveTranscriptController._handleTranscriptsStateChange,
    );
    sdks?.stop();
    followed.stop();
  };
}
