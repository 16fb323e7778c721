// The call's AI companion: the host-services bundle, the AI SDKs of the host window, their panels
// beside the call screen and the AI sections of the recent calls.
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { mainLogger } from '../../framework/foundation';
import { startAssistantServices } from './assistantServicesBoot';
import { startCallAiAppCore } from './callAiAppCore';
import { AiCallSource, followCallEntities } from './aiCallSource';
import { shareAiCalls } from './aiCallsSync';
import { AiPermissions } from './aiPermissions';
import { startCallAiSdks } from './callAiSdks';
import { CallAiPanels } from './callAiPanels';
import type { CallCompanion } from './callCompanions';
import { AfterCallPage, CallLogAi, RecentCalls } from './callLogAi';
import type { PlatformServices } from './platformServices';

const logger = mainLogger.tags('AppShell', 'CallAi');

/** The element the AI panels are drawn into, beside the call screen. */
export const CALL_AI_ELEMENT_ID = 'ov-call-ai';

async function startCallAi(services: PlatformServices): Promise<() => void> {
  const host = await startCallAiAppCore(services, location.origin);
  startAssistantServices(host.baseCoreSdk);
  const userId = () => services.session.userId;
  const calls = new AiCallSource();
  const permissions = new AiPermissions();
  const stopCalls = followCallEntities(calls, services.records.calls);
  await permissions.load(services);
  const stopSharing = shareAiCalls(calls, permissions, userId);
  const sdks = await startCallAiSdks(host.baseCoreSdk, { role: 'host', calls, permissions, userId });
  const element = document.createElement('div');
  element.id = CALL_AI_ELEMENT_ID;
  (document.getElementById('ov-call-screen') ?? document.body).after(element);
  const recent = new RecentCalls();
  const stopRecent = recent.start();
  const onNotesStop = ({ call }: { call: { telephonySessionId?: string } }) =>
    recent.openAfterCall(call.telephonySessionId);
  sdks.notesUi.onCallSummaryStop(onNotesStop);
  const root = createRoot(element);
  root.render(
    createElement(
      Fragment,
      null,
      createElement(CallAiPanels, { sdks }),
      createElement(AfterCallPage, { sdks, recent }),
      createElement(CallLogAi, { sdks, recent }),
    ),
  );
  logger.info('call AI panels drawn');
  return () => {
    sdks.notesUi.offCallSummaryStop(onNotesStop);
    stopRecent();
    root.unmount();
    element.remove();
    sdks.stop();
    stopSharing();
    stopCalls();
    host.stop();
  };
}

export const CALL_AI_COMPANION: CallCompanion = { name: 'call AI', start: startCallAi };
