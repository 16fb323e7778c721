// The call-log binding: the services behind its tokens and the api operations served here; its
// screens come with the call-log package.
import { mainLogger } from '../../../framework/foundation';
import type { CallLogModule } from '../../../outside-packages/telephony-engine';
import { CALL_LOG_SERVICE_TOKENS, callLogContext, type CallInsightService } from './callLogContext';

const logger = mainLogger.tags('CallLogBinding');

/** Longest wait for the call-insight module before a lookup answers nothing. */
export const CALL_INSIGHT_WAIT_MS = 5000;

type CallInsight = { id: string };

/** The call insights of the AI notes, as far as the call log asks them. */
interface CallInsightSource {
  getCallInsightByTelephonySessionId(
    telephonySessionId: string,
    fromServer: boolean,
  ): Promise<CallInsight | undefined | null>;
}

interface VoicemailSource {
  getById(id: string | number): Promise<unknown>;
}

class CallLogService {
  constructor(readonly name: string) {}
  init(): void {}
  dispose(): void {}
}

/** Asks the AI notes' call insights; answers nothing when they are not there. */
export class CallInsightLookup extends CallLogService implements CallInsightService {
  async getCallInsightByTelephonySessionId(
    telephonySessionId: string,
    fromServer: boolean,
  ): Promise<CallInsight | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const source = (await Promise.race([
        callLogContext.coreDependencies.getCallInsights(),
        new Promise((resolve) => (timer = setTimeout(resolve, CALL_INSIGHT_WAIT_MS))),
      ])) as Partial<CallInsightSource> | undefined;
      if (typeof source?.getCallInsightByTelephonySessionId !== 'function') {
        logger.info('no call insights available');
        return undefined;
      }
      return (await source.getCallInsightByTelephonySessionId(telephonySessionId, fromServer)) ?? undefined;
    } catch (error) {
      logger.warn('call insight lookup failed', error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

export function createCallLogBinding(): Record<string, unknown> {
  const insights = new CallInsightLookup('ICallInsightService');
  CALL_LOG_SERVICE_TOKENS.forEach((token, i) =>
    token.provide(i === 9 ? insights : new CallLogService(token.name)),
  );
  const deps = callLogContext.coreDependencies;
  return {
    CallLogController: {
      queryCallLogByTelephonySessionId: async (telephonySessionId: string) =>
        ((await deps.getCallLogModule()) as CallLogModule | undefined)?.getCallLogByTelephonySessionId(
          telephonySessionId,
        ) ?? null,
    },
    VoicemailTabController: {
      getById: async (id: string | number) =>
        ((await deps.getVoicemailModule()) as VoicemailSource | undefined)?.getById(id) ?? null,
    },
    CallInsightController: {
      getCallInsightByTelephonySessionId: (telephonySessionId: string, fromServer = true) =>
        insights.getCallInsightByTelephonySessionId(telephonySessionId, fromServer),
    },
  };
}
