import { ERROR_TYPES, errorUtils } from '../../framework/foundation';

/** Tells the foundation's network errors from its run-time errors, whatever their code. */
export const errorHelper = {
  isQNetworkError: (value: unknown): boolean =>
    value instanceof Error && errorUtils.errorConditionSelector(value, { type: ERROR_TYPES.NETWORK }),
  isQRuntimeError: (value: unknown): boolean =>
    value instanceof Error && errorUtils.errorConditionSelector(value, { type: ERROR_TYPES.RUNTIME }),
};
