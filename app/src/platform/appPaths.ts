/*
 * Works out the platform, the standard application folders and the package that describes the
 * running program. Paths are computed without creating any folder, and the package search reads
 * the disk upwards from a start folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { AppPathName, RuntimePlatform } from './DesktopRuntime';

export function currentPlatform(): RuntimePlatform {
  // Any other system, such as FreeBSD, counts as 'linux'.
  return process.platform === 'win32' || process.platform === 'darwin' ? process.platform : 'linux';
}

/** The per-user folder under which applications keep their data. */
export function defaultAppDataDir(platform: RuntimePlatform, env = process.env, home = homedir()): string {
  if (platform === 'win32') return env.APPDATA ?? join(home, 'AppData', 'Roaming');
  if (platform === 'darwin') return join(home, 'Library', 'Application Support');
  return env.XDG_CONFIG_HOME || join(home, '.config');
}

export function appPathsFor(
  platform: RuntimePlatform,
  name: string,
  userDataDir: string | undefined,
  env = process.env,
): Record<AppPathName, string> {
  const home = homedir();
  const appData = defaultAppDataDir(platform, env, home);
  // An explicit folder wins over the environment variable, which wins over the per-user default;
  // resolve() turns a relative choice into an absolute path.
  const userData = resolve(userDataDir ?? env.OV_USER_DATA_DIR ?? join(appData, name));
  // On macOS the logs go to Library/Logs only while the data folder is the default; once
  // overridden, they stay inside it.
  return {
    userData,
    appData,
    logs:
      platform === 'darwin' && !userDataDir && !env.OV_USER_DATA_DIR
        ? join(home, 'Library', 'Logs', name)
        : join(userData, 'logs'),
    temp: tmpdir(),
    home,
    downloads: join(home, 'Downloads'),
    exe: process.execPath,
  };
}

export interface PackageFacts {
  folder: string;
  name?: string;
  version?: string;
}

/** The nearest package.json above the entry script (or the working folder). */
export function findPackage(
  start = process.argv[1] ? dirname(resolve(process.argv[1])) : process.cwd(),
): PackageFacts {
  let folder = start;
  // Looks at eight folders at most, the start included.
  for (let depth = 0; depth < 8; depth++) {
    const file = join(folder, 'package.json');
    if (existsSync(file)) {
      try {
        const pkg = JSON.parse(readFileSync(file, 'utf8')) as {
          name?: string;
          productName?: string;
          version?: string;
        };
        return { folder, name: pkg.productName ?? pkg.name, version: pkg.version };
      } catch {
        // A file that can't be read or parsed ends the search; its folder is returned without name
        // or version.
        return { folder };
      }
    }
    const parent = dirname(folder);
    // dirname() of the root returns the root itself.
    if (parent === folder) break;
    folder = parent;
  }
  return { folder: process.cwd() };
}
