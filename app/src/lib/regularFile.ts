// Checks of the files the shell reads and writes in place: a FIFO, a device or a link in their stead
// would hang a read, grow it without end, or send a write elsewhere.
import { lstatSync, statSync, type Stats } from 'node:fs';

/** What is wrong with the file at `path` for reading it whole; undefined when nothing is (or it is absent). */
export function regularFileProblem(
  path: string,
  maxBytes: number,
  { followLinks }: { followLinks: boolean },
): string | undefined {
  let stats: Stats;
  try {
    stats = followLinks ? statSync(path) : lstatSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (stats.isSymbolicLink()) return 'is a symbolic link';
  if (!stats.isFile()) return 'is not a regular file';
  if (stats.size > maxBytes) return `is too large (${stats.size} bytes, at most ${maxBytes})`;
  return undefined;
}
