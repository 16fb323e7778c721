// Prints how the code's imports stand against the layer table (eslint.layers.js): imports that reach
// into another folder past its entry (among them those between features and between shell modules),
// the imports between shell modules, circles between folders, and imports from the stand-ins of outside
// packages (web/outside-packages/, app/src/outside-packages/) into our own folders. Production files only.
//   node scripts/layers-report.mjs [--list]   the figures, with --list every import they count
//   node scripts/layers-report.mjs --table    the layer table in Markdown, for docs/architecture.md
//   node scripts/layers-report.mjs --drawing  the web platform's layers drawn as boxes, for the same page
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  aliasTarget,
  isEntry,
  layers,
  sourceFilesIn,
  testFile,
  tsconfigAliases,
  uiKits,
  unitOf,
} from '../eslint.layers.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const importPattern =
  /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function resolve(from, specifier, aliases) {
  const base = specifier.startsWith('.')
    ? path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier))
    : aliasTarget(specifier, aliases);
  if (!base) return undefined;
  const candidates = [base, base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx')];
  for (const ext of ['.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx']) candidates.push(base + ext);
  return candidates.find(
    (c) => fs.existsSync(path.join(root, c)) && fs.statSync(path.join(root, c)).isFile(),
  );
}

/** [importer, imported file] of every relative or aliased import in the production files under `dirs`. */
export function importGraph(dirs = ['common', 'app', 'web', 'tools']) {
  const aliases = tsconfigAliases();
  const edges = [];
  for (const dir of dirs.filter((d) => fs.existsSync(path.join(root, d)))) {
    for (const file of sourceFilesIn(dir)) {
      if (testFile.test(file) || file.endsWith('.d.ts')) continue;
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      for (const match of text.matchAll(importPattern)) {
        const specifier = match[1] ?? match[2] ?? match[3];
        const target = resolve(file, specifier, aliases);
        if (target) edges.push([file, target]);
      }
    }
  }
  return edges;
}

/** Circles between units: each a list of units that reach each other. */
export function unitCircles(edges) {
  const next = new Map();
  for (const [a, b] of edges) {
    const from = unitOf(a)?.unit;
    const to = unitOf(b)?.unit;
    if (!from || !to || from === to) continue;
    if (!next.has(from)) next.set(from, new Set());
    next.get(from).add(to);
  }
  // Tarjan's strongly connected components
  let index = 0;
  const stack = [];
  const state = new Map();
  const circles = [];
  const visit = (v) => {
    const s = { index, low: index, onStack: true };
    index++;
    state.set(v, s);
    stack.push(v);
    for (const w of next.get(v) ?? []) {
      const t = state.get(w);
      if (!t) {
        visit(w);
        s.low = Math.min(s.low, state.get(w).low);
      } else if (t.onStack) s.low = Math.min(s.low, t.index);
    }
    if (s.low === s.index) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        state.get(w).onStack = false;
        group.push(w);
      } while (w !== v);
      if (group.length > 1) circles.push(group.sort());
    }
  };
  for (const v of next.keys()) if (!state.has(v)) visit(v);
  return circles;
}

/** A list of npm packages for the table, the UI kits among them named as one. */
function packageList(list) {
  const kits = uiKits.every((kit) => list.includes(kit));
  const rest = list.filter((name) => !kits || !uiKits.includes(name)).map((name) => `\`${name}\``);
  return [...rest, ...(kits ? ['the UI kits'] : [])].join(', ');
}

function packagesCell(layer) {
  if (!layer.packages && !layer.packagesOf) return 'not checked';
  const byList = new Map();
  for (const [unit, list] of Object.entries(layer.packagesOf ?? {})) {
    const key = packageList(list);
    byList.set(key, [...(byList.get(key) ?? []), `\`${unit}\``]);
  }
  const more = [...byList].map(([list, units]) => `; ${units.join(', ')} also ${list}`);
  return `${packageList(layer.packages ?? []) || 'none'}${more.join('')}`;
}

function markdownTable() {
  const rows = [...layers].reverse().map((layer) => {
    const imports =
      layer.imports === '*'
        ? 'any'
        : layer.imports.filter((name) => name !== layer.name).join(', ') || 'nothing';
    const among =
      layer.imports !== '*' && layer.imports.includes(layer.name)
        ? layer.ordered
          ? 'earlier ones'
          : 'yes'
        : 'no';
    const folders = layer.folders.map((f) => `\`${f}\``).join(', ');
    const sitsOn = Object.entries(layer.sitsOn ?? {}).map(
      ([unit, targets]) => `; \`${unit}\` also ${targets.map((t) => `\`${t}\``).join(', ')}`,
    );
    return `| ${layer.name} | ${folders} | ${imports}${sitsOn.join('')} | ${among} | ${layer.open ? 'any file' : 'entry only'} | ${packagesCell(layer)} |`;
  });
  return [
    `The UI kits: ${uiKits.map((name) => `\`${name}\``).join(', ')}.`,
    '',
    '| layer (top first) | folders | may import | among its own folders | reached at | npm packages |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows,
  ].join('\n');
}

/** The web platform's layers as a stack of boxes, top first, each with its folders. */
function drawing(width = 104) {
  const inner = width - 4;
  const boxes = [...layers]
    .reverse()
    .filter((layer) => layer.folders.every((folder) => folder.startsWith('web/')) && layer.imports !== '*')
    .map((layer) => {
      const among = layer.imports.includes(layer.name)
        ? layer.ordered
          ? ', each on the ones before it'
          : ', side by side'
        : '';
      const title = `─ ${layer.name}${among} `;
      const lines = [''];
      for (const folder of layer.folders) {
        const last = lines.length - 1;
        const next = lines[last] ? `${lines[last]}  ${folder}` : folder;
        if (next.length <= inner) lines[last] = next;
        else lines.push(folder);
      }
      return [
        `┌${title}${'─'.repeat(width - 2 - title.length)}┐`,
        ...lines.map((line) => `│ ${line.padEnd(inner)} │`),
        `└${'─'.repeat(width - 2)}┘`,
      ].join('\n');
    });
  return boxes.join(`\n${' '.repeat(width / 2 - 1)}▼\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--table')) {
  console.log(markdownTable());
} else if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--drawing')) {
  console.log(drawing());
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const list = process.argv.includes('--list');
  const edges = importGraph();
  const pastEntry = edges.filter(([a, b]) => {
    const from = unitOf(a);
    const to = unitOf(b);
    return from && to && from.unit !== to.unit && !to.layer.open && !isEntry(b, to.unit);
  });
  const within = (layerName) => (rows) =>
    rows.filter(([a, b]) => unitOf(a).layer.name === layerName && unitOf(b).layer.name === layerName);
  const featurePastEntry = within('features')(pastEntry);
  const betweenModules = within('shell modules')(
    edges.filter(([a, b]) => unitOf(a) && unitOf(b) && unitOf(a).unit !== unitOf(b).unit),
  );
  const modulePastEntry = within('shell modules')(pastEntry);
  // imports from the stand-ins of outside packages into our own folders, but those they stand on
  const outsideIntoOurs = (outside, ours, under) =>
    edges.filter(
      ([a, b]) =>
        a.startsWith(outside) && b.startsWith(ours) && !b.startsWith(outside) && !b.startsWith(under),
    );
  const pageOutsideIntoOurs = outsideIntoOurs('web/outside-packages/', 'web/', 'web/framework/');
  const shellOutsideIntoOurs = outsideIntoOurs('app/src/outside-packages/', 'app/', 'app/src/platform/');
  const circles = unitCircles(edges);
  const show = (rows) => list && rows.forEach(([a, b]) => console.log(`    ${a} -> ${b}`));
  console.log(`imports past another folder's entry: ${pastEntry.length}`);
  show(pastEntry);
  console.log(`  of them between features: ${featurePastEntry.length}`);
  console.log(`  of them between shell modules: ${modulePastEntry.length}`);
  show(modulePastEntry);
  console.log(
    `imports between shell modules: ${betweenModules.length} from ${new Set(betweenModules.map(([a]) => a)).size} files`,
  );
  console.log(
    `imports from web/outside-packages/ into the platform's own folders (framework aside): ${pageOutsideIntoOurs.length} from ${new Set(pageOutsideIntoOurs.map(([a]) => a)).size} files`,
  );
  show(pageOutsideIntoOurs);
  console.log(
    `imports from app/src/outside-packages/ into the shell's own folders (runtime aside): ${shellOutsideIntoOurs.length}`,
  );
  show(shellOutsideIntoOurs);
  console.log(`circles between folders: ${circles.length}`);
  for (const group of circles) console.log(`  ${group.join(' <-> ')}`);
}
