// The settings package in the built shell, which imports this module in its place: the package and its
// schema validator bundled as one CommonJS file, loaded with the compiled code the build kept for it.
import { fileURLToPath } from 'node:url';
import type Conf from 'conf';
import { codeCacheDirBeside, requireWithCodeCache, SETTINGS_PACKAGE_BUNDLE } from '../platform/codeCache';

const { exports } = requireWithCodeCache<{ default: typeof Conf }>(
  SETTINGS_PACKAGE_BUNDLE,
  fileURLToPath(import.meta.url),
  codeCacheDirBeside(import.meta.url),
);

export default exports.default;
