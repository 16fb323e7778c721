// Entry of the built shell (`dist/app/main.mjs`): the main process is bundled as one CommonJS file, run
// here with the compiled code the build kept for it, so that a start neither parses nor compiles again
// what a start to the listening signal server runs. With OV_KEEP_SHELL_CODE=1 (the build's own run of
// the shell) the process keeps that code as it stands when it exits.
import { fileURLToPath } from 'node:url';
import { codeCacheDirBeside, requireKeepingCode, SHELL_BUNDLE } from '../platform/codeCache';

const { keep } = requireKeepingCode(
  SHELL_BUNDLE,
  fileURLToPath(import.meta.url),
  codeCacheDirBeside(import.meta.url),
);
if (process.env.OV_KEEP_SHELL_CODE === '1') process.once('exit', () => keep());
