import { ERROR_CODES_NETWORK } from '../../../framework/foundation';
import { Context } from './Context';

const NETWORK_CODES: ReadonlySet<unknown> = new Set([
  ERROR_CODES_NETWORK.NETWORK_ERROR,
  ERROR_CODES_NETWORK.NOT_NETWORK,
]);

/** Text for an error of a running live transcript; empty for network errors (nothing is shown). */
export function getLiveTranscriptErrorMessage(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (NETWORK_CODES.has(code)) return '';
  return Context.i18n.t('liveTranscript.errorMessage.stopped');
}

/** Text for a failed start of a live transcript. */
export function getStartLiveTranscriptWithRecErrorMessage(
  _error: unknown,
  _options: { liveTranscriptOnly: boolean } = { liveTranscriptOnly: true },
): string {
  return Context.i18n.t('telephony.action.liveTranscription.error.startLT');
}
