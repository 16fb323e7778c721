/*
 * Loads throwaway packages from a temporary folder through the code cache and checks that kept
 * code is taken only for identical sources, and that a file run from it acts as under a plain
 * `require`. `writePackage` lays out a package below a root and gives the path from which the
 * loaders resolve `big`. The loading cases keep the code from root `a` and load from root `b`,
 * because Node would answer a second `require` of the same path from its module cache. The key
 * covers the contents and not the path, so a copy finds the code kept for `a`.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MIN_CACHED_SOURCE_LENGTH,
  oneByteSource,
  requireKeepingCode,
  requireWithCodeCache,
  writeCodeCache,
} from './codeCache';

interface Bundle {
  value: number;
  file: string;
  dir: string;
  thisIsExports: boolean;
  helperFrom: string;
}

/** A package whose large file requires a small sibling and reads its module variables. */
function writePackage(root: string, factor: number, extra = ''): string {
  const pkg = join(root, 'node_modules', 'big');
  mkdirSync(join(pkg, 'lib'), { recursive: true });
  writeFileSync(join(pkg, 'package.json'), JSON.stringify({ name: 'big', main: 'lib/bundle.js' }));
  writeFileSync(join(pkg, 'lib', 'helper.js'), 'exports.value = 21; exports.from = __filename;\n');
  // A one-digit `factor` changes the digest of the source but not its length: 2 gives a value of
  // 42, 3 gives 63.
  const code = [
    "const helper = require('./helper');",
    `module.exports = { value: helper.value * ${factor}, file: __filename, dir: __dirname,`,
    '  thisIsExports: this === module.exports, helperFrom: helper.from };',
    extra,
  ].join('\n');
  // The padding alone reaches the threshold, so the bundle counts as large by file size and by
  // text length, while `helper.js` stays far below it.
  writeFileSync(join(pkg, 'lib', 'bundle.js'), `${code}\n/*${'x'.repeat(MIN_CACHED_SOURCE_LENGTH)}*/\n`);
  // No `main.js` is written: `createRequire` uses the path only as the place to resolve from.
  return join(root, 'main.js');
}

describe('code cache', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'code-cache-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps the code of the large files only, and a load of the same sources takes it and runs as a plain require', () => {
    const cache = join(dir, 'cache');
    const keys = writeCodeCache('big', writePackage(join(dir, 'a'), 2), cache);
    expect(keys).toHaveLength(1);
    // There is no `.js` beside the code because this bundle is plain ASCII, for which
    // `oneByteSource` gives undefined.
    expect(readdirSync(cache)).toEqual([`${keys[0]}.bin`]);

    // the same sources elsewhere (a fresh module cache for them)
    cpSync(join(dir, 'a'), join(dir, 'b'), { recursive: true });
    const { exports, cached } = requireWithCodeCache<Bundle>('big', join(dir, 'b', 'main.js'), cache);
    expect(cached).toEqual([true]);
    const lib = join(dir, 'b', 'node_modules', 'big', 'lib');
    // The paths are those of `b` although the code was made in `a`: they reach the file as
    // arguments of its wrapper, not through the kept code.
    expect(exports).toMatchObject({
      value: 42,
      file: join(lib, 'bundle.js'),
      dir: lib,
      thisIsExports: true,
      helperFrom: join(lib, 'helper.js'),
    });
  });

  it('keeps the code of a load when asked, after it has run, for a later load of the same sources', () => {
    const cache = join(dir, 'cache');
    const first = requireKeepingCode<Bundle>('big', writePackage(join(dir, 'a'), 2), cache);
    expect(first.cached).toEqual([false]);
    expect(first.exports.value).toBe(42);
    // Loading alone writes nothing; the folder first appears with `keep()`.
    expect(readdirSync(dir)).not.toContain('cache');
    const keys = first.keep();
    expect(readdirSync(cache)).toEqual([`${keys[0]}.bin`]);

    cpSync(join(dir, 'a'), join(dir, 'b'), { recursive: true });
    const again = requireKeepingCode<Bundle>('big', join(dir, 'b', 'main.js'), cache);
    expect(again.cached).toEqual([true]);
    expect(again.exports.value).toBe(42);
  });

  it('keeps a file with characters above U+00FF one byte a character, and a load runs that form', () => {
    const cache = join(dir, 'cache');
    // a comment, a string, a pattern and a name, one of them outside the basic plane
    const extra =
      "// scale ◯──◉\nmodule.exports.text = 'Δ € é'; module.exports.hit = /─+/.test('a──b'); var ΔE = 2;";
    const [key] = writeCodeCache(
      'big',
      writePackage(join(dir, 'a'), 2, extra + " module.exports.e = ΔE + '😀';"),
      cache,
    );
    expect(readdirSync(cache).sort()).toEqual([`${key}.bin`, `${key}.js`]);
    // Once a character above U+00FF is present, the Latin-1 ones such as `é` are escaped too, so
    // nothing beyond ASCII may remain.
    expect(readFileSync(join(cache, `${key}.js`), 'utf8')).not.toMatch(/[\u0080-\uffff]/);
    cpSync(join(dir, 'a'), join(dir, 'b'), { recursive: true });
    const { exports, cached } = requireWithCodeCache<Bundle & { text: string; hit: boolean; e: string }>(
      'big',
      join(dir, 'b', 'main.js'),
      cache,
    );
    expect(cached).toEqual([true]);
    // The emoji is two UTF-16 units and becomes two escapes, which a string literal reads back as
    // the same character.
    expect(exports).toMatchObject({ value: 42, text: 'Δ € é', hit: true, e: '2😀' });
  });

  it.each([
    ['only Latin-1 (none written)', 'caf\u00e9 \u00a9', undefined],
    ['a backslash before one (none written)', "'\\\u2500'", undefined],
    ['a backslash before a Latin-1 one (none written)', "'\\\u00e9' + '\u2500'", undefined],
    ['one in a comment, beside Latin-1', '/* \u2500 caf\u00e9 */ x', '/* \\u2500 caf\\u00e9 */ x'],
  ])('the ASCII form of a source with %s', (_name, source, expected) => {
    expect(oneByteSource(source)).toBe(expected);
  });

  it.each([
    ['other sources of the same length', 3, 'cache'],
    ['a folder without the kept code', 2, 'other'],
  ])('compiles afresh for %s', (_name, factor, folder) => {
    writeCodeCache('big', writePackage(join(dir, 'a'), 2), join(dir, 'cache'));
    // The folder has to exist: without it the load is a plain `require` and `cached` would be
    // empty instead of `[false]`.
    mkdirSync(join(dir, 'other'));
    const from = writePackage(join(dir, 'b'), factor);
    const { exports, cached } = requireWithCodeCache<Bundle>('big', from, join(dir, folder));
    expect(cached).toEqual([false]);
    expect(exports.value).toBe(21 * factor);
  });
});
