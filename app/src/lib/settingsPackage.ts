// The settings package in the built shell, which imports this module in its place: the package and its
// schema validator bundled as one CommonJS file, loaded with the compiled code the build kept for it
// when a store is first made (a start makes its store after the signal server listens).
import { fileURLToPath } from 'node:url';
import type Conf from 'conf';
import { codeCacheDirBeside, requireWithCodeCache, SETTINGS_PACKAGE_BUNDLE } from '../platform/codeCache';

let loaded: typeof Conf | undefined;
const load = (): typeof Conf =>
  (loaded ??= requireWithCodeCache<{ default: typeof Conf }>(
    SETTINGS_PACKAGE_BUNDLE,
    fileURLToPath(import.meta.url),
    codeCacheDirBeside(import.meta.url),
  ).exports.default);

/** Makes the package's store, loading the package on the first one. */
class LazyConf {
  constructor(...args: ConstructorParameters<typeof Conf>) {
    const Loaded = load();
    return new Loaded(...args);
  }
}

export default LazyConf as unknown as typeof Conf;
