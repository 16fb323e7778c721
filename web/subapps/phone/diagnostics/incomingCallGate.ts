import { mainLogger } from '../../../framework/foundation';

const logger = mainLogger.tags('IncomingCallGate');

/** The web phone's user agent, as far as incoming calls go: it announces each as "invite". */
export interface IncomingCallSource {
  on(event: 'invite', handler: (session: unknown) => void): unknown;
  off?(event: 'invite', handler: (session: unknown) => void): unknown;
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
  ua.on('invite', handler);
  return () => ua.off?.('invite', handler);
}
