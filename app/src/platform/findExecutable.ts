// Finds an outside program the one way the shell, its tests and its scripts do: the setting (an
// environment variable) when it is set, else the first of the program's names found on PATH.
import { accessSync, closeSync, constants, openSync, readSync, statSync } from 'node:fs';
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

export function findExecutable(
  program: ExecutableSpec,
  env: NodeJS.ProcessEnv = process.env,
): ExecutableLookup {
  const { label, setting, names, extraDirs = [] } = program;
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

/** The first bytes of a file ('' when it can't be read). */
function head(file: string, bytes: number): string {
  let fd: number | undefined;
  try {
    fd = openSync(file, 'r');
    const buffer = Buffer.alloc(bytes);
    return buffer.toString('utf8', 0, readSync(fd, buffer, 0, bytes, 0));
  } catch {
    return '';
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

const isScript = (file: string) => head(file, 2) === '#!';

/**
 * The program a launcher script (a distribution's `chromium` wrapper) starts: the path of its `exec`
 * line with the script's own plain assignments put in, when that is an executable file and no script
 * itself. Any other file is its own program.
 */
export function programBehind(file: string): string {
  if (!isScript(file)) return file;
  const text = head(file, 64 * 1024);
  const values = new Map<string, string>();
  for (const [, name, value] of text.matchAll(/^([A-Za-z_][A-Za-z0-9_]*)=["']?([^\s"'`;]*)["']?\s*$/gm))
    if (!values.has(name)) values.set(name, value);
  const expand = (word: string, depth = 0): string =>
    depth > 4
      ? word
      : word.replace(/\$\{?([A-Za-z_][A-Za-z0-9_]*)\}?/g, (whole, name: string) =>
          values.has(name) ? expand(values.get(name)!, depth + 1) : whole,
        );
  const candidates = [...text.matchAll(/^\s*exec\s+["']?([^\s"']+)/gm)].map(([, word]) => expand(word));
  return candidates.find((path) => path.startsWith('/') && isExecutableFile(path) && !isScript(path)) ?? file;
}

/**
 * Chromium's executable. A distribution's launcher script is passed over for the browser binary it
 * starts (Debian's prints shell warnings at every start and adds switches of its own); the script is
 * kept when its binary can't be found.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ExecutableLookup {
  const found = findExecutable(CHROMIUM, env);
  return found.path ? { path: programBehind(found.path) } : found;
}

/** The executable's path; fails with the one line that names what is missing. */
export function requireExecutable(lookup: ExecutableLookup): string {
  if (!lookup.path) throw new Error(lookup.problem);
  return lookup.path;
}

/** Chromium's executable, for callers that launch it themselves. */
export const chromiumPath = (): string => requireExecutable(findChromium());
