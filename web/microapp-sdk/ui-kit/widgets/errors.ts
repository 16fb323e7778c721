/**
 * Gives failure reports a render or init kind and names initialization states.
 */
export enum ErrorType {
  Render = 'Render',
  Init = 'Init',
}

export enum InitStatus {
  NotStart = 0,
  Pending = 1,
  Success = 2,
  Failed = 3,
}

export type OnError = (type: ErrorType, error: unknown, errorInfo: unknown) => void;
