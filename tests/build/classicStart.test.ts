// The start as classic scripts: a small loader graph with CommonJS packages, bundled as the build
// does, runs the same from the scripts; the packages' bodies are parenthesised function expressions
// (compiled with their script), except one that reads the `arguments` around it; the source maps
// still lead from the scripts back to the packages' lines.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import { SourceMapConsumer } from 'source-map-js';
import { afterAll, describe, expect, it } from 'vitest';
import { classicStart } from '../../scripts/classicStart.mjs';

const SOURCES: Record<string, string> = {
  'loader.js': [
    "import pkg from './pkg.cjs';",
    "import kept from './kept.cjs';",
    'export const answer = pkg.value;',
    'export const keptKind = kept.kind;',
    "export const later = () => import('./later.js');",
  ].join('\n'),
  'pkg.cjs': "exports.value = 40 + require('./dep.cjs');\n",
  'dep.cjs': ['// the answer, less forty', 'module.exports = 2;', ''].join('\n'),
  'kept.cjs': 'module.exports = { kind: () => typeof arguments };\n',
  'later.js': 'export const x = 1;\n',
};

const folder = mkdtempSync(join(tmpdir(), 'classic-start-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function startOf(
  sources = SOURCES,
  count = 2,
  name = 'start',
  minify = true,
): Promise<{ dist: string; scripts: string[] }> {
  const src = join(folder, name, 'src');
  const dist = join(folder, name, 'dist');
  mkdirSync(src, { recursive: true });
  for (const [file, text] of Object.entries(sources)) writeFileSync(join(src, file), text);
  const options = { target: 'es2022', minify };
  const { metafile } = await build({
    ...options,
    entryPoints: [join(src, 'loader.js')],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: dist,
    sourcemap: true,
    metafile: true,
    logLevel: 'silent',
  });
  // the loader and the chunks it imports statically
  const files = Object.entries(metafile.outputs)
    .filter(([file, output]) => file.endsWith('.js') && !output.entryPoint?.endsWith('later.js'))
    .map(([file]) => relative(dist, resolve(file)))
    .sort((a) => (a === 'loader.js' ? -1 : 1));
  const scripts = await classicStart({ dist, entry: 'loader.js', files, metafile, options, count });
  return { dist, scripts };
}

/** Runs the scripts in order in a bare context; answers the loader's exports. */
function run(dist: string, scripts: string[]): Record<string, unknown> {
  const page: Record<string, unknown> = {
    document: { currentScript: { src: 'http://127.0.0.1/start.js' } },
  };
  page.globalThis = page;
  for (const name of scripts)
    runInNewContext(readFileSync(join(dist, name), 'utf8'), page, { filename: name });
  return (page.__ovStartExports as Record<string, Record<string, unknown>>)['./loader.js']!;
}

describe('the start as classic scripts', () => {
  it('runs the graph, compiles the packages with their script, and maps back to their lines', async () => {
    const { dist, scripts } = await startOf();
    expect(scripts).toEqual(['start.js', 'start-2.js']);
    const texts = scripts.map((name) => readFileSync(join(dist, name), 'utf8'));

    const exports = run(dist, scripts);
    expect(exports.answer).toBe(42);
    expect(typeof exports.keptKind).toBe('function');

    // the scripts without the line that names the browser's globals
    const whole = texts.join('\n').replace(/globalThis\.__ovStartExports\.never[^;]*;/, '');
    // each package's body in the form the engine compiles with its script; the one that reads
    // `arguments` stays an arrow function, where that name means what it did
    const bodies = [...whole.matchAll(/\((function\([\w$,]*\)|\([\w$,]*\)=>|[\w$]+=>)\{/g)].map((m) => m[1]);
    expect(bodies.filter((b) => b.startsWith('function')).length).toBe(2);
    expect(whole).toMatch(/=>typeof arguments/);
    expect(whole).toMatch(/\(function\([\w$,]*\)\{[\w$]+\.exports=2\}\)\)/);

    // a token of the dependency's body leads back to its own line
    const [i, text] = [...texts.entries()].find(([, t]) => t.includes('.exports=2}'))!;
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, `${scripts[i]}.map`), 'utf8')));
    const lines = text.split('\n');
    const line = lines.findIndex((l) => l.includes('.exports=2}'));
    const column = lines[line].indexOf('.exports=2}') + 1;
    const original = consumer.originalPositionFor({ line: line + 1, column });
    expect(original.source).toMatch(/dep\.cjs$/);
    expect(original.line).toBe(2);
    // and that line's start leads to the token written for it
    const back = consumer.generatedPositionFor({ source: original.source!, line: 2, column: 0 });
    expect(lines[back.line! - 1].slice(back.column!)).toMatch(/^[\w$]+\.exports=2\}/);
  });

  it('leaves no script empty when one package is larger than a script’s share', async () => {
    // a development build's react-dom: one package body of most of the start's bytes, then small
    // modules (not minified, so that each keeps statements of its own)
    const big = `module.exports = { text: ${JSON.stringify('x'.repeat(120_000))} };\n`;
    const small = (i: number) => `export const v${i} = [${i}, ${JSON.stringify('y'.repeat(2_000))}];\n`;
    const sources: Record<string, string> = {
      'loader.js': [
        "import big from './big.cjs';",
        ...Array.from({ length: 24 }, (_, i) => `import { v${i} } from './m${i}.js';`),
        'export const size = big.text.length;',
        `export const small = [${Array.from({ length: 24 }, (_, i) => `v${i}[0]`).join(', ')}];`,
      ].join('\n'),
      'big.cjs': big,
      ...Object.fromEntries(Array.from({ length: 24 }, (_, i) => [`m${i}.js`, small(i)])),
    };
    const { dist, scripts } = await startOf(sources, 4, 'large-package', false);
    expect(scripts).toHaveLength(4);
    const sizes = scripts.map((name) => readFileSync(join(dist, name), 'utf8').length);
    // each script holds some of the start: the engine keeps no compiled code of a tiny one
    for (const size of sizes) expect(size).toBeGreaterThan(2_000);
    const exports = run(dist, scripts);
    expect(exports.size).toBe(120_000);
    expect(exports.small).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });
});
