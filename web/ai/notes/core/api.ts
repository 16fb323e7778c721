import {
  DEFAULT_RETRY_COUNT,
  FORMAT_MARK,
  HA_PRIORITY,
  NETWORK_VIA,
  RequestPath,
} from '../../../framework/foundation';
import type { HostNetworkClient } from '../../../outside-packages/navira-common-core';
import { OVResponseParser } from '../../../microapp-sdk/platform';
import { context } from './Context';
import { CallInsightType, NotesErrorCode, NotesTranslationProvider, type NotesFeedback } from './vocabulary';

const AI = '/ai/ulmo/v1';
const TELEPHONY = '/restapi/v1.0/account/~/extension/~/telephony';

export const CallSummaryPaths = {
  START_CALL_SUMMARY: `${AI}/call-summary/start`,
  STOP_CALL_SUMMARY: `${AI}/call-summary/stop`,
  PAUSE_CALL_SUMMARY: `${AI}/call-summary/pause`,
  RESUME_CALL_SUMMARY: `${AI}/call-summary/resume`,
  GET_TRANSLATIONS: '/ai/translation/v1/translate/direct/text-to-text',
} as const;

export const CallSummaryNotePaths = {
  GET_NOTES: `${AI}/call-summary/notes`,
  DEL_OR_EDIT_NOTE: `${AI}/call-summary/notes`,
  FEEDBACK: `${AI}/call-summary/notes/feedback`,
  GENERATE: `${AI}/call-summary/notes/generate`,
} as const;

export const CallInsightPaths = {
  CALL_INSIGHTS_SYNC: `${AI}/insight/sync`,
  DELETE_CALL_INSIGHTS: `${AI}/insight/${FORMAT_MARK}`,
} as const;

export const TelephonyMetadataPaths = {
  SEARCH_AI_NOTES: `${TELEPHONY}/metadata/ai-notes/search`,
  UPDATE_AI_NOTES: `${TELEPHONY}/sessions/${FORMAT_MARK}/parties/${FORMAT_MARK}/metadata/ai-notes`,
  DELETE_AI_NOTES: `${TELEPHONY}/metadata/ai-notes`,
} as const;

export const INVALID_PATH_ARGUMENT = 'INVALID_PATH_ARGUMENT';

const invalid = (what: string, value: unknown): Error =>
  Object.assign(new Error(`invalid ${what}: ${JSON.stringify(value)}`), { code: INVALID_PATH_ARGUMENT });

/** A path argument is one non-empty segment other than "." and "..". */
function segment(what: string, value: unknown, forbidComma = false): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') throw invalid(what, value);
  // The path builder keeps "," as it is, so an id holding one would name two sessions.
  if (forbidComma && text.includes(',')) throw invalid(what, value);
  return text;
}

const path = (template: string, ...args: string[]): RequestPath =>
  RequestPath.buildRequestPath(template, ...args);

// The shared clients know only the service's common codes; a refused generate carries one of ours.
const notesErrorParser = new OVResponseParser([NotesErrorCode.CLI_403]);

/** A status error whose body carries a notes code, read again as that service error. */
function readNotesError(error: unknown): unknown {
  const status = error as { code?: unknown; payload?: { data?: unknown; status?: string } } | null;
  if (typeof status?.code !== 'string' || !status.code.startsWith('HTTP_')) return error;
  const info = status.payload;
  if (!info || typeof info !== 'object' || !('data' in info)) return error;
  return (
    notesErrorParser.parse({ data: info.data, status: Number(info.status) } as Parameters<
      typeof notesErrorParser.parse
    >[0]) ?? error
  );
}

function client(owner: { networkClient: HostNetworkClient | undefined }): HostNetworkClient {
  if (!owner.networkClient) throw new Error('[smart-notes-core-sdk] network client not set');
  return owner.networkClient;
}

const retry = { retryCount: DEFAULT_RETRY_COUNT, pathPrefix: '' };
const insightRequest = {
  via: NETWORK_VIA.HTTP,
  HAPriority: HA_PRIORITY.HIGH,
  authFree: false,
  pathPrefix: '',
};

export interface StartCallSummaryRequest {
  telephonySessionId: string;
  participantId: string;
  participants?: unknown;
  aiModel?: string;
  mode?: string;
  callMetaData?: unknown;
}

export interface StopCallSummaryRequest {
  telephonySessionId: string;
  participantId: string;
  spokenLanguage?: string;
  translationLanguage?: string;
}

export interface PartyRequest {
  telephonySessionId: string;
  participantId: string;
}

export interface FeedbackRequest {
  telephonySessionId: string;
  rating: NotesFeedback;
  comment?: string;
}

export interface GenerateNotesRequest {
  telephonySessionId: string;
  isFinal?: boolean;
  spokenLanguage?: string;
  translationLanguage?: string;
}

export interface AiNotesCallSummary {
  notes?: string;
  digest?: string;
  version?: number;
  metadata?: unknown;
  rawAiNotes?: unknown;
}

/** The AI-notes REST family. */
export class AIPhoneAPI {
  static networkClient: HostNetworkClient | undefined = undefined;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static startCallSummary(request: StartCallSummaryRequest): Promise<any> {
    const { telephonySessionId, participantId, participants, aiModel, mode, callMetaData } = request;
    const data = { telephonySessionId, participantId, participants, aiModel, mode, callMetaData };
    return client(this).post({ path: path(CallSummaryPaths.START_CALL_SUMMARY), data, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static stopCallSummary(request: StopCallSummaryRequest): Promise<any> {
    const { telephonySessionId, participantId, spokenLanguage, translationLanguage } = request;
    const data = { telephonySessionId, participantId, spokenLanguage, translationLanguage };
    return client(this).post({ path: path(CallSummaryPaths.STOP_CALL_SUMMARY), data, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static pauseCallSummary({ telephonySessionId, participantId }: PartyRequest): Promise<any> {
    const data = { telephonySessionId, participantId };
    return client(this).post({ path: path(CallSummaryPaths.PAUSE_CALL_SUMMARY), data, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static resumeCallSummary({ telephonySessionId, participantId }: PartyRequest): Promise<any> {
    const data = { telephonySessionId, participantId };
    return client(this).post({ path: path(CallSummaryPaths.RESUME_CALL_SUMMARY), data, ...retry });
  }

  static queryCallSummaryNotes(query: {
    telephonySessionId: string;
    ignoreDolmirError: boolean;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  }): Promise<any> {
    const params = {
      telephonySessionId: query.telephonySessionId,
      ignoreDolmirError: query.ignoreDolmirError,
    };
    return client(this).get({ path: path(CallSummaryNotePaths.GET_NOTES), params, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static editCallSummaryNote(request: { id: string; content: string }): Promise<any> {
    const data = { telephonySessionId: request.id, content: request.content };
    return client(this).patch({ path: path(CallSummaryNotePaths.DEL_OR_EDIT_NOTE), data, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static feedbackCallSummaryNote(request: FeedbackRequest): Promise<any> {
    return client(this).post({ path: path(CallSummaryNotePaths.FEEDBACK), data: { ...request }, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static generateNotes(request: GenerateNotesRequest): Promise<any> {
    const data = request.isFinal
      ? { telephonySessionId: request.telephonySessionId }
      : {
          telephonySessionId: request.telephonySessionId,
          spokenLanguage: request.spokenLanguage,
          translationLanguage: request.translationLanguage,
        };
    const params = request.isFinal ? { isFinal: true } : {};
    return client(this)
      .post({ path: path(CallSummaryNotePaths.GENERATE), data, params, ...retry })
      .catch((error: unknown) => {
        throw readNotesError(error);
      });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static getNotesTranslations(request: { sources: string[]; targetLanguageCode: string }): Promise<any> {
    const data: Record<string, unknown> = {
      sources: request.sources,
      targetLanguageCode: request.targetLanguageCode,
    };
    if (context.featureFlags.llmBasedTranslation === true) data.provider = NotesTranslationProvider.GEN_AI;
    return client(this).post({ path: path(CallSummaryPaths.GET_TRANSLATIONS), data, pathPrefix: '' });
  }

  static syncCallInsightsMessage(query: {
    syncToken?: string;
    syncType: string;
    recordCount: number;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  }): Promise<any> {
    const params: Record<string, unknown> = {
      syncType: query.syncType,
      type: CallInsightType.CallMetadata,
      recordCount: query.recordCount,
    };
    if (query.syncToken) params.syncToken = query.syncToken;
    return client(this).get({ path: path(CallInsightPaths.CALL_INSIGHTS_SYNC), params, ...insightRequest });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async deleteCallInsights(telephonySessionIds: string[]): Promise<any> {
    if (!Array.isArray(telephonySessionIds) || !telephonySessionIds.length)
      throw invalid('telephony session ids', telephonySessionIds);
    const ids = telephonySessionIds.map((id) => segment('telephony session id', id, true)).join(',');
    return client(this).delete({ path: path(CallInsightPaths.DELETE_CALL_INSIGHTS, ids), ...insightRequest });
  }
}

/** The AI-notes part of the telephony metadata service. */
export class TelephonyMetadataAPI {
  static networkClient: HostNetworkClient | undefined = undefined;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async searchAiNotes(query: { telephonySessionIds: string[] }): Promise<any[] | undefined> {
    const answer = await client(this).post<{ records?: unknown } | undefined>({
      path: path(TelephonyMetadataPaths.SEARCH_AI_NOTES),
      data: { telephonySessionIds: query.telephonySessionIds },
      ...retry,
    });
    return Array.isArray(answer?.records) ? answer.records : undefined;
  }

  static async updateAiNotes(
    telephonySessionId: string,
    partyId: string,
    body: { callSummary: AiNotesCallSummary },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  ): Promise<any> {
    const filled = path(
      TelephonyMetadataPaths.UPDATE_AI_NOTES,
      segment('telephony session id', telephonySessionId),
      segment('party id', partyId),
    );
    return client(this).put({ path: filled, data: body, ...retry });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static deleteAiNotes(query: { telephonySessionIds: string[] }): Promise<any> {
    return client(this).delete({
      path: path(TelephonyMetadataPaths.DELETE_AI_NOTES),
      data: { telephonySessionIds: query.telephonySessionIds },
      ...retry,
    });
  }
}
