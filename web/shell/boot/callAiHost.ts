// The call's AI SDKs in the window that holds the phone's host role: the live-transcript core under
// "@phone/sdk", the AI-notes core under "@ai_phone/sdk", and both UI SDKs over the page's own calls,
// contacts, permissions, settings and toasts.
import { mainLogger } from '../../framework/foundation';
import { CcLtServerCoreSdk } from '../../ai/captions/core';
import { CcLtUiSdk, LiveTranscriptConfig } from '../../ai/captions/ui';
import { NotesServerCoreSdk } from '../../ai/notes/core';
import { NotesUiSdk, type NotesCoreSdkFace } from '../../ai/notes/ui';
import type { CallDataModule } from '../../vendor/telephony-engine';
import type { BaseCoreSdk } from '../../vendor/navira-common-core';
import { AiCallSource } from './aiCallSource';
import { AiPermissions } from './aiPermissions';
import { registerAiSettings } from './callAiSettings';
import {
  contactServices,
  coreCallService,
  notesCallNotesService,
  uiServices,
  type CallAiServiceSources,
} from './callAiServices';
import type { PlatformServices } from './platformServices';

const logger = mainLogger.tags('AppShell', 'CallAi');

/** The SDKs of one window, as the views take them. */
export interface CallAiSdks {
  role: 'host' | 'client';
  ccLtCore: CcLtServerCoreSdk;
  ccLtUi: CcLtUiSdk;
  notesCore: NotesServerCoreSdk;
  notesUi: NotesUiSdk;
  calls: AiCallSource;
  permissions: AiPermissions;
  services: ReturnType<typeof uiServices>;
}

export interface CallAiHostSdks extends CallAiSdks {
  stop(): void;
}

/** Builds and starts the host window's SDKs; answers them with their stop. */
export async function startCallAiHostSdks(
  baseCoreSdk: BaseCoreSdk,
  services: Pick<PlatformServices, 'session'> & { records: { calls: CallDataModule } },
): Promise<CallAiHostSdks> {
  const userId = () => services.session.userId;
  const calls = new AiCallSource(services.records.calls);
  const permissions = new AiPermissions();
  const stops: (() => void)[] = [calls.start()];
  await Promise.all([
    permissions.load(services),
    registerAiSettings(userId).then((stop) => stops.push(stop)),
  ]);
  const sources: CallAiServiceSources = { calls, permissions, userId };
  const contacts = contactServices(sources);

  const ccLtCore = new CcLtServerCoreSdk();
  await ccLtCore.init(baseCoreSdk, { callService: coreCallService(sources), contactService: contacts.core });
  const ui = uiServices(sources);
  const ccLtUi = new CcLtUiSdk({
    services: ui,
    sdks: { getCcLtCoreSdk: () => ccLtCore },
    hooks: {
      liveTranscriptHooks: {
        // The user's last choice opens the next call's panel the same way.
        onLiveTranscriptPanelExpanded: ({ isExpanded }) =>
          void LiveTranscriptConfig.setLiveTranscriptPanelExpanded(isExpanded).catch((error: unknown) =>
            logger.warn('panel state not kept', error),
          ),
      },
    },
  });
  ccLtUi.init();

  const notesCore = new NotesServerCoreSdk();
  await notesCore.init(baseCoreSdk, {
    callNotesService: notesCallNotesService(),
    contactService: contacts.notes,
  });
  const notesUi = new NotesUiSdk({
    services: ui,
    // Its flag store is in place once its init has run.
    sdks: { getNotesCoreSdk: () => notesCore as unknown as NotesCoreSdkFace, getCcLtUiSdk: () => ccLtUi },
  });
  notesUi.init();
  logger.info('call AI started', {
    notes: permissions.notes,
    liveTranscription: permissions.liveTranscription,
  });

  return {
    role: 'host',
    ccLtCore,
    ccLtUi,
    notesCore,
    notesUi,
    calls,
    permissions,
    services: ui,
    stop() {
      notesUi.dispose();
      notesCore.dispose();
      ccLtUi.dispose();
      ccLtCore.dispose();
      stops.splice(0).forEach((stop) => stop());
    },
  };
}
