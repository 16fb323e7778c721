// Compiled code of the large CommonJS files of a package (the browser driver's two bundles, 7 MB of
// source): the build compiles them once and keeps V8's code for each under the digest of its source and
// of the Node that made it; a later load takes that code instead of compiling the files again. Code made
// for other sources or another Node is never found, and V8 rejects (and compiles afresh) code made
// with other flags. An `import()` in those files fails (Node 20 gives code taken from a cache no import
// callback); the driver's two are for a package it goes without and for a Node older than 19. A file
// with characters above U+00FF is kept beside its code in an ASCII form, which a load compiles in its
// place.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

export const codeCacheKey = (source: string | Buffer): string =>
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
  /** At the build: the ASCII form compiled in place of the file's source, when there is one. */
  oneByte?: string;
}

/**
 * The source in ASCII, every other character written as its `\uXXXX` escape, when it holds characters
 * above U+00FF (one such character, even in a comment, makes V8 keep the whole file two bytes a
 * character); undefined when it has none, or when one follows a backslash (the escape would read
 * otherwise). The escapes read the same in comments, strings, patterns and names; only a template's raw
 * text differs.
 */
export function oneByteSource(source: string): string | undefined {
  if (!/[\u0100-\uffff]/.test(source) || /\\[\u0080-\uffff]/.test(source)) return undefined;
  return source.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

type JsExtension = (module: Module, filename: string) => void;
const extensions = (Module as unknown as { _extensions: Record<string, JsExtension> })._extensions;

interface KeptForms {
  code(key: string): Buffer | undefined;
  /** The ASCII form kept for a key, compiled in place of the file's source. */
  ascii(key: string): string | undefined;
  /** At the build: the ASCII form to keep for a source. */
  asciiOf?(content: string): string | undefined;
}

/**
 * Runs `load` (a `require`) with the large files it loads compiled through `vm.Script`, given the code
 * and ASCII form `kept` finds for their key; the files' module objects, `require` and wrapper are those
 * Node gives. A file with an ASCII form is read as bytes for its key, so that its source never becomes
 * a string that waits for a full collection to go.
 */
function loadCompiling(load: () => unknown, kept: KeptForms): Compiled[] {
  const compiled: Compiled[] = [];
  /** The keys of the large files read, by file name, and whether each is compiled from its ASCII form. */
  const keyOf = new Map<string, { key: string; ascii: boolean }>();
  const original = moduleProto._compile;
  const originalJs = extensions['.js'];
  extensions['.js'] = function (this: unknown, module: Module, filename: string) {
    if (statSync(filename).size >= MIN_CACHED_SOURCE_LENGTH) {
      // The digest of the bytes is that of their text (hashed as UTF-8).
      const key = codeCacheKey(readFileSync(filename));
      const ascii = kept.ascii(key);
      keyOf.set(filename, { key, ascii: ascii !== undefined });
      if (ascii !== undefined) return void moduleProto._compile.call(module, ascii, filename);
    }
    originalJs.call(this, module, filename);
  };
  moduleProto._compile = function (this: Module, content: string, filename: string) {
    if (content.length < MIN_CACHED_SOURCE_LENGTH) return original.call(this, content, filename);
    const read = keyOf.get(filename);
    keyOf.delete(filename);
    const key = read?.key ?? codeCacheKey(content);
    const oneByte = read?.ascii ? undefined : kept.asciiOf?.(content);
    const cachedData = kept.code(key);
    const script = new vm.Script(Module.wrap(oneByte ?? content), { filename, cachedData });
    compiled.push({ key, script, cached: script.cachedDataRejected === false, oneByte });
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
    extensions['.js'] = originalJs;
  }
  return compiled;
}

const kept = (cacheDir: string, name: string) => {
  try {
    return readFileSync(join(cacheDir, name));
  } catch {
    return undefined;
  }
};

/** What the build kept in `cacheDir`: the code, and the ASCII forms (read as UTF-8, as Node reads sources). */
const keptIn = (cacheDir: string): KeptForms => ({
  code: (key) => kept(cacheDir, `${key}.bin`),
  ascii: (key) => kept(cacheDir, `${key}.js`)?.toString('utf8'),
});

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
  const compiled = loadCompiling(() => (exports = require(id)), keptIn(cacheDir));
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
  const compiled = loadCompiling(() => (exports = require(id)), {
    ...keptIn(cacheDir),
    asciiOf: oneByteSource,
  });
  const keep = () => {
    writeKept(cacheDir, compiled);
    return compiled.map(({ key }) => key);
  };
  return { exports: exports as T, cached: compiled.map(({ cached }) => cached), keep };
}

/** Loads `id` from `fromFile` and keeps the code of its large files in `cacheDir`; their keys. */
export function writeCodeCache(id: string, fromFile: string, cacheDir: string): string[] {
  const require = createRequire(fromFile);
  const compiled = loadCompiling(() => require(id), {
    code: () => undefined,
    ascii: () => undefined,
    asciiOf: oneByteSource,
  });
  writeKept(cacheDir, compiled);
  return compiled.map(({ key }) => key);
}

/** Writes the code of each compiled file, and the ASCII form it was compiled from where it had one. */
function writeKept(cacheDir: string, compiled: Compiled[]): void {
  mkdirSync(cacheDir, { recursive: true });
  for (const { key, script, oneByte } of compiled) {
    writeFileSync(join(cacheDir, `${key}.bin`), script.createCachedData());
    if (oneByte !== undefined) writeFileSync(join(cacheDir, `${key}.js`), oneByte);
  }
}
