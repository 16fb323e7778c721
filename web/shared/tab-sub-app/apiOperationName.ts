// Operation names under which the sub-apps publish their controllers' api names.

const EXCEPTIONS: Record<string, string> = {
  GET_CALL_INFO_UNTIL: 'getCallInfoUtil',
  OPEN_DIALER_2: 'openDialer2',
  FOCUS_UNDOCKED_WINDOW: 'focusUnDockedWindow',
};

/** The operation name of an api name: its lower camel case form, with the table's exceptions. */
export const apiOperationName = (apiName: string): string =>
  EXCEPTIONS[apiName] ?? apiName.toLowerCase().replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
