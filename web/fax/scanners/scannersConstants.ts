// Scanner request names, statuses, error codes and scan option values, shared by the scanners
// module, the new-fax dialog and the composer parts.

/** Request names sent to the desktop host. */
export const SCANNERS_IPC_EVENTS = {
  GET_SCANNERS_LIST: 'getScannersList',
  SCAN_FILE: 'scanDocument',
  GET_SUPPORTED_SOURCES: 'GET_SUPPORTED_SOURCES',
  GET_SUPPORTED_FORMATS: 'GET_SUPPORTED_FORMATS',
  SET_SCANNING_SOURCE: 'SET_SCANNING_SOURCE',
  SET_SCANNING_FORMAT: 'SET_SCANNING_FORMAT',
  GET_SOURCE_OPTIONS: 'GET_SOURCE_OPTIONS',
  SCAN_RESULT_EVENT: 'SCAN_RESULT_EVENT',
  GET_SCANNER_PROGRESS: 'GET_SCANNER_PROGRESS',
  GET_ACTIVE_SCANNER_CLIENT: 'GET_ACTIVE_SCANNER_CLIENT',
  SELECT_ACTIVE_SCANNER_CLIENT: 'SELECT_ACTIVE_SCANNER_CLIENT',
  CANCEL_SCAN: 'CANCEL_SCAN',
  CHECK_SCANNED_FILE_EXISTS: 'CHECK_SCANNED_FILE_EXISTS',
} as const;

export const SCANNERS_REQUEST_STATUSES = {
  STARTED: 'STARTED',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
export type ScannersRequestStatus =
  (typeof SCANNERS_REQUEST_STATUSES)[keyof typeof SCANNERS_REQUEST_STATUSES];

// kept: part of the fax feature's public values, with no caller in this code yet
export const SCAN_FILE_ERRORS = {
  GENERAL_ERROR: 'GENERAL_ERROR',
  SCANNER_UNAVAILABLE: 'SCANNER_UNAVAILABLE',
  SCAN_ERROR: 'SCAN_ERROR',
} as const;

/** Announced on the event bus when a scan request has ended, however it ended. */
export const SCAN_DOCUMENT_FINISH = 'SCAN_DOCUMENT_FINISH';

export enum ScanSourceType {
  FLATBED = 'FLATBED',
  FEEDER_ONE_SIDE = 'FEEDER_ONE_SIDE',
  FEEDER_BOTH_SIDES = 'FEEDER_BOTH_SIDES',
  UNSET = 'UNSET',
}

/** The source names the desktop host lists and takes. */
export const HOST_SCAN_SOURCE = {
  FLATBED: 'Flatbed',
  FEEDER: 'Feeder',
} as const;

export const SCAN_SOURCE_MAP: Partial<Record<ScanSourceType, { source: string; duplex: boolean }>> = {
  [ScanSourceType.FLATBED]: { source: HOST_SCAN_SOURCE.FLATBED, duplex: false },
  [ScanSourceType.FEEDER_ONE_SIDE]: { source: HOST_SCAN_SOURCE.FEEDER, duplex: false },
  [ScanSourceType.FEEDER_BOTH_SIDES]: { source: HOST_SCAN_SOURCE.FEEDER, duplex: true },
};

export enum ScanImageFilter {
  NONE = 'NONE',
  INVERT = 'INVERT',
}

export enum ScanCompression {
  LOSSY = 'LOSSY',
  LOSSLESS = 'LOSSLESS',
}

export enum ScannerClient {
  NONE = 'NONE',
  TWAIN = 'TWAIN',
  WINRT = 'WINRT',
}

export interface ScanOptions {
  source: string;
  duplex: boolean;
  desiredResolution: { x: number; y: number };
  convertOptions: {
    name: string;
    filter: ScanImageFilter;
    quality: number;
    compression: ScanCompression;
  };
}

/** A scanner as the host lists it; `source` is added by the page for the default scanner. */
export interface ScannerRecord {
  id?: string;
  name?: string;
  source?: ScanSourceType;
  [field: string]: unknown;
}

export interface ScannedFile {
  blob: { buffer: ArrayBuffer | Uint8Array };
  type: string;
  fullPath?: string;
  name: string;
}

/** What the host sends with "SCAN_RESULT_EVENT". */
export interface ScanResultEvent {
  id: string;
  data: ScannersRequestStatus;
  size?: number;
  result?: ScannedFile[];
  error?: string;
}

export interface SourceOptions {
  canScanDuplex?: boolean;
  [field: string]: unknown;
}
