/*
 * Sends database errors and custom events to the tracer with the storage figures attached. A
 * failure while collecting or sending is logged and goes no further, so tracking cannot break the
 * operation it reports on.
 */
import { dataTracer, LOG_CONTROL_LEVEL, mainLogger } from '../foundation';
import { DAO_IGNORED_ERROR_TEXTS } from './dbErrorConstants';
import { DAO_LOG_TAG } from './errorCodes';

const logger = mainLogger.tags(DAO_LOG_TAG);

export function checkIgnoredError(description: string): boolean {
  return DAO_IGNORED_ERROR_TEXTS.some((text) => description.includes(text));
}

/**
 * A figure of 0 can mean that the storage API is missing or gave no value. A rejected estimate
 * reaches the caller's catch, and then the event is not traced.
 */
async function storageFigures(): Promise<{ dbQuota: number; dbUsage: number }> {
  let dbQuota = 0;
  let dbUsage = 0;
  const storage = globalThis.navigator?.storage;
  if (storage && typeof storage.estimate === 'function') {
    const estimate = await storage.estimate();
    if (estimate.quota) dbQuota = estimate.quota;
    if (estimate.usage) dbUsage = estimate.usage;
  }
  return { dbQuota, dbUsage };
}

export async function doDAOErrorTracking(event: string, description: string, code?: string): Promise<void> {
  if (checkIgnoredError(description)) return;
  try {
    const figures = await storageFigures();
    // Without a code, or with an empty one, the event name serves as the code.
    dataTracer.traceError(
      { module: DAO_LOG_TAG, event, level: LOG_CONTROL_LEVEL.NORMAL },
      { code: code || event, description, ...figures },
    );
  } catch (error) {
    logger.warn('do dao error tracking failed, ', error);
  }
}

export async function doDAOCustomTracking(event: string, description: string): Promise<void> {
  try {
    const figures = await storageFigures();
    dataTracer.traceCustom(
      { module: DAO_LOG_TAG, event, level: LOG_CONTROL_LEVEL.NORMAL },
      { description, ...figures },
    );
  } catch (error) {
    logger.warn('do dao custom tracking failed, ', error);
  }
}
