/*
 * Binds the call log's strings, module getters and service tokens into one sub-app context. Code
 * elsewhere imports a token and awaits its `get()` to reach the service, or uses the context's
 * logger and translator.
 */
import { getModule, getModuleAsync } from '../../../framework';
import { createSubAppContext, type ServiceToken } from '../../../outside-packages/subapp-host';
import { localizedTranslate } from '../shared/phoneI18n';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { callLogStrings } from './callLogStrings';

/**
 * Looks keys up in the call log's own table; the context passes its key and parameters here and
 * ignores the namespace.
 */
const t = localizedTranslate(callLogStrings);

/** The call log's context, with its own string table. */
export const callLogContext = createSubAppContext(
  SUB_APP_NAME.CALL_LOG,
  {
    getVoicemailModule: () => getModuleAsync('VOICEMAIL'),
    // `getModule` is wrapped in an async function so that each getter answers a promise, whichever
    // way its module is obtained.
    getOVInfoModule: async () => getModule('OV_INFO'),
    getCallLogModule: async () => getModule('CALL_LOG'),
    getSettingModule: async () => getModule('SETTING'),
    getContactModule: async () => getModule('CONTACT'),
    getCallInsights: () => getModuleAsync('AI_PHONE_CALL_INSIGHTS'),
    getAIPhoneModule: () => getModuleAsync('AI_PHONE'),
    getCaptionsTranscriptsModule: () => getModuleAsync('CAPTIONS_TRANSCRIPTS'),
    getSeededContentModule: () => getModuleAsync('SEEDED_CONTENT'),
  },
  (_namespace, key, params) => t(key, params),
);

export interface CallInsightService {
  getCallInsightByTelephonySessionId(
    telephonySessionId: string,
    fromServer: boolean,
  ): Promise<{ id: string } | undefined>;
}

const token = <T = unknown>(name: string): ServiceToken<T> => callLogContext.createDecorator<T>(name);

export const ICallLogReadyService = token('ICallLogReadyService');
export const CALL_LOG_SERVICE_TOKENS: ServiceToken[] = [
  ICallLogReadyService,
  token('ICallLogSyncService'),
  token('ICallLogListService'),
  token('IMissedCallBadgeService'),
  token('IVoicemailService'),
  token('IRecordingService'),
  token('IBulkDeleteService'),
  token('ICallLogSettingService'),
  token('ICallNotesService'),
  token<CallInsightService>('ICallInsightService'),
];
/**
 * Taken by position: index 9 is the tenth token. Inserting or removing a token before it would
 * silently point this at another service, since the cast hides the mismatch.
 */
export const ICallInsightService = CALL_LOG_SERVICE_TOKENS[9] as ServiceToken<CallInsightService>;
