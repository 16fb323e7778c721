// Entry of the built shell (`dist/app/main.mjs`): the main process is bundled as one CommonJS file, run
// here with the compiled code the build kept for it, so that a start neither parses nor compiles again
// what a start to the listening signal server runs. A second start hands its command line to the
// running shell first, without loading that bundle. With OV_KEEP_SHELL_CODE=1 (the build's own run of
// the shell) the process keeps that code as it stands when it exits.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appPathsFor, currentPlatform, findPackage } from '../platform/appPaths';
import { codeCacheDirBeside, requireKeepingCode, SHELL_BUNDLE } from '../platform/codeCache';
import { SingleInstanceLock } from '../platform/SingleInstanceLock';

const entryFile = fileURLToPath(import.meta.url);
// the user-data folder as the shell's runtime finds it (`index.ts` names the application folder so)
const appFolder = resolve(dirname(entryFile), '..');
const { userData } = appPathsFor(currentPlatform(), findPackage(appFolder).name ?? 'Application', undefined);
const handedOver = await new SingleInstanceLock(userData, () => {}).handOverToHolder({
  argv: [process.execPath, ...process.argv.slice(1)],
  workingDirectory: process.cwd(),
});

if (handedOver) {
  console.warn('🛑🛑 Second instance -> app quit');
  const { secondStartLines } = await import('./secondStart');
  for (const line of secondStartLines(process.argv.slice(2), import.meta.url)) console.warn(line);
} else {
  const { keep } = requireKeepingCode(SHELL_BUNDLE, entryFile, codeCacheDirBeside(import.meta.url));
  if (process.env.OV_KEEP_SHELL_CODE === '1') process.once('exit', () => keep());
}
