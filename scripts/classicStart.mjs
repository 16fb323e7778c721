// The page's start as classic scripts. After the browser has started again, the engine takes a
// classic script's compiled code from its cache (also when the main worker serves it), but never an
// ES module's: each module is compiled again, function by function, as the start runs it. So the
// loader's static graph, built as modules, is bundled once more into one plain script that runs it
// and lays each file's exports out by the file's name; each of those files becomes a small module
// that hands those exports on, so what loads on demand (modules that import them) gets the same
// instances. The loader's module runs the scripts when it is first imported, at the point where its
// graph ran before. The script's top-level names are the page's globals (a top-level script compiles
// much quicker than the same code in one function): none may be a name the browser defines. It is
// cut in a few scripts of about the same size, compiled side by side as they arrive; its top-level
// functions and the names of its variables come first, as in the one script they are all declared
// before any of its code runs. The bodies of its CommonJS packages are written as parenthesised
// function expressions (see `commonJsBodyEdits`).
import { build } from 'esbuild';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The global that holds each start file's exports, by its path from the loader's folder. */
const REGISTRY = '__ovStartExports';
/** The first script's own address, for the code that read its module's (`import.meta.url`). */
const SCRIPT_URL = '__ovStartScriptUrl';
const START_SCRIPT = 'start.js';
/** The scripts' names: `start.js`, `start-2.js`, … */
const scriptName = (i) => (i === 0 ? START_SCRIPT : `start-${i + 1}.js`);

/** The globals of a browser page (and the language's), as TypeScript's own declarations name them. */
function browserGlobals() {
  const require = createRequire(import.meta.url);
  const lib = dirname(require.resolve('typescript/lib/lib.dom.d.ts'));
  const names = new Set();
  for (const file of [
    'lib.dom.d.ts',
    'lib.dom.iterable.d.ts',
    'lib.es5.d.ts',
    'lib.es2015.collection.d.ts',
    'lib.es2015.promise.d.ts',
    'lib.es2015.proxy.d.ts',
    'lib.es2015.reflect.d.ts',
    'lib.es2015.symbol.d.ts',
    'lib.es2017.sharedmemory.d.ts',
    'lib.es2020.bigint.d.ts',
    'lib.es2021.weakref.d.ts',
  ])
    for (const m of readFileSync(join(lib, file), 'utf8').matchAll(
      /^declare (?:var|function|const|let|class|namespace) ([\w$]+)/gm,
    ))
      names.add(m[1]);
  return names;
}

/** The script's syntax tree; fails for a module's imports and exports. */
function scriptOf(code) {
  const source = ts.createSourceFile(START_SCRIPT, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  if (
    source.statements.some(
      (s) =>
        ts.isImportDeclaration(s) ||
        ts.isExportDeclaration(s) ||
        ts.isExportAssignment(s) ||
        ts.getCombinedModifierFlags?.(s) & ts.ModifierFlags.Export,
    )
  )
    throw new Error(`${START_SCRIPT} is not a plain script: it imports or exports`);
  return source;
}

/** The names the statements declare at the top level. */
function topLevelNames(statements) {
  const names = [];
  const bind = (name) => {
    if (ts.isIdentifier(name)) names.push(name.text);
    else if (ts.isObjectBindingPattern(name) || ts.isArrayBindingPattern(name))
      name.elements.forEach((element) => element.name && bind(element.name));
  };
  for (const statement of statements)
    if (ts.isVariableStatement(statement))
      statement.declarationList.declarations.forEach((d) => bind(d.name));
    else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
      names.push(statement.name.text);
  return names;
}

/**
 * The names of the script's CommonJS helpers: top-level variables holding a function that answers a
 * function which makes a module's `{ exports: {} }` and runs the module's body with it.
 */
function commonJsHelpers(code, statements) {
  const names = [];
  for (const statement of statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const { name, initializer } of statement.declarationList.declarations)
      if (
        ts.isIdentifier(name) &&
        initializer &&
        ts.isArrowFunction(initializer) &&
        (ts.isArrowFunction(initializer.body) || ts.isFunctionExpression(initializer.body)) &&
        /\{\s*exports\s*:\s*\{\s*\}\s*\}/.test(code.slice(initializer.pos, initializer.end))
      )
        names.push(name.text);
  }
  return new Set(names);
}

/** Whether `body` reads the `this`, `arguments`, `super` or `new.target` of the function around it. */
function readsEnclosingFunction(body) {
  let found = false;
  const visit = (node) => {
    if (found) return;
    if (
      node.kind === ts.SyntaxKind.ThisKeyword ||
      node.kind === ts.SyntaxKind.SuperKeyword ||
      ts.isMetaProperty(node) ||
      (ts.isIdentifier(node) && node.text === 'arguments')
    )
      found = true;
    else if (ts.isFunctionDeclaration(node) || ts.isFunctionExpression(node)) return;
    else if (ts.isClassLike(node)) {
      // a class's members bind their own `this`; its heritage and computed names don't
      node.heritageClauses?.forEach(visit);
      node.members.forEach(
        (member) => member.name && ts.isComputedPropertyName(member.name) && visit(member.name),
      );
    } else ts.forEachChild(node, visit);
  };
  visit(body);
  return found;
}

/**
 * Edits (`at`, `remove`, `insert`) that write each arrow function the CommonJS helpers are called
 * with as a parenthesised function expression. The engine compiles a function written so with the
 * script that holds it, on the thread that compiles the script as it arrives, where it would compile
 * an arrow function on the page's main thread when it is first called: for a package's body, when
 * the package is first required (react-dom's body alone is over 200 KB). A body that reads the
 * `this` or `arguments` around it stays an arrow function.
 */
function commonJsBodyEdits(source, helpers) {
  const edits = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && helpers.has(node.expression.text)) {
      const [body] = node.arguments;
      if (
        node.arguments.length === 1 &&
        ts.isArrowFunction(body) &&
        ts.isBlock(body.body) &&
        !body.modifiers?.length &&
        !readsEnclosingFunction(body.body)
      ) {
        const start = body.getStart(source);
        const bare = source.text[start] !== '(';
        edits.push({ at: start, remove: 0, insert: bare ? '(function(' : '(function' });
        if (bare) edits.push({ at: body.parameters.end, remove: 0, insert: ')' });
        edits.push({ at: body.equalsGreaterThanToken.getStart(source), remove: 2, insert: '' });
        edits.push({ at: body.end, remove: 0, insert: ')' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edits.sort((a, b) => a.at - b.at);
}

/** Offsets of the starts of the lines of `text`. */
function lineStarts(text) {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return starts;
}

/** How many values of `sorted` are below `value`. */
function countBelow(sorted, value) {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The last index of `sorted` (integers) whose value is at most `value`. */
function lastAtMost(sorted, value) {
  return Math.max(0, countBelow(sorted, value + 1) - 1);
}

/**
 * The script cut in `count` scripts: the first has the two banner statements, the variables' names
 * and every top-level function, then each takes the following statements up to its share of the
 * bytes. `edits` (sorted, each within one statement) are made on the way. Answers each script's
 * text and source map (from `map`, the whole script's).
 */
function cutScript(code, map, statements, count, edits) {
  const [, scriptUrl, ...rest] = statements;
  // An edit's place, its end in the script, and the length it has added up to it.
  const editAt = edits.map(({ at }) => at);
  const editEnd = edits.map(({ at, remove }) => at + remove);
  const added = [0];
  edits.forEach(({ remove, insert }, i) => added.push(added[i] + insert.length - remove));
  const text = (node) => {
    let out = '';
    let from = node.pos;
    for (let i = countBelow(editAt, node.pos); i < edits.length && editAt[i] < node.end; i += 1) {
      out += code.slice(from, editAt[i]) + edits[i].insert;
      from = editEnd[i];
    }
    return out + code.slice(from, node.end);
  };
  /** Where `offset` lands in its statement's edited text; undefined where an edit removed it. */
  const movedWithin = (statement, offset) => {
    const done = countBelow(editEnd, offset + 1);
    if (done < edits.length && editAt[done] <= offset && offset < editEnd[done]) return undefined;
    return offset + added[done] - (statement.pos + added[countBelow(editAt, statement.pos)]);
  };
  const functions = rest.filter((s) => ts.isFunctionDeclaration(s));
  const others = rest.filter((s) => !ts.isFunctionDeclaration(s));
  const variables = topLevelNames(others.filter((s) => ts.isVariableStatement(s)));
  const total = rest.reduce((sum, s) => sum + s.end - s.pos, 0);
  // Pieces of each script in order: [statement or text, …].
  const scripts = Array.from({ length: count }, () => ['"use strict";']);
  scripts[0].push(scriptUrl, ...(variables.length ? [`var ${variables.join(',')};`] : []), ...functions);
  let filled = functions.reduce((sum, s) => sum + s.end - s.pos, 0);
  // Each script takes its share of what is left, so a statement larger than a share (a development
  // build's react-dom) does not leave the next script empty (too small for the engine to keep its code).
  let at = 0;
  let nextAt = total / count;
  for (const statement of others) {
    if (at < count - 1 && filled >= nextAt) {
      at += 1;
      nextAt = filled + (total - filled) / (count - at);
    }
    scripts[at].push(statement);
    filled += statement.end - statement.pos;
  }
  const tail = code.slice(statements.at(-1).end).replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
  scripts[count - 1].push(tail);
  // Where each statement lands: its script and its offset there.
  const landed = new Map();
  const texts = scripts.map((pieces, i) => {
    let out = '';
    for (const piece of pieces) {
      if (typeof piece === 'string') out += piece;
      else {
        landed.set(piece.pos, { script: i, at: out.length });
        out += text(piece);
      }
    }
    return `${out}\n//# sourceMappingURL=${scriptName(i)}.map\n`;
  });
  const starts = statements.map((s) => s.pos);
  const codeLines = lineStarts(code);
  const textLines = texts.map(lineStarts);
  const consumer = new SourceMapConsumer(map);
  const generators = texts.map((_, i) => new SourceMapGenerator({ file: scriptName(i) }));
  consumer.eachMapping((m) => {
    if (m.source == null) return;
    const offset = codeLines[m.generatedLine - 1] + m.generatedColumn;
    const statement = statements[lastAtMost(starts, offset)];
    const place = landed.get(statement.pos);
    const within = movedWithin(statement, offset);
    if (!place || within === undefined) return;
    const moved = place.at + within;
    const line = lastAtMost(textLines[place.script], moved);
    generators[place.script].addMapping({
      generated: { line: line + 1, column: moved - textLines[place.script][line] },
      original: { line: m.originalLine, column: m.originalColumn },
      source: m.source,
      name: m.name ?? undefined,
    });
  });
  const contents = new Map(map.sources.map((source, i) => [source, map.sourcesContent?.[i]]));
  return texts.map((scriptText, i) => {
    const generated = generators[i].toJSON();
    generated.sourcesContent = generated.sources.map((source) => contents.get(source) ?? null);
    return { text: scriptText, map: JSON.stringify(generated) };
  });
}

const relativeImport = (from, to) => {
  const path = relative(from, to).split('\\').join('/');
  return path.startsWith('.') ? path : `./${path}`;
};

/** The lines of a module that hands on `exportNames` of the registry's entry `key`. */
function handOn(key, exportNames) {
  const names = exportNames.map((name, i) => [`e${i}`, JSON.stringify(name)]);
  return [
    `const m = globalThis.${REGISTRY}?.[${JSON.stringify(key)}];`,
    `if (!m) throw new Error(${JSON.stringify(`the start scripts ran without ${key}`)});`,
    ...names.map(([local, name]) => `const ${local} = m[${name}];`),
    names.length ? `export { ${names.map(([local, name]) => `${local} as ${name}`).join(', ')} };` : '',
  ].join('\n');
}

/**
 * `entry` (the loader's file) and `files` (its whole static graph, entry first), as paths from
 * `dist`; `metafile` of the build that made them (their exports); `options`: the browser build's
 * target and minifying; `count`: the scripts to cut it in. Writes `start.js`, `start-2.js`, … beside
 * the entry and answers their paths.
 */
export async function classicStart({ dist, entry, files, metafile, options, count }) {
  const folder = dirname(join(dist, entry));
  const paths = files.map((file) => join(dist, file));
  const inStart = new Set(paths);
  const keyOf = (path) => relativeImport(folder, path);
  const exportsOf = new Map(
    Object.entries(metafile.outputs).map(([file, output]) => [resolve(file), output.exports ?? []]),
  );
  const outfile = join(folder, START_SCRIPT);
  const globals = browserGlobals();
  const contents = [
    // The entry first: its graph runs in its own order, as the modules ran.
    ...paths.map((path, i) => `import * as s${i} from ${JSON.stringify(keyOf(path))};`),
    `globalThis.${REGISTRY} = { ${paths.map((path, i) => `${JSON.stringify(keyOf(path))}: s${i}`).join(', ')} };`,
    // Never run: names the script uses unbound are names the minifier gives no declaration of its own.
    `if (globalThis.${REGISTRY}.never) console.log(${[...globals].join(', ')});`,
  ].join('\n');
  await build({
    stdin: { contents, resolveDir: folder, sourcefile: 'start-exports.js', loader: 'js' },
    outfile,
    bundle: true,
    // Nothing is imported or exported once the graph is bundled: the module form is a plain script.
    format: 'esm',
    platform: 'browser',
    target: options.target,
    minify: options.minify,
    sourcemap: true,
    banner: { js: `"use strict";var ${SCRIPT_URL} = document.currentScript.src;` },
    define: { 'import.meta.url': SCRIPT_URL },
    logLevel: 'warning',
    plugins: [
      {
        name: 'start-files',
        setup(b) {
          b.onResolve({ filter: /^\./ }, (args) => {
            const path = resolve(args.resolveDir, args.path);
            if (inStart.has(path)) return { path };
            // What the start loads on demand stays a module of its own, found from the script.
            if (args.kind === 'dynamic-import') return { path: relativeImport(folder, path), external: true };
            return { errors: [{ text: `${path} is imported by the start but is not in its graph` }] };
          });
        },
      },
    ],
  });
  const code = readFileSync(outfile, 'utf8');
  const source = scriptOf(code);
  const { statements } = source;
  const clashes = topLevelNames(statements).filter((name) => globals.has(name));
  if (clashes.length) throw new Error(`${START_SCRIPT} declares browser globals: ${clashes.join(', ')}`);
  const edits = commonJsBodyEdits(source, commonJsHelpers(code, statements));
  const map = JSON.parse(readFileSync(`${outfile}.map`, 'utf8'));
  const scripts = cutScript(code, map, statements, count, edits);
  scripts.forEach(({ text, map }, i) => {
    writeFileSync(join(folder, scriptName(i)), text);
    writeFileSync(join(folder, `${scriptName(i)}.map`), map);
  });
  const names = scripts.map((_, i) => scriptName(i));
  const entryPath = join(dist, entry);
  for (const path of paths) {
    rmSync(`${path}.map`, { force: true });
    const key = keyOf(path);
    const lines =
      path === entryPath
        ? [
            // Run in order as they arrive: each comes once the one before it has run.
            `if (!globalThis.${REGISTRY}) {`,
            `  await Promise.all(${JSON.stringify(names)}.map((name) => new Promise((resolve, reject) => {`,
            "    const script = document.createElement('script');",
            '    script.src = new URL(name, import.meta.url).href;',
            '    script.async = false;',
            '    script.onload = () => resolve();',
            '    script.onerror = () => reject(new Error(`${name} failed`));',
            '    document.head.append(script);',
            '  })));',
            '}',
          ]
        : [`import ${JSON.stringify(relativeImport(dirname(path), entryPath))};`];
    writeFileSync(path, `${[...lines, handOn(key, exportsOf.get(path) ?? [])].join('\n')}\n`);
  }
  return names.map((name) => relative(dist, join(folder, name)));
}
