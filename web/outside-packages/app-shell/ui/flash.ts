import { ERROR_CODES_NETWORK, ERROR_TYPES, errorUtils, mainLogger } from '../../../framework/foundation';
import { toastService, type ToastService } from './toast';

const logger = mainLogger.tags('flash');

export interface FlashTexts {
  network: string;
  server: string;
}

/** True for failures of reaching the service (no network, timeouts), not its refusals. */
export const isNetworkFailure = (error: unknown): boolean =>
  errorUtils.errorConditionSelector(error, {
    type: ERROR_TYPES.NETWORK,
    codes: [
      ERROR_CODES_NETWORK.NOT_NETWORK,
      ERROR_CODES_NETWORK.NETWORK_ERROR,
      ERROR_CODES_NETWORK.LOCAL_TIMEOUT,
    ],
  });

/**
 * Wraps an action: a failure shows the network or the server text (translated) as an error toast,
 * and the action resolves to nothing. Failures whose `code` is one of `passCodes` reach the caller.
 */
export function flash<A extends unknown[], R>(
  texts: FlashTexts,
  action: (...args: A) => Promise<R>,
  translate: (key: string) => string = (key) => key,
  toasts: ToastService = toastService,
  passCodes: readonly string[] = [],
): (...args: A) => Promise<R | undefined> {
  return async (...args: A) => {
    try {
      return await action(...args);
    } catch (error) {
      if (passCodes.includes((error as { code?: string } | undefined)?.code ?? '')) throw error;
      logger.warn('action failed', error);
      toasts.flagErrorToast(translate(isNetworkFailure(error) ? texts.network : texts.server));
      return undefined;
    }
  };
}
