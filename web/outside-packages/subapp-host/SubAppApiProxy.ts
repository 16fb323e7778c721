/*
 * Looks up a published sub-app operation in the manager, runs it and wraps the outcome in a code,
 * so a missing or failing operation comes back as a value, not a rejection.
 */
import { mainLogger } from '../../framework/foundation';
import { SUB_APP_API_CODE, type SubAppApiCode } from './constants';
import type { SubAppManager } from './SubAppManager';

const logger = mainLogger.tags('SubAppApiProxy');

export interface SubAppApiResult<T = unknown> {
  code: SubAppApiCode;
  res?: T;
}

/** Calls another sub-app's api operation by name. */
export class SubAppApiProxy {
  constructor(private readonly _manager: SubAppManager) {}

  async call<T = unknown>(
    apiName: string,
    operation: string,
    ...args: unknown[]
  ): Promise<SubAppApiResult<T>> {
    const run = this._manager.getApiOperation(apiName, operation);
    if (!run) {
      logger.warn('operation not published', apiName, operation);
      return { code: SUB_APP_API_CODE.NOT_PUBLISHED };
    }
    try {
      // Awaited inside the try, so an operation that rejects ends as FAILED just like one that
      // throws at once.
      return { code: SUB_APP_API_CODE.SUCCESS, res: (await run(...args)) as T };
    } catch (error) {
      logger.error('operation failed', apiName, operation, error);
      // On failure res holds the caught error, whatever T says.
      return { code: SUB_APP_API_CODE.FAILED, res: error as T };
    }
  }
}
