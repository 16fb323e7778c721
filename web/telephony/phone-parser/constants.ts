export enum PhoneParserInitStatus {
  IDLE = 'IDLE',
  INITIALIZING = 'INITIALIZING',
  INITIALIZED = 'INITIALIZED',
}

export const PHONE_PARSER_NOTIFICATION = {
  INIT: 'PHONE_PARSER.INIT',
  STATION_UPDATE: 'PHONE_PARSER.STATION_UPDATE',
} as const;

export const PHONE_PARSER_TRACE = {
  INIT_PHONE_PARSER: 'INIT_PHONE_PARSER',
  GET_PHONE_PARSER: 'GET_PHONE_PARSER',
} as const;

export const PHONE_PARSER_FAIL_CODE = {
  GET_LIB_FAIL: 'GET_LIB_FAIL',
  READ_ROOT_NODE_FAIL: 'READ_ROOT_NODE_FAIL',
} as const;

/** Station country codes in the library's digit form. */
export const STATION_COUNTRY_CODE = { UK: '44', US_OR_CA: '1' } as const;

export const PHONE_PARSER_DB_NAME = 'PhoneParser';
export const PHONE_PARSER_CONFIG_NAME = 'phoneParser';
export const PHONE_DATA = 'PHONE_DATA';
export const PHONE_PARSER_HEALTH_ITEM = 'PhoneParserInfo';

/** Longest wait for the application to be restored before the library loads. */
export const RESTORED_WAIT_MS = 500;

/** Address of the default phone data, relative to the page. */
export const DEFAULT_PHONE_DATA_PATH = 'phone-parser/defaultPhoneData.json';
