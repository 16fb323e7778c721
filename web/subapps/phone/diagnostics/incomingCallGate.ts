import { mainLogger } from '../../../framework/foundation';
import { INCOMING_CALL_EVENT } from '../../../outside-packages/telephony-engine';

const logger = mainLogger.tags('IncomingCallGate');

/** The web phone's user agent, as far as incoming calls go: it announces each by `INCOMING_CALL_EVENT`. */
export interface IncomingCallSource {
  on(event: typeof INCOMING_CALL_EVENT, handler: (session: unknown) => void): unknown;
  off?(event: typeof INCOMING_CALL_EVENT, handler: (session: unknown) => void): unknown;
}

export const BUSY_HERE = 486;

/** Declines incoming calls as busy while they may not ring; answers the function that stops. */
export function declineIncomingCallsWhileBlocked(
  ua: IncomingCallSource,
  allowIncomingCalls: () => boolean,
): () => void {
  const handler = (session: unknown) => {
    if (allowIncomingCalls()) return;
    const reject = (session as { reject?: (options: { statusCode: number }) => unknown } | null)?.reject;
    if (typeof reject !== 'function') {
      logger.warn('incoming call could not be declined: no reject');
      return;
    }
    logger.info('incoming call declined while in a meeting');
    Promise.resolve(reject.call(session, { statusCode: BUSY_HERE })).catch((error: unknown) =>
      logger.warn('declining the incoming call failed', error),
    );
  };
  ua.on(INCOMING_CALL_EVENT, handler);
  return () => ua.off?.(INCOMING_CALL_EVENT, handler);
}
