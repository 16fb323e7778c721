/*
 * Returns a function that starts the platform's opener command and reports whether the start
 * worked, not what the opener did afterwards: the promise settles on the child's `spawn` or
 * `error` event, and the child is then left to run by itself.
 */
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import type { RuntimePlatform } from './DesktopRuntime';
import type { ShellOpenKind, SystemOpener } from './ShellModel';

/** Opens links and files with the desktop's own opener; arguments go to it as they are, never via a shell. */
export function createSystemOpener(platform: RuntimePlatform): SystemOpener {
  return (kind: ShellOpenKind, target: string) => {
    // Paths are made absolute, so one that begins with a dash cannot be read as an option;
    // `resolve` would mangle a link, which passes unchanged.
    const [command, args] = commandFor(platform, kind, kind === 'external' ? target : resolve(target));
    return new Promise<void>((done, fail) => {
      const child = spawn(command, args, { detached: true, stdio: 'ignore', windowsHide: true });
      child.once('error', fail);
      child.once('spawn', () => {
        child.unref();
        done();
      });
    });
  };
}

function commandFor(platform: RuntimePlatform, kind: ShellOpenKind, target: string): [string, string[]] {
  if (platform === 'darwin') return ['open', kind === 'folder' ? ['-R', target] : [target]];
  if (platform === 'win32') return ['explorer.exe', kind === 'folder' ? [`/select,${target}`] : [target]];
  // Here a folder request opens the directory that holds the target, without selecting it:
  // `/a/b.txt` opens `/a`.
  return ['xdg-open', [kind === 'folder' ? dirname(target) : target]];
}
