// The call's AI companion: on the page's micro-app host of each sign-in, the AI SDKs of the host
// window, their panels beside the call screen and the AI sections of the recent calls.
import { reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { mainLogger } from '../../framework/foundation';
import { followCallEntities, setCallNotesDetailOpener } from '../../subapps/phone';
import { appGlobals, router } from '../../outside-packages/app-shell';
import { AfterCallPage, CallLogAi, RecentCalls } from '../../ai/notes/ui';
import { PanelBoundary } from '../../shared/panel-boundary';
import { isHomePath } from './mainNavigationBoot';
import { RouteRetry } from './routeRetry';
import { startAssistantServices } from './assistantServicesBoot';
import { watchMicroAppHost, type MicroAppHost } from './microAppHost';
import {
  AiCallSource,
  AiPermissions,
  CallAiPanels,
  provideCallAiSdks,
  shareAiCalls,
  startCallAiSdks,
} from '../../ai/call';
import type { CallCompanion, PhoneServices } from './serviceTypes';
import { PHONE_ROLE_KEY } from '../../phone/call-windows';

const logger = mainLogger.tags('AppShell', 'CallAi');

/** The element the AI panels are drawn into, beside the call screen. */
export const CALL_AI_ELEMENT_ID = 'ov-call-ai';

function setAINotesEntitlement(on: boolean): void {
  if (!!appGlobals.ENTITLEMENT?.AI?.canUseAINotes === on) return;
  runInAction(() => {
    appGlobals.ENTITLEMENT = {
      ...appGlobals.ENTITLEMENT,
      AI: { ...appGlobals.ENTITLEMENT?.AI, canUseAINotes: on },
    };
  });
}

async function startCallAi(services: PhoneServices, host: MicroAppHost): Promise<() => void> {
  startAssistantServices(host.baseCoreSdk);
  const userId = () => services.session.userId;
  const calls = new AiCallSource();
  const permissions = new AiPermissions();
  await permissions.load(services);
  const sdks = await startCallAiSdks(host.baseCoreSdk, { role: 'host', calls, permissions, userId });
  provideCallAiSdks(sdks);
  // The sub-apps' AI-notes check (the smart-note link waits for it) follows the user's notes feature.
  const stopNotesEntitlement = reaction(() => permissions.notes, setAINotesEntitlement, {
    fireImmediately: true,
  });
  // The SDKs listen by now: a call already under way connects to them as it is followed.
  const stopCalls = followCallEntities(calls, services.calls);
  const stopSharing = shareAiCalls(calls, permissions, userId, PHONE_ROLE_KEY);
  const element = document.createElement('div');
  element.id = CALL_AI_ELEMENT_ID;
  (document.getElementById('ov-call-screen') ?? document.body).after(element);
  const recent = new RecentCalls();
  const stopRecent = recent.start();
  const onNotesStop = ({ call }: { call: { telephonySessionId?: string } }) =>
    recent.openAfterCall(call.telephonySessionId);
  sdks.notesUi.onCallSummaryStop(onNotesStop);
  // The smart-note link opens the call's entry of the call log with its notes or transcript.
  const stopDetail = setCallNotesDetailOpener(async ({ callNotesId, defaultSelectedAISectionTab }) => {
    const insight = await sdks.notesCore.getCallInsightById(callNotesId).catch(() => undefined);
    const entry = insight && recent.entries.find((e) => e.telephonySessionId === insight.telephonySessionId);
    if (!entry) return false;
    if (!isHomePath(router.location.path)) router.push('/');
    recent.show(entry.id, defaultSelectedAISectionTab === 'Transcript' ? 'transcript' : 'notes');
    return true;
  });
  const root = createRoot(element);
  const bounded = (panel: string, child: ReturnType<typeof createElement>) =>
    createElement(PanelBoundary, { panel }, child);
  root.render(
    createElement(
      RouteRetry,
      null,
      bounded('callAiPanels', createElement(CallAiPanels, { sdks })),
      bounded('afterCall', createElement(AfterCallPage, { sdks, recent })),
      bounded(
        'callLogAi',
        createElement(CallLogAi, { sdks, recent, shown: () => isHomePath(router.location.path) }),
      ),
    ),
  );
  logger.info('call AI panels drawn');
  return () => {
    stopNotesEntitlement();
    setAINotesEntitlement(false);
    stopDetail();
    sdks.notesUi.offCallSummaryStop(onNotesStop);
    stopRecent();
    root.unmount();
    element.remove();
    provideCallAiSdks(undefined);
    sdks.stop();
    stopSharing();
    stopCalls();
  };
}

/** Runs the call AI on each micro-app host that comes up, and ends it when that host goes. */
function followMicroAppHost(services: PhoneServices): () => void {
  let running: Promise<() => void> | undefined;
  const end = () => {
    const stopping = running;
    running = undefined;
    void stopping?.then((stop) => stop());
  };
  const stopWatch = watchMicroAppHost(services, (host) => {
    end();
    if (!host) return;
    running = startCallAi(services, host).catch((error: unknown) => {
      logger.error('call AI not started', error);
      return () => undefined;
    });
  });
  return () => {
    stopWatch();
    end();
  };
}

export const CALL_AI_COMPANION: CallCompanion = { name: 'call AI', start: followMicroAppHost };
