// Names of the files in the log directory: a stamp of the moment the file was opened, an optional
// "_<attempt>" suffix and, once compressed, ".gz".

export const COMPRESSED_FILE_SUFFIX = '.gz';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time with its UTC offset, e.g. 2025-03-09T07_05_03_042+0100. */
export function formatLogTimestamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}_${pad(date.getMinutes())}_${pad(date.getSeconds())}_${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
}

// Also reads the UTC form of the file-system store ("…_042Z"), which shares the directory.
const STAMP_RE = /^(\d+)-(\d{2})-(\d{2})T(\d{2})_(\d{2})_(\d{2})_(\d{3})(Z|[+-]\d{4})(?:_\d+)?(?:\.gz)?$/;

const TRANSFER_NAME_RE = /^\d+-\d{2}-\d{2}T\d{2}_\d{2}_\d{2}_\d{3}[+-]\d{4}(?:_\d+)?(?:\.gz)?$/;
const FILE_SYSTEM_NAME_RE = /^\d+-\d{2}-\d{2}T\d{2}_\d{2}_\d{2}_\d{3}Z(?:_\d+)?$/;

/** Whether a name is of the transfer store's form: a local stamp with its offset, plain or ".gz". */
export const isTransferLogFileName = (name: string): boolean => TRANSFER_NAME_RE.test(name);

/** Whether a name is of the file-system store's form: a UTC stamp ending in "Z". */
export const isFileSystemLogFileName = (name: string): boolean => FILE_SYSTEM_NAME_RE.test(name);

/** The moment a file name's stamp denotes, in ms since the epoch; 0 for a name of another form. */
export function parseLogTimestamp(name: string): number {
  const match = STAMP_RE.exec(name);
  if (!match) return 0;
  const [, year, month, day, hours, minutes, seconds, ms, zone] = match;
  const local = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds, +ms);
  if (zone === 'Z') return local;
  const offset = (+zone.slice(1, 3) * 60 + +zone.slice(3)) * 60_000;
  return zone[0] === '+' ? local - offset : local + offset;
}

export const isFileCompressed = (name: string): boolean => name.endsWith(COMPRESSED_FILE_SUFFIX);

export const getPlainFileName = (name: string): string =>
  isFileCompressed(name) ? name.slice(0, -COMPRESSED_FILE_SUFFIX.length) : name;

export const getCompressedFileName = (name: string): string =>
  isFileCompressed(name) ? name : `${name}${COMPRESSED_FILE_SUFFIX}`;

/** ISIZE of a gzip member: its last 4 bytes, little-endian, the input length modulo 2^32. */
export function getUncompressedSizeFromGzip(trailer: Uint8Array): number {
  return new DataView(trailer.buffer, trailer.byteOffset, 4).getUint32(0, true);
}

/** UTC ISO form with every ":" and "." replaced by "_", e.g. 2025-03-09T07_05_03_042Z. */
export const formatUtcLogName = (date: Date): string => date.toISOString().replace(/[:.]/g, '_');

/** The name of attempt n at opening a file: the base name, then "_n" from the second attempt on. */
export const attemptFileName = (base: string, attempt: number): string =>
  attempt === 0 ? base : `${base}_${attempt}`;
