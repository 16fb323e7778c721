import {
  BuildUtils,
  DEFAULT_RETRY_COUNT,
  FORMAT_MARK,
  RequestPath,
  sleep,
} from '../../../framework/foundation';
import type { HostNetworkClient } from '../../../outside-packages/navira-common-core';
import { context } from './Context';

export const AI_API_VERSION = 'v1';

export const CcLtSessionPaths = {
  START_CLOSED_CAPTIONS: `/restapi/v1.0/account/~/telephony/sessions/${FORMAT_MARK}/closed-captions`,
  STOP_CLOSED_CAPTIONS: `/restapi/v1.0/account/~/telephony/sessions/${FORMAT_MARK}/closed-captions/${FORMAT_MARK}`,
  START_LIVE_TRANSCRIPTION: `/restapi/v1.0/account/~/telephony/sessions/${FORMAT_MARK}/live-transcription`,
  STOP_LIVE_TRANSCRIPTION: `/restapi/v1.0/account/~/telephony/sessions/${FORMAT_MARK}/live-transcription/${FORMAT_MARK}`,
} as const;

export const CcLtDiscoveryPaths = {
  DISCOVER_PBX: `/ai/${AI_API_VERSION}/entrypoints/pbx/${FORMAT_MARK}`,
} as const;

export const CcLtAiPaths = {
  GET_TRANSCRIPT: `/ai/ulmo/${AI_API_VERSION}/transcripts`,
  START_SAVE_TRANSCRIPT: `/ai/ulmo/${AI_API_VERSION}/call-summary/start-live-transcription`,
  STOP_SAVE_TRANSCRIPT: `/ai/ulmo/${AI_API_VERSION}/call-summary/stop`,
  PAUSE_SAVE_TRANSCRIPT: `/ai/ulmo/${AI_API_VERSION}/call-summary/pause`,
  RESUME_SAVE_TRANSCRIPT: `/ai/ulmo/${AI_API_VERSION}/call-summary/resume`,
  GET_TRANSLATIONS: `/ai/translation/${AI_API_VERSION}/translate/direct/text-to-text`,
} as const;

export const TranslationProvider = { GEN_AI: 'GenAI' } as const;

export const INVALID_PATH_ARGUMENT = 'INVALID_PATH_ARGUMENT';

/**
 * A path argument must be a non-empty segment other than "." and "..": checked here and encoded by the request
 * path, so a session or transcript id can never reach another route of the service.
 */
function checkedSegment(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw Object.assign(new Error(`invalid path argument: ${JSON.stringify(value)}`), {
      code: INVALID_PATH_ARGUMENT,
    });
  }
  return text;
}

function buildPath(template: string, ...args: unknown[]): RequestPath {
  return RequestPath.buildRequestPath(template, ...args.map(checkedSegment));
}

async function captionsHeaders(): Promise<Record<string, string>> {
  const info = await context.getAccountInfo();
  return { ovAccountId: String(info.accountId), ovExtensionId: String(info.extensionId) };
}

function client(owner: { networkClient: HostNetworkClient | undefined }): HostNetworkClient {
  if (!owner.networkClient) throw new Error('[cc-lt-core-sdk] network client not set');
  return owner.networkClient;
}

/** Captions and live transcription of a telephony session, and discovery of its speech socket. */
export class CaptionsTranscriptsAPI {
  static networkClient: HostNetworkClient | undefined = undefined;

  static getCaptionsHeaders = captionsHeaders;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async startClosedCaptions(sessionId: string): Promise<any> {
    const path = buildPath(CcLtSessionPaths.START_CLOSED_CAPTIONS, sessionId);
    const headers = await captionsHeaders();
    return client(this).post({ path, headers, retryCount: DEFAULT_RETRY_COUNT });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async stopClosedCaptions(sessionId: string, startId: string): Promise<any> {
    const path = buildPath(CcLtSessionPaths.STOP_CLOSED_CAPTIONS, sessionId, startId);
    const headers = await captionsHeaders();
    return client(this).delete({ path, headers, retryCount: DEFAULT_RETRY_COUNT });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async discoverPBX(sessionId: string, partyId: string): Promise<any> {
    const path = buildPath(CcLtDiscoveryPaths.DISCOVER_PBX, sessionId);
    const headers: Record<string, string> =
      BuildUtils.isProductionBuild() || BuildUtils.isPublicBuild() ? {} : { OVCustomTag: 'pbx-lab' };
    return client(this).get({
      path,
      headers,
      params: { partyId },
      retryCount: DEFAULT_RETRY_COUNT,
      pathPrefix: '',
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async startLiveTranscription(sessionId: string): Promise<any> {
    const path = buildPath(CcLtSessionPaths.START_LIVE_TRANSCRIPTION, sessionId);
    const headers = await captionsHeaders();
    return client(this).post({ path, headers, retryCount: DEFAULT_RETRY_COUNT, pathPrefix: '' });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async stopLiveTranscription(sessionId: string, startId: string): Promise<any> {
    const path = buildPath(CcLtSessionPaths.STOP_LIVE_TRANSCRIPTION, sessionId, startId);
    const headers = await captionsHeaders();
    return client(this).delete({ path, headers, retryCount: DEFAULT_RETRY_COUNT, pathPrefix: '' });
  }
}

export interface SaveTranscriptParams {
  participantId: string;
  telephonySessionId: string;
  [field: string]: unknown;
}

/** Saving, reading back and translating the AI transcript of a call. */
export class CallTranscriptAPI {
  static networkClient: HostNetworkClient | undefined = undefined;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async getCallTranscript(sessionId: string): Promise<any> {
    // The id is appended as one encoded segment.
    const path = buildPath(`${CcLtAiPaths.GET_TRANSCRIPT}/${FORMAT_MARK}`, sessionId);
    return client(this).get({ path, retryCount: DEFAULT_RETRY_COUNT, pathPrefix: '' });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async startSaveTranscript(params: SaveTranscriptParams): Promise<any> {
    const data = { ...params, isEnableAiNote: false, AiNoteOptions: { mode: 'OnLiveTranscriptOnlyDemand' } };
    return client(this).post({
      path: buildPath(CcLtAiPaths.START_SAVE_TRANSCRIPT),
      data,
      retryCount: DEFAULT_RETRY_COUNT,
      pathPrefix: '',
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async stopSaveTranscript(params: SaveTranscriptParams): Promise<any> {
    return client(this).post({
      path: buildPath(CcLtAiPaths.STOP_SAVE_TRANSCRIPT),
      data: params,
      retryCount: DEFAULT_RETRY_COUNT,
      pathPrefix: '',
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async pauseSaveTranscript(params: SaveTranscriptParams): Promise<any> {
    return client(this).post({
      path: buildPath(CcLtAiPaths.PAUSE_SAVE_TRANSCRIPT),
      data: params,
      retryCount: DEFAULT_RETRY_COUNT,
      pathPrefix: '',
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  static async resumeSaveTranscript(params: SaveTranscriptParams): Promise<any> {
    return client(this).post({
      path: buildPath(CcLtAiPaths.RESUME_SAVE_TRANSCRIPT),
      data: params,
      retryCount: DEFAULT_RETRY_COUNT,
      pathPrefix: '',
    });
  }

  static async getNotesTranslations({
    sources,
    targetLanguageCode,
  }: {
    sources: string[];
    targetLanguageCode: string;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, untyped here; callers read it field by field
  }): Promise<any> {
    const data: Record<string, unknown> = { sources, targetLanguageCode };
    if (context.featureFlags.llmBasedTranslation) data.provider = TranslationProvider.GEN_AI;
    return client(this).post({ path: buildPath(CcLtAiPaths.GET_TRANSLATIONS), data });
  }
}

export function isOverAPILimitError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return !!error && !!code && String(code).toUpperCase() === 'HTTP_429';
}

const retryLogger = () => context.moduleLogger.tags('[retryRequestRateExceeded]');

/** Repeats a request the service refused for its request rate, waiting longer each time. */
export async function retryRequestRateExceeded<T>(retries: number, request: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await request();
    } catch (error) {
      if (!isOverAPILimitError(error) || attempt >= retries) throw error;
      const wait = 10_000 + (attempt + 1) * 500;
      retryLogger().warn(`request rate exceeded, sleep ${wait}ms and retry again`);
      await sleep(wait);
    }
  }
}
