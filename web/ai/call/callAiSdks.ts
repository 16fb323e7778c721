// The call's AI SDKs of one window: the live-transcript core (its host face under "@phone/sdk" in the
// window that holds the phone's host role, its client face elsewhere), the AI-notes core likewise
// (under "@ai_phone/sdk"), and both UI SDKs over the window's calls, permissions, settings and toasts.
import { mainLogger } from '../../framework/foundation';
import { CcLtClientCoreSdk, CcLtServerCoreSdk } from '../captions/core';
import { CcLtUiSdk, LiveTranscriptConfig } from '../captions/ui';
import { NotesClientCoreSdk, NotesServerCoreSdk } from '../notes/core';
import { NotesUiSdk, type NotesCoreSdkFace } from '../notes/ui';
import type { BaseCoreSdk } from '../../outside-packages/navira-common-core';
import type { AiCallSource } from './aiCallSource';
import type { AiPermissions } from './aiPermissions';
import { registerAiSettings } from './callAiSettings';
import {
  contactServices,
  coreCallService,
  notesCallNotesService,
  uiServices,
  type CallAiServiceSources,
} from './callAiServices';

const logger = mainLogger.tags('AppShell', 'CallAi');

export interface CallAiSources extends CallAiServiceSources {
  role: 'host' | 'client';
}

/** The SDKs of one window, as the views take them. */
export interface CallAiSdks {
  role: 'host' | 'client';
  ccLtCore: CcLtServerCoreSdk | CcLtClientCoreSdk;
  ccLtUi: CcLtUiSdk;
  notesCore: NotesServerCoreSdk | NotesClientCoreSdk;
  notesUi: NotesUiSdk;
  calls: AiCallSource;
  permissions: AiPermissions;
  services: ReturnType<typeof uiServices>;
  stop(): void;
}

/** Builds and starts the window's SDKs on its host-services bundle; answers them with their stop. */
export async function startCallAiSdks(baseCoreSdk: BaseCoreSdk, sources: CallAiSources): Promise<CallAiSdks> {
  const { role, calls, permissions } = sources;
  const stopSettings = await registerAiSettings(sources.userId);
  const contacts = contactServices(sources);

  const ccLtCore = role === 'host' ? new CcLtServerCoreSdk() : new CcLtClientCoreSdk();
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

  const notesCore = role === 'host' ? new NotesServerCoreSdk() : new NotesClientCoreSdk();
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
  logger.info('call AI started', role, {
    notes: permissions.notes,
    liveTranscription: permissions.liveTranscription,
  });

  return {
    role,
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
      stopSettings();
    },
  };
}
