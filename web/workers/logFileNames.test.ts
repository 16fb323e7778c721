/*
 * Checks how log file names are written, read back, told apart by store and given their compressed
 * suffix, and how a gzip trailer yields the uncompressed length. The parsing table works from one
 * fixed UTC moment, so its expected values hold whatever the machine's time zone.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  formatLogTimestamp,
  formatUtcLogName,
  getCompressedFileName,
  getPlainFileName,
  getUncompressedSizeFromGzip,
  isFileCompressed,
  isFileSystemLogFileName,
  isTransferLogFileName,
  parseLogTimestamp,
} from './logFileNames';

const moment = Date.UTC(2025, 2, 9, 6, 5, 3, 42); // 07:05:03.042 at +0100

describe('log file names', () => {
  // 07:05 at -0500 is 12:05 UTC, six hours after the 06:05 UTC of `moment`. A valid stamp followed
  // by ".txt" still gives 0.
  it.each([
    ['2025-03-09T07_05_03_042+0100', moment],
    ['2025-03-09T07_05_03_042-0500', moment + 6 * 3_600_000],
    ['2025-03-09T07_05_03_042+0100_3.gz', moment],
    ['2025-03-09T06_05_03_042Z', moment],
    ['2025-03-09T06_05_03_042Z_1', moment],
    ['notes.txt', 0],
    ['2025-03-09T07_05_03_042+0100.txt', 0],
  ])('parses %s', (name, expected) => {
    expect(parseLogTimestamp(name)).toBe(expected);
  });

  // A UTC stamp with ".gz" fits neither pattern: one needs a numeric offset, the other ends after
  // the attempt number.
  it.each([
    ['2025-03-09T07_05_03_042+0100', 'transfer'],
    ['2025-03-09T07_05_03_042-0500_2.gz', 'transfer'],
    ['2025-03-09T06_05_03_042Z', 'file-system'],
    ['2025-03-09T06_05_03_042Z_9', 'file-system'],
    ['2025-03-09T06_05_03_042Z.gz', 'neither'],
    ['notes.txt', 'neither'],
  ])('tells %s as a file of the %s store', (name, owner) => {
    expect(isTransferLogFileName(name)).toBe(owner === 'transfer');
    expect(isFileSystemLogFileName(name)).toBe(owner === 'file-system');
  });

  it('formats local time with its zone and reads it back to the same moment', () => {
    const date = new Date(2025, 2, 9, 7, 5, 3, 42);
    const name = formatLogTimestamp(date);
    // The offset stays open because it depends on the machine's zone; the round trip below checks
    // it.
    expect(name).toMatch(/^2025-03-09T07_05_03_042[+-]\d{4}$/);
    expect(parseLogTimestamp(name)).toBe(date.getTime());
    expect(formatUtcLogName(new Date(moment))).toBe('2025-03-09T06_05_03_042Z');
  });

  it('adds and strips the compressed suffix once', () => {
    expect(getCompressedFileName('a')).toBe('a.gz');
    expect(getCompressedFileName('a.gz')).toBe('a.gz');
    expect(getPlainFileName('a.gz')).toBe('a');
    expect(getPlainFileName('a')).toBe('a');
    expect([isFileCompressed('a.gz'), isFileCompressed('a.gzip')]).toEqual([true, false]);
  });

  it('reads the uncompressed length from the gzip trailer', () => {
    // 70,000 is 0x011170 and needs a third byte: reading just the low 16 bits would give 4,464.
    const gz = gzipSync(Buffer.alloc(70_000, 'x'));
    expect(getUncompressedSizeFromGzip(new Uint8Array(gz.subarray(-4)))).toBe(70_000);
  });
});
