// The call-log binding: the services behind its tokens; its screens come with the call-log package.
import { mainLogger } from '../../../framework/foundation';
import { CALL_LOG_SERVICE_TOKENS, type CallInsightService } from './callLogContext';

const logger = mainLogger.tags('CallLogBinding');

class CallLogService {
  constructor(readonly name: string) {}
  init(): void {}
  dispose(): void {}
}

class CallInsightLookup extends CallLogService implements CallInsightService {
  async getCallInsightByTelephonySessionId(): Promise<{ id: string } | undefined> {
    logger.info('no call insights available');
    return undefined;
  }
}

export function createCallLogBinding(): Record<string, unknown> {
  CALL_LOG_SERVICE_TOKENS.forEach((token, i) =>
    token.provide(i === 9 ? new CallInsightLookup(token.name) : new CallLogService(token.name)),
  );
  return {};
}
