// Test support: builds of the platform shared by the files of a project's run, where the run provides
// a folder for them (see sharedBuilds.setup.ts); elsewhere (benchmarks) each caller makes its own.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';

/** The run's folder of shared builds, where the test run provides one. */
const sharedBuildsFolder = (): string | undefined =>
  process.env.VITEST ? inject('sharedBuilds') : undefined;

export interface BuildFolder {
  dir: string;
  /** Removes a build of the caller's own; a build the run shares goes with the run. */
  remove(): void;
}

/**
 * The folder `make` lays a build out in: the run's shared build named by `key`, made at its first use
 * (a project's files run one after another), or else a new temporary one of the caller's, named after
 * `prefix`. A build that fails leaves nothing behind.
 */
export async function buildFolder(
  key: unknown,
  prefix: string,
  make: (dir: string) => void | Promise<void>,
): Promise<BuildFolder> {
  const folder = sharedBuildsFolder();
  const shared = folder
    ? join(folder, createHash('sha256').update(JSON.stringify(key)).digest('hex').slice(0, 16))
    : undefined;
  if (shared && existsSync(shared)) return { dir: shared, remove: () => undefined };
  const making = mkdtempSync(join(folder ?? tmpdir(), `${prefix}-`));
  const remove = () => rmSync(making, { recursive: true, force: true });
  try {
    await make(making);
  } catch (error) {
    remove();
    throw error;
  }
  if (!shared) return { dir: making, remove };
  renameSync(making, shared);
  return { dir: shared, remove: () => undefined };
}
