// Files written whole or not at all: the data goes to a new file beside the target, which then takes
// the target's place in one rename, so a crash or a full disk never leaves half a file.
import { randomBytes } from 'node:crypto';
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';

const tempBeside = (path: string) => `${path}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;

export function writeFileAtomic(path: string, data: string | Uint8Array, mode = 0o644): void {
  const temp = tempBeside(path);
  try {
    writeFileSync(temp, data, { flag: 'wx', mode, flush: true });
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

export async function writeFileAtomicAsync(
  path: string,
  data: string | Uint8Array,
  mode = 0o644,
): Promise<void> {
  const temp = tempBeside(path);
  try {
    await writeFile(temp, data, { flag: 'wx', mode, flush: true });
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}
