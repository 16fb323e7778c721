// Reads of the small files the runtime keeps beside its data: only a regular file (no link) of
// bounded size is read, opened without waiting, so a FIFO or a device in its place neither blocks nor
// streams without end.
import { closeSync, constants, fstatSync, openSync, readSync } from 'node:fs';

const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0) | (constants.O_NOFOLLOW ?? 0);

/** The text of `file`; throws when it is absent, not a regular file or larger than `limit` bytes. */
export function readSmallRegularFile(file: string, limit: number): string {
  const fd = openSync(file, OPEN_FLAGS);
  try {
    const stats = fstatSync(fd);
    if (!stats.isFile()) throw new Error(`${file} is not a regular file`);
    if (stats.size > limit) throw new Error(`${file} is larger than ${limit} bytes`);
    const buffer = Buffer.alloc(limit + 1);
    let length = 0;
    for (;;) {
      const n = readSync(fd, buffer, length, buffer.length - length, null);
      if (n === 0) return buffer.toString('utf8', 0, length);
      length += n;
      if (length > limit) throw new Error(`${file} is larger than ${limit} bytes`);
    }
  } finally {
    closeSync(fd);
  }
}
