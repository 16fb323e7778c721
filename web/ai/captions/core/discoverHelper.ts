import { BuildUtils, Sanitization } from '../../../framework/foundation';
import { isPageOwnLoopbackOrigin } from '../../../microapp-sdk/platform';
import { CaptionsTranscriptsAPI } from './api';
import { CcLtServerApiSet, type DiscoveredSocket } from './BaseConnector';
import { context } from './Context';
import { CcLtErrorCode, CcLtErrorKind, CcLtTraceEvent, QCaptionsTranscriptsError } from './vocabulary';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A speech socket address: wss without credentials; ws to loopback in development builds, or to
 * the page's own loopback origin.
 */
export function isAcceptableSocketUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'wss:') return true;
  if (parsed.protocol !== 'ws:') return false;
  return (
    (BuildUtils.isDevelopmentBuild() && LOOPBACK_HOSTS.has(parsed.hostname)) ||
    isPageOwnLoopbackOrigin(parsed)
  );
}

const halfLogForm = (half: unknown): unknown => {
  if (!half || typeof half !== 'object') return half;
  const record = half as Record<string, unknown>;
  return {
    ...record,
    token: Sanitization.maskToken(record.token),
    ...(typeof record.webSocketUrl === 'string'
      ? { webSocketUrl: Sanitization.maskQuery(record.webSocketUrl) }
      : {}),
  };
};

export function checkDiscoverResult(
  half: unknown,
  {
    sessionId,
    partyId,
    serverApiSet,
    isDiscoverPbx,
  }: { sessionId: string; partyId: string; serverApiSet: CcLtServerApiSet; isDiscoverPbx: boolean },
): asserts half is DiscoveredSocket {
  const record = half as Record<string, unknown> | null | undefined;
  const usable =
    !!record &&
    typeof record === 'object' &&
    typeof record.webSocketUrl === 'string' &&
    typeof record.token === 'string' &&
    isAcceptableSocketUrl(record.webSocketUrl);
  if (usable) return;
  const message = 'Bad response from socket discover API. "webSocketUrl" or "token" is invalid';
  context.trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RENEW_TOKEN, {
    code: CcLtErrorCode.DISCOVER_ERROR_BAD_RESPONSE,
    serverApiSet,
    isDiscoverPbx,
    telephonySessionId: sessionId,
    telephonySessionPartyId: partyId,
    discoverError: { message },
  });
  throw new QCaptionsTranscriptsError({
    type: CcLtErrorKind.DISCOVER_ERROR,
    code: CcLtErrorCode.DISCOVER_ERROR_BAD_RESPONSE,
    message,
  });
}

/** The speech socket of the user's own party for one server feature. */
export async function discoverPBX(
  sessionId: string,
  partyId: string,
  serverApiSet: CcLtServerApiSet,
): Promise<DiscoveredSocket> {
  const logger = context.moduleLogger.tags('[discoverHelper]', '[discoverPBX]');
  let answer: Awaited<ReturnType<typeof CaptionsTranscriptsAPI.discoverPBX>>;
  try {
    answer = await CaptionsTranscriptsAPI.discoverPBX(sessionId, partyId);
  } catch (error) {
    const failure = (error ?? {}) as { code?: unknown; message?: unknown };
    logger.error('pbx discover failed, error:', error, sessionId, partyId);
    context.trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RENEW_TOKEN, {
      code: CcLtErrorCode.DISCOVER_ERROR_UNKNOWN_ERROR,
      serverApiSet,
      telephonySessionId: sessionId,
      telephonySessionPartyId: partyId,
      discoverError: { code: failure.code, message: failure.message },
    });
    throw new QCaptionsTranscriptsError({
      type: CcLtErrorKind.DISCOVER_ERROR,
      code: CcLtErrorCode.DISCOVER_ERROR_UNKNOWN_ERROR,
      message: typeof failure.message === 'string' ? failure.message : '',
      originalError: error,
    });
  }
  logger.log(
    'pbx discovered:',
    {
      closedCaptionInfo: halfLogForm(answer?.closedCaptionInfo),
      liveTranscriptInfo: halfLogForm(answer?.liveTranscriptInfo),
    },
    sessionId,
  );
  const half =
    serverApiSet === CcLtServerApiSet.LIVE_TRANSCRIPT
      ? answer?.liveTranscriptInfo
      : answer?.closedCaptionInfo;
  checkDiscoverResult(half, { sessionId, partyId, serverApiSet, isDiscoverPbx: true });
  return half;
}
