// Build step, run on the built bundle from the repository's root: loads the bundled settings package and
// the browser driver (found from the root, so a bundle built into another folder gets it too) once, and
// keeps their compiled code beside the bundle, where the runtime takes it. The settings package comes
// first: the shell loads it before the flag the driver is loaded under.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { keepDriverCode } from './ChromiumHost';
import { codeCacheDirBeside, DRIVER_PACKAGE, SETTINGS_PACKAGE_BUNDLE, writeCodeCache } from './codeCache';

const cacheDir = codeCacheDirBeside(import.meta.url);
const settings = writeCodeCache(SETTINGS_PACKAGE_BUNDLE, fileURLToPath(import.meta.url), cacheDir);
console.log(`code cache: ${settings.length} files of ${SETTINGS_PACKAGE_BUNDLE}`);
const driver = keepDriverCode(join(process.cwd(), 'package.json'), cacheDir);
console.log(`code cache: ${driver.length} files of ${DRIVER_PACKAGE}`);
