// Finds an outside program the one way the shell, its tests and its scripts do: the setting (an
// environment variable) when it is set, else the first of the program's names found on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface ExecutableSpec {
  /** The program's name in messages, e.g. "Chromium". */
  label: string;
  /** The environment variable that names the executable. */
  setting: string;
  /** File names looked for on PATH, in order. */
  names: readonly string[];
  /** Folders searched after PATH (where a distribution puts a program outside users' PATH). */
  extraDirs?: readonly string[];
}

/** The executable found, or one line that names what is missing. */
export type ExecutableLookup = { path: string; problem?: undefined } | { path?: undefined; problem: string };

export const CHROMIUM: ExecutableSpec = {
  label: 'Chromium',
  setting: 'CHROMIUM_PATH',
  names: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
};

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findExecutable(spec: ExecutableSpec, env: NodeJS.ProcessEnv = process.env): ExecutableLookup {
  const { label, setting, names, extraDirs = [] } = spec;
  const named = env[setting];
  if (named) {
    return isExecutableFile(named)
      ? { path: named }
      : { problem: `${label} not found: ${setting} names no executable file (${named})` };
  }
  for (const dir of [...(env.PATH ?? '').split(delimiter), ...extraDirs]) {
    if (!dir) continue;
    for (const name of names) {
      const file = join(dir, name);
      if (isExecutableFile(file)) return { path: file };
    }
  }
  return { problem: `${label} not found: set ${setting} or put ${names.join(', ')} on PATH` };
}

export const findChromium = (env: NodeJS.ProcessEnv = process.env): ExecutableLookup =>
  findExecutable(CHROMIUM, env);

/** The executable's path; fails with the one line that names what is missing. */
export function requireExecutable(lookup: ExecutableLookup): string {
  if (!lookup.path) throw new Error(lookup.problem);
  return lookup.path;
}

/** Chromium's executable, for callers that launch it themselves. */
export const chromiumPath = (): string => requireExecutable(findChromium());
