// Build step, run on the built bundle from the repository's root: loads the browser driver once (found
// from the root, so a bundle built into another folder gets it too) and keeps its compiled code beside
// the bundle, where the runtime's first window takes it.
import { join } from 'node:path';
import { codeCacheDirBeside, DRIVER_PACKAGE, writeCodeCache } from './codeCache';

const keys = writeCodeCache(
  DRIVER_PACKAGE,
  join(process.cwd(), 'package.json'),
  codeCacheDirBeside(import.meta.url),
);
console.log(`code cache: ${keys.length} files of ${DRIVER_PACKAGE}`);
