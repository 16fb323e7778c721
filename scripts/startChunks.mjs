// The page's start, and the sub-apps' boot that it loads once the phone has registered, each in a few
// chunks of about the same size. esbuild puts each module in the chunk of the entries that reach it;
// a graph's modules are reached by its entry and by different sets of the modules loaded on demand
// after it, so each came out as some seventy files, each a request of its own (served one by one by
// the main worker, about 1.7 ms each) before its entry can run, while one file would be compiled on
// one thread. So every on-demand entry loaded after a graph also imports the graph's modules (all
// loaded by then), and `count` group entries, never loaded, cut the graph in slices: taken deepest
// first, group entry i imports slices 1 to i, so slice j is reached by group entries j and up, one set
// of entries (one chunk) a slice. The group entries' files are removed once built.
import { readFile, rm } from 'node:fs/promises';
import { extname, resolve } from 'node:path';

const LOADERS = { '.ts': 'ts', '.tsx': 'tsx', '.js': 'js', '.mjs': 'js', '.jsx': 'jsx' };
const STATIC = new Set(['import-statement', 'require-call']);

/** The bytes each input puts in the output. */
function bytesOf({ outputs }) {
  const bytes = new Map();
  for (const output of Object.values(outputs))
    for (const [file, { bytesInOutput }] of Object.entries(output.inputs))
      bytes.set(file, (bytes.get(file) ?? 0) + bytesInOutput);
  return bytes;
}

/** The modules that `entry` reaches by static imports, deepest first. */
function deepestFirst({ inputs }, entry) {
  const order = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !inputs[file]) return;
    seen.add(file);
    for (const i of inputs[file].imports) if (STATIC.has(i.kind) && !i.external) visit(i.path);
    order.push(file);
  };
  visit(entry);
  return order;
}

/**
 * What the entry's static chunks hold: a module reached only through an import that was shaken out
 * (a CommonJS package behind a module with nothing left in the output) is not in its graph, and
 * importing it from every on-demand entry would run it there.
 */
function heldBy({ outputs }, entry) {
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
  if (!chunks.size) throw new Error(`graph chunks: no output of ${entry} in the first build`);
  return held;
}

/** The on-demand entries of our own sources. */
function onDemandEntries({ inputs }) {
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
  return onDemand;
}

/**
 * From a metafile of the same build without this plugin: the start's modules deepest first with the
 * bytes each puts in the output, and the on-demand entries of our own sources (every one is loaded
 * after the start).
 */
export function startGraphOf(metafile, entry) {
  const bytes = bytesOf(metafile);
  const held = heldBy(metafile, entry);
  const modules = deepestFirst(metafile, entry).filter(
    (file) => file !== entry && (bytes.get(file) ?? 0) > 0 && held.has(file),
  );
  const onDemand = onDemandEntries(metafile);
  // An entry that the start also imports is in the start already.
  for (const file of [entry, ...modules]) onDemand.delete(file);
  return {
    name: 'start',
    modules: modules.map((file) => ({ file, bytes: bytes.get(file) })),
    onDemand: [...onDemand],
  };
}

/**
 * The same for the entries the start loads on demand together (`roots`), from the start's graph
 * (`start`): the modules they reach that the start does not hold, and the on-demand entries loaded
 * with them or after them (all but those modules and the `early` entries, which may load before).
 */
export function tailGraphOf(metafile, start, roots, early) {
  const bytes = bytesOf(metafile);
  const inStart = new Set(start.modules.map((m) => m.file));
  const modules = [];
  const seen = new Set();
  for (const root of roots) {
    const held = heldBy(metafile, root);
    for (const file of deepestFirst(metafile, root))
      if (
        !seen.has(file) &&
        !roots.includes(file) &&
        !inStart.has(file) &&
        (bytes.get(file) ?? 0) > 0 &&
        held.has(file)
      ) {
        seen.add(file);
        modules.push(file);
      }
  }
  // The roots themselves import the modules too, so that all they reach is one set of entries. An
  // entry among the modules does not: loaded on its own before them, it would run them before itself.
  const onDemand = start.onDemand.filter((file) => !seen.has(file) && !early.includes(file));
  return { name: 'tail', modules: modules.map((file) => ({ file, bytes: bytes.get(file) })), onDemand };
}

/** A graph's modules cut in `count` consecutive slices of about the same bytes, deepest first. */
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

const graphName = (graph) => `ov-${graph.name}-graph`;
const groupName = (graph) => `ov-${graph.name}-group`;

/** A graph's group entries to add to the build (`count` of them): `{ in, out }` under `outBase`. */
export const groupEntries = (graph) =>
  Array.from({ length: graph.count }, (_, i) => ({
    in: `${groupName(graph)}:${i + 1}`,
    out: `${graph.outBase}-${i + 1}`,
  }));

/** Removes a graph's group entries' files from `outdir`. */
export const removeGroupFiles = (graph, outdir) =>
  Promise.all(
    groupEntries(graph).flatMap((e) =>
      ['.js', '.js.map'].map((ext) => rm(resolve(outdir, `${e.out}${ext}`), { force: true })),
    ),
  );

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** A filter that matches exactly these paths (and nothing when there are none). */
const pathsFilter = (paths) =>
  new RegExp(paths.size ? `^(?:${[...paths].map(escapeRegExp).join('|')})$` : '^$.');

/**
 * The plugin: `graphs` from `startGraphOf` and `tailGraphOf`, each with the `count` of its slices and
 * the `outBase` of its group entries; paths as the metafile names them (from `cwd`).
 */
export function graphChunks(graphs, cwd) {
  /** Each on-demand entry's imports of the graphs loaded before it. */
  const before = new Map();
  for (const graph of graphs)
    for (const p of graph.onDemand) {
      const path = resolve(cwd, p);
      before.set(path, `${before.get(path) ?? ''}import ${JSON.stringify(graphName(graph))};`);
    }
  const importsOf = (files) => files.map((p) => `import ${JSON.stringify(resolve(cwd, p))};`).join('\n');
  return {
    name: 'graph-chunks',
    setup(build) {
      for (const [index, graph] of graphs.entries()) {
        const name = graphName(graph);
        // A later graph's group entries also import the graphs before it, as its on-demand entries do:
        // reached through its modules alone, their modules would be cut again by the slices reaching them.
        const earlier = graphs
          .slice(0, index)
          .map((g) => `import ${JSON.stringify(graphName(g))};\n`)
          .join('');
        const group = groupName(graph);
        const cut = slices(graph.modules, graph.count);
        build.onResolve({ filter: new RegExp(`^${name}$`) }, () => ({ path: name, namespace: name }));
        build.onLoad({ filter: /.*/, namespace: name }, () => ({
          contents: importsOf(graph.modules.map((m) => m.file)),
          resolveDir: cwd,
          loader: 'js',
        }));
        build.onResolve({ filter: new RegExp(`^${group}:`) }, (args) => ({
          path: args.path,
          namespace: group,
        }));
        build.onLoad({ filter: /.*/, namespace: group }, (args) => ({
          contents: earlier + importsOf(cut.slice(0, Number(args.path.slice(group.length + 1))).flat()),
          resolveDir: cwd,
          loader: 'js',
        }));
      }
      // Only the on-demand entries come here: a filter of their paths, so no other file waits on a call.
      build.onLoad({ filter: pathsFilter(new Set(before.keys())) }, async (args) => {
        // On one line with the file's first, so the source map's lines stay where they were.
        const source = await readFile(args.path, 'utf8');
        return { contents: `${before.get(args.path)}${source}`, loader: LOADERS[extname(args.path)] };
      });
    },
  };
}
