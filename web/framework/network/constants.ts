export const THRESHOLD_PRIORITY = {
  SPECIAL: 'special',
  HIGH: 'high',
  NORMAL: 'normal',
  LOW: 'low',
} as const;
export type ThresholdPriority = (typeof THRESHOLD_PRIORITY)[keyof typeof THRESHOLD_PRIORITY];

/** Each value is the name of the decorator operation that is called. */
export const DECORATE_TYPE = {
  PUSH_MESSAGE: 'decoratePushMessage',
  REQUEST: 'decorateRequest',
  RESPONSE: 'decorateResponse',
} as const;
export type DecorateType = (typeof DECORATE_TYPE)[keyof typeof DECORATE_TYPE];

// The "CUSTOM" handler config lives with the context (`services`) that builds network managers with it.
export {
  CUSTOM_NETWORK_HANDLER_CONFIG_NAME,
  NetworkHandlerConfig,
  CustomNetworkHandlerConfig,
} from '../services/networkHandlerConfig';
