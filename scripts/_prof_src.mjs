/*
 * Prints the 40 functions with the most self time in a CPU profile, in ms, named by original
 * source position where a map in `dir` resolves them.
 */
import { readFileSync } from 'node:fs';
import sm from 'source-map-js';
const [,, prof, dir, from = '0', to = '1e9'] = process.argv;
const p = JSON.parse(readFileSync(prof, 'utf8'));
const nodes = new Map(p.nodes.map((n) => [n.id, n]));
const consumers = {};
const cons = (url) => {
  const f = url.split('/').pop();
  if (!f.endsWith('.js')) return null;
  // A missing or unreadable map is cached as null, so it is tried once.
  if (!(f in consumers)) { try { consumers[f] = new sm.SourceMapConsumer(JSON.parse(readFileSync(`${dir}/${f}.map`, 'utf8'))); } catch { consumers[f] = null; } }
  return consumers[f];
};
const self = new Map();
let t = 0;
p.samples.forEach((id, i) => {
  t += p.timeDeltas[i];
  // `t` sums microseconds even outside the window; `from` 500 skips samples until `t` reaches
  // 500000.
  if (t / 1000 < +from || t / 1000 > +to) return;
  const f = nodes.get(id).callFrame;
  const c = f.url ? cons(f.url) : null;
  let k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}`;
  // Profile lines count from 0 and source-map lines from 1, while both count columns from 0.
  if (c && f.lineNumber >= 0) { const o = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }); if (o.source) k = `${o.name || f.functionName || '(anon)'} ${o.source.replace(/^(\.\.\/)+/, '')}:${o.line}`; }
  self.set(k, (self.get(k) ?? 0) + p.timeDeltas[i] / 1000);
});
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(7), k);
