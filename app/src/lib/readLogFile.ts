// Reads of the log files that the log fetches and exports hand out: only a regular file, opened
// without waiting and through no link (a FIFO or a device named like a log neither blocks nor streams
// without end), and at most a cap of its bytes: the newest ones, at its end.
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';

/** Most bytes read of one log file: the writer moves its file aside at 5 MiB. */
export const MAX_LOG_FILE_READ = 8 * 1024 * 1024;
/** Most bytes of all log files of one archive together. */
export const MAX_LOG_FILES_READ = 32 * 1024 * 1024;

const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0) | (constants.O_NOFOLLOW ?? 0);

export class NotARegularFileError extends Error {
  constructor(file: string) {
    super(`${file} is not a regular file`);
    this.name = 'NotARegularFileError';
  }
}

/** The last `maxBytes` bytes of `file` (all of a smaller one); throws for a missing or odd file. */
export async function readLogFile(file: string, maxBytes = MAX_LOG_FILE_READ): Promise<Buffer> {
  const handle = await open(file, OPEN_FLAGS);
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw new NotARegularFileError(file);
    const length = Math.min(stats.size, maxBytes);
    const buffer = Buffer.alloc(length);
    let read = 0;
    while (read < length) {
      const { bytesRead } = await handle.read(buffer, read, length - read, stats.size - length + read);
      if (bytesRead === 0) break; // cut short meanwhile
      read += bytesRead;
    }
    return read === length ? buffer : buffer.subarray(0, read);
  } finally {
    await handle.close();
  }
}
