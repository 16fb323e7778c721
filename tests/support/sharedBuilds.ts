// Test support: builds of the platform shared by the files of a project's run, where the run provides
// a folder for them (see sharedBuilds.setup.ts); elsewhere (benchmarks) each caller makes its own.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';

/** The run's folder of shared builds, where the test run provides one. */
export const sharedBuildsFolder = (): string | undefined =>
  process.env.VITEST ? inject('sharedBuilds') : undefined;

/**
 * The folder of the build named by `key` in the run's shared folder, laid out there by `make` at its
 * first use; a build that fails leaves nothing behind. (A project's files run one after another.)
 */
export async function sharedBuild(
  folder: string,
  key: unknown,
  make: (dir: string) => void | Promise<void>,
): Promise<string> {
  const dir = join(folder, createHash('sha256').update(JSON.stringify(key)).digest('hex').slice(0, 16));
  if (!existsSync(dir)) {
    const making = mkdtempSync(join(folder, 'making-'));
    try {
      await make(making);
    } catch (error) {
      rmSync(making, { recursive: true, force: true });
      throw error;
    }
    renameSync(making, dir);
  }
  return dir;
}
