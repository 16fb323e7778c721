// Compiled code of the large CommonJS files of a package (the browser driver's two bundles, 7 MB of
// source): the build compiles them once and keeps V8's code for each under the digest of its source and
// of the Node that made it; a later load takes that code instead of compiling the files again. Code made
// for other sources or another Node is never found, and V8 rejects (and compiles afresh) code made
// with other flags. An `import()` in those files fails (Node 20 gives code taken from a cache no import
// callback); the driver's two are for a package it goes without and for a Node older than 19.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/** The browser driver's package: the build keeps its code beside the bundle. */
export const DRIVER_PACKAGE = 'playwright-core';
/** The settings package as the build bundles it (one CommonJS file beside the shell's bundle). */
export const SETTINGS_PACKAGE_BUNDLE = './vendor/conf.cjs';
/** The main process as the build bundles it (one CommonJS file beside `main.mjs`). */
export const SHELL_BUNDLE = './shell.cjs';

/** Smaller files are compiled as usual: reading and checking their code would cost what it saves. */
export const MIN_CACHED_SOURCE_LENGTH = 256 * 1024;

/** The folder beside the shell's bundle (for a module of `dist/app/`: `dist/app/code-cache/`). */
export const codeCacheDirBeside = (moduleUrl: string): string =>
  fileURLToPath(new URL('code-cache/', moduleUrl));

export const codeCacheKey = (source: string): string =>
  createHash('sha256')
    .update(`${process.version} ${process.arch}\n`)
    .update(source)
    .digest('hex')
    .slice(0, 40);

type Compile = (this: Module, content: string, filename: string) => unknown;
const moduleProto = Module.prototype as unknown as { _compile: Compile };

interface Compiled {
  key: string;
  script: vm.Script;
  /** Whether code was given and V8 took it. */
  cached: boolean;
}

/**
 * Runs `load` (a `require`) with the large files it loads compiled through `vm.Script`, given the code
 * `codeFor` finds for their key; the files' module objects, `require` and wrapper are those Node gives.
 */
function loadCompiling(load: () => unknown, codeFor: (key: string) => Buffer | undefined): Compiled[] {
  const compiled: Compiled[] = [];
  const original = moduleProto._compile;
  moduleProto._compile = function (this: Module, content: string, filename: string) {
    if (content.length < MIN_CACHED_SOURCE_LENGTH) return original.call(this, content, filename);
    const key = codeCacheKey(content);
    const cachedData = codeFor(key);
    const script = new vm.Script(Module.wrap(content), { filename, cachedData });
    compiled.push({ key, script, cached: script.cachedDataRejected === false });
    const wrapper = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
    return wrapper.call(
      this.exports,
      this.exports,
      createRequire(filename),
      this,
      filename,
      dirname(filename),
    );
  };
  try {
    load();
  } finally {
    moduleProto._compile = original;
  }
  return compiled;
}

const keptCode = (cacheDir: string) => (key: string) => {
  try {
    return readFileSync(join(cacheDir, `${key}.bin`));
  } catch {
    return undefined;
  }
};

/**
 * `require(id)` from `fromFile`, its large files compiled from the code kept in `cacheDir` where it fits
 * (a plain `require` when there is no such folder); `cached` tells, file by file, whether kept code was
 * taken.
 */
export function requireWithCodeCache<T>(
  id: string,
  fromFile: string,
  cacheDir: string,
): { exports: T; cached: boolean[] } {
  const require = createRequire(fromFile);
  if (!existsSync(cacheDir)) return { exports: require(id) as T, cached: [] };
  let exports: unknown;
  const compiled = loadCompiling(() => (exports = require(id)), keptCode(cacheDir));
  return { exports: exports as T, cached: compiled.map(({ cached }) => cached) };
}

/**
 * `require(id)` as `requireWithCodeCache` does; `keep()` later writes the code of its large files into
 * `cacheDir` as it stands then, with the functions run since the load compiled too, and gives their keys.
 */
export function requireKeepingCode<T>(
  id: string,
  fromFile: string,
  cacheDir: string,
): { exports: T; cached: boolean[]; keep: () => string[] } {
  const require = createRequire(fromFile);
  let exports: unknown;
  const compiled = loadCompiling(() => (exports = require(id)), keptCode(cacheDir));
  const keep = () => {
    mkdirSync(cacheDir, { recursive: true });
    for (const { key, script } of compiled)
      writeFileSync(join(cacheDir, `${key}.bin`), script.createCachedData());
    return compiled.map(({ key }) => key);
  };
  return { exports: exports as T, cached: compiled.map(({ cached }) => cached), keep };
}

/** Loads `id` from `fromFile` and keeps the code of its large files in `cacheDir`; their keys. */
export function writeCodeCache(id: string, fromFile: string, cacheDir: string): string[] {
  const require = createRequire(fromFile);
  const compiled = loadCompiling(
    () => require(id),
    () => undefined,
  );
  mkdirSync(cacheDir, { recursive: true });
  for (const { key, script } of compiled)
    writeFileSync(join(cacheDir, `${key}.bin`), script.createCachedData());
  return compiled.map(({ key }) => key);
}
