import type { Logger } from '../../framework/foundation';
import type { Pal } from '../../framework/pal';
import { errorText } from '../devices/deviceReply';
import { invokeHost } from '../devices/deviceHost';
import { PRINTERS_IPC_EVENTS } from './printersConstants';

/** Asks whether the host serves `request`; only a boolean true counts, and any failure is false. */
export async function isHostApiCompatible(pal: Pal, request: string, logger: Logger): Promise<boolean> {
  try {
    const answer = await invokeHost(pal, PRINTERS_IPC_EVENTS.IS_API_COMPATIBLE_EVENT, request);
    logger.info('Is api compatible,', answer);
    return answer === true;
  } catch (error) {
    logger.warn('Failed to get is api compatible,return false, error:', errorText(error));
    return false;
  }
}
