// The page suites' production builds for one run: a folder that holds one build for each set of build
// settings, made at its first use and shared by the suites' files (they only read it); it goes with the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    shippedBuilds: string;
  }
}

export default function setup(project: TestProject): () => void {
  const folder = mkdtempSync(join(tmpdir(), 'platform-shipped-builds-'));
  project.provide('shippedBuilds', folder);
  return () => rmSync(folder, { recursive: true, force: true });
}
