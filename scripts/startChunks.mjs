// The page's start in a few chunks of about the same size. esbuild puts each module in the chunk of the
// entries that reach it; the start's modules are reached by the loader and by different sets of the
// modules it loads on demand, so they came out as some seventy files, each a request of its own before
// the page can run, while one file would be compiled on one thread. So every on-demand entry also
// imports the start's modules (all loaded by then), and `count` group entries, never loaded, cut the
// start in slices: taken deepest first, group entry i imports slices 1 to i, so slice j is reached by
// group entries j and up, one set of entries (one chunk) a slice. The group entries' files are removed
// once built.
import { readFile, rm } from 'node:fs/promises';
import { extname, resolve } from 'node:path';

const START = 'ov-start-graph';
const GROUP = 'ov-start-group';
const LOADERS = { '.ts': 'ts', '.tsx': 'tsx', '.js': 'js', '.mjs': 'js', '.jsx': 'jsx' };

/**
 * From a metafile of the same build without this plugin: the start's modules deepest first with the
 * bytes each puts in the output, and the on-demand entries of our own sources.
 */
export function startGraphOf(metafile, entry) {
  const { inputs, outputs } = metafile;
  const bytes = new Map();
  for (const output of Object.values(outputs))
    for (const [file, { bytesInOutput }] of Object.entries(output.inputs))
      bytes.set(file, (bytes.get(file) ?? 0) + bytesInOutput);
  const order = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !inputs[file]) return;
    seen.add(file);
    for (const i of inputs[file].imports)
      if ((i.kind === 'import-statement' || i.kind === 'require-call') && !i.external) visit(i.path);
    order.push(file);
  };
  visit(entry);
  // What the entry's static chunks hold: a module reached only through an import that was shaken
  // out (a CommonJS package behind a module with nothing left in the output) is not in the start,
  // and importing it from every on-demand entry would run it there.
  const held = new Set();
  const chunks = new Set();
  const visitChunk = (file) => {
    if (chunks.has(file) || !outputs[file]) return;
    chunks.add(file);
    for (const input of Object.keys(outputs[file].inputs)) held.add(input);
    for (const i of outputs[file].imports)
      if (i.kind === 'import-statement' && !i.external) visitChunk(i.path);
  };
  for (const [file, output] of Object.entries(outputs)) if (output.entryPoint === entry) visitChunk(file);
  if (!chunks.size) throw new Error(`start chunks: no output of ${entry} in the first build`);
  const modules = order.filter((file) => file !== entry && (bytes.get(file) ?? 0) > 0 && held.has(file));
  const onDemand = new Set();
  for (const input of Object.values(inputs))
    for (const i of input.imports)
      if (
        i.kind === 'dynamic-import' &&
        !i.external &&
        !i.path.includes('node_modules/') &&
        LOADERS[extname(i.path)]
      )
        onDemand.add(i.path);
  // An entry that the start also imports is in the start already.
  for (const file of [entry, ...modules]) onDemand.delete(file);
  return { modules: modules.map((file) => ({ file, bytes: bytes.get(file) })), onDemand: [...onDemand] };
}

/** The start's modules cut in `count` consecutive slices of about the same bytes, deepest first. */
function slices(modules, count) {
  const total = modules.reduce((sum, m) => sum + m.bytes, 0);
  const cut = [[]];
  let filled = 0;
  for (const m of modules) {
    if (filled >= (total * cut.length) / count && cut.length < count) cut.push([]);
    cut[cut.length - 1].push(m.file);
    filled += m.bytes;
  }
  return cut;
}

/** The group entries to add to the build: `{ in, out }` under `outBase`. */
export const groupEntries = (count, outBase) =>
  Array.from({ length: count }, (_, i) => ({ in: `${GROUP}:${i + 1}`, out: `${outBase}-${i + 1}` }));

/** Removes the group entries' files from `outdir`. */
export const removeGroupFiles = (count, outdir, outBase) =>
  Promise.all(
    groupEntries(count, outBase).flatMap((e) =>
      ['.js', '.js.map'].map((ext) => rm(resolve(outdir, `${e.out}${ext}`), { force: true })),
    ),
  );

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** A filter that matches exactly these paths (and nothing when there are none). */
const pathsFilter = (paths) =>
  new RegExp(paths.size ? `^(?:${[...paths].map(escapeRegExp).join('|')})$` : '^$.');

/** The plugin: `graph` from `startGraphOf`, paths as the metafile names them (from `cwd`). */
export function startChunks(graph, count, cwd) {
  const targets = new Set(graph.onDemand.map((p) => resolve(cwd, p)));
  const cut = slices(graph.modules, count);
  const importsOf = (files) => files.map((p) => `import ${JSON.stringify(resolve(cwd, p))};`).join('\n');
  return {
    name: 'start-chunks',
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${START}$`) }, () => ({ path: START, namespace: START }));
      build.onLoad({ filter: /.*/, namespace: START }, () => ({
        contents: importsOf(graph.modules.map((m) => m.file)),
        resolveDir: cwd,
        loader: 'js',
      }));
      build.onResolve({ filter: new RegExp(`^${GROUP}:`) }, (args) => ({
        path: args.path,
        namespace: GROUP,
      }));
      build.onLoad({ filter: /.*/, namespace: GROUP }, (args) => ({
        contents: importsOf(cut.slice(0, Number(args.path.slice(GROUP.length + 1))).flat()),
        resolveDir: cwd,
        loader: 'js',
      }));
      // Only the on-demand entries come here: a filter of their paths, so no other file waits on a call.
      build.onLoad({ filter: pathsFilter(targets) }, async (args) => {
        // On one line with the file's first, so the source map's lines stay where they were.
        const source = await readFile(args.path, 'utf8');
        return { contents: `import ${JSON.stringify(START)};${source}`, loader: LOADERS[extname(args.path)] };
      });
    },
  };
}
