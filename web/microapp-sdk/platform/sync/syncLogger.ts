import { logger } from '../../core';

/** The sync module's logger of one piece of one job, e.g. "SyncScheduler.Ffs-auth". */
export const syncLogger = (piece: string, name: string) =>
  logger.tags('[SYNC_COMPONENT][CORE]', `${piece}.${name}`);
