// Printer request names, statuses and print error codes with the notices shown for them.
import { MODULE_NAME } from '../../outside-packages/constants';

export const PRINTERS_MODULE_NAME = MODULE_NAME.PRINTERS;

export const PRINTERS_IPC_EVENTS = {
  GET_PRINTERS_LIST: 'getPrintersList',
  PRINT_FILE: 'printFile',
  IS_API_COMPATIBLE_EVENT: 'IS_API_COMPATIBLE_EVENT',
  PRINT_TO_FAX: 'PRINT_TO_FAX',
  PRINT_DRIVER_IS_INSTALLED: 'PRINT_DRIVER_IS_INSTALLED',
  PRINT_DRIVER_INSTALL: 'PRINT_DRIVER_INSTALL',
  PRINT_DRIVER_UNINSTALL: 'PRINT_DRIVER_UNINSTALL',
} as const;

/**
 * `as const` keeps the values as literal types, which lets the union below be derived from the
 * object instead of being typed out again.
 */
export const PRINTERS_REQUEST_STATUSES = {
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
export type PrintersRequestStatus =
  (typeof PRINTERS_REQUEST_STATUSES)[keyof typeof PRINTERS_REQUEST_STATUSES];

/**
 * Each key equals its value, so a code that arrives as a plain string can be used directly as a
 * key of the notices.
 */
export const PRINT_FILE_ERRORS = {
  GENERAL_ERROR: 'GENERAL_ERROR',
  PRINT_ERROR: 'PRINT_ERROR',
  PRINTER_UNAVAILABLE: 'PRINTER_UNAVAILABLE',
  PDF_READER_UNAVAILABLE: 'PDF_READER_UNAVAILABLE',
} as const;
/**
 * Adding a code widens this union, and the Record type of the notices then stops compiling until
 * the new code has its own entry.
 */
export type PrintFileError = (typeof PRINT_FILE_ERRORS)[keyof typeof PRINT_FILE_ERRORS];

export type PrintErrorAction = 'GO_TO_SETTINGS' | 'DISMISS';

/** The notice for a failed print of an incoming fax; other codes read as "GENERAL_ERROR". */
export const PRINT_FILE_ERROR_NOTICES: Record<
  PrintFileError,
  { message: string; actions: PrintErrorAction[] }
> = {
  GENERAL_ERROR: {
    message: 'We had trouble printing an incoming fax. Please try again later',
    actions: ['DISMISS'],
  },
  PRINT_ERROR: {
    message: 'We had trouble printing an incoming fax. Please check your printer.',
    actions: ['DISMISS'],
  },
  PRINTER_UNAVAILABLE: {
    message: 'Application cannot use the previously selected printer.',
    actions: ['GO_TO_SETTINGS', 'DISMISS'],
  },
  PDF_READER_UNAVAILABLE: {
    message:
      "We can't automatically print incoming faxes. Please check the settings of your PDF or TIF viewer or install an external viewer app.",
    actions: ['DISMISS'],
  },
};

/**
 * Accepts anything, because the type test runs before the lookup: 'PRINT_ERROR' gives its own
 * entry, while undefined, 42 or 'NO_SUCH_CODE' give the general one. The shared entry itself is
 * returned, not a copy, so callers must not change its `actions`.
 */
export const printFileErrorNotice = (code: unknown) =>
  PRINT_FILE_ERROR_NOTICES[
    typeof code === 'string' && code in PRINT_FILE_ERROR_NOTICES ? (code as PrintFileError) : 'GENERAL_ERROR'
  ];

/** A printer as the host lists it; the page reads only `name`. */
export interface PrinterRecord {
  name?: string;
  /**
   * Extra fields are typed unknown, so code that reads one has to narrow it first.
   */
  [field: string]: unknown;
}
