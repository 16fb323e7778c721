// Build step, run on the built bundle from the repository's root: loads the browser driver (found from
// the root, so a bundle built into another folder gets it too) and the bundled settings package once,
// and keeps their compiled code beside the bundle, where the runtime takes it.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { codeCacheDirBeside, DRIVER_PACKAGE, SETTINGS_PACKAGE_BUNDLE, writeCodeCache } from './codeCache';

const cacheDir = codeCacheDirBeside(import.meta.url);
for (const [id, fromFile] of [
  [DRIVER_PACKAGE, join(process.cwd(), 'package.json')],
  [SETTINGS_PACKAGE_BUNDLE, fileURLToPath(import.meta.url)],
]) {
  const keys = writeCodeCache(id, fromFile, cacheDir);
  console.log(`code cache: ${keys.length} files of ${id}`);
}
