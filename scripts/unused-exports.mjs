// Lists the exported values of the shipped code (app/, common/, web/; test files aside) that nothing
// references: no import, no re-export that something imports, no use in their own file. Found with the
// type checker over the whole tsconfig.json, tests included; string tables and default exports (loaded
// by path) are left out. A value that stays though unused carries a comment saying why.
//   node scripts/unused-exports.mjs   (exits 1 when it lists any; the test command runs it)
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { testFile } from '../eslint.layers.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const ts = createRequire(import.meta.url)('typescript');

const { config } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
const program = ts.createProgram(parsed.fileNames, parsed.options);
const checker = program.getTypeChecker();
const repoPath = (file) => path.relative(root, file).split(path.sep).join('/');
const sources = program.getSourceFiles().filter((sf) => !sf.fileName.includes('/node_modules/'));

// Every symbol something refers to, with the chain of re-exports and imports it goes through.
const used = new Set();
function markUsed(symbol) {
  let s = symbol;
  while (s && !used.has(s)) {
    used.add(s);
    if (s.exportSymbol) used.add(s.exportSymbol);
    if (!(s.flags & ts.SymbolFlags.Alias)) break;
    try {
      s = checker.getImmediateAliasedSymbol(s);
    } catch {
      break; // an alias the checker cannot follow (a binding of an untyped module)
    }
  }
}

const declarationKinds = [
  ts.isVariableDeclaration,
  ts.isFunctionDeclaration,
  ts.isClassDeclaration,
  ts.isEnumDeclaration,
  ts.isInterfaceDeclaration,
  ts.isTypeAliasDeclaration,
  ts.isModuleDeclaration,
];
const isOwnName = (id) =>
  ts.isExportSpecifier(id.parent) || declarationKinds.some((is) => is(id.parent) && id.parent.name === id);

function visit(node) {
  if (ts.isIdentifier(node) && !isOwnName(node)) {
    const parent = node.parent;
    if (ts.isBindingElement(parent) && ts.isObjectBindingPattern(parent.parent)) {
      // `const { a } = module` and `({ a }) => …`: the property `a` of the bound value
      const key = parent.propertyName ?? parent.name;
      const property =
        key === node &&
        ts.isIdentifier(key) &&
        checker.getTypeAtLocation(parent.parent).getProperty(key.text);
      if (property) markUsed(property);
    }
    const symbol =
      ts.isShorthandPropertyAssignment(parent) && parent.name === node
        ? checker.getShorthandAssignmentValueSymbol(parent)
        : checker.getSymbolAtLocation(node);
    if (symbol) markUsed(symbol);
  }
  ts.forEachChild(node, visit);
}
sources.forEach(visit);

const unused = [];
for (const sf of sources) {
  const file = repoPath(sf.fileName);
  if (!/^(app|common|web)\//.test(file) || file.endsWith('.d.ts') || testFile.test(file)) continue;
  if (/\/i18n\/|I18n\//.test(file)) continue;
  const moduleSymbol = checker.getSymbolAtLocation(sf);
  if (!moduleSymbol) continue;
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    const declaration = exported.declarations?.[0];
    // declared here (a re-export is judged at its own declaration), a value, not the default export
    if (!declaration || declaration.getSourceFile() !== sf || exported.name === 'default') continue;
    if (ts.isExportSpecifier(declaration) || ts.isNamespaceExport(declaration)) continue;
    if (!(exported.flags & ts.SymbolFlags.Value)) continue;
    const locals = (exported.declarations ?? []).map((d) => d.symbol);
    if (used.has(exported) || locals.some((s) => s && used.has(s))) continue;
    const line = sf.getLineAndCharacterOfPosition(declaration.getStart()).line + 1;
    // a value kept on purpose says why in a `// kept:` comment above it
    const statement = ts.isVariableDeclaration(declaration) ? declaration.parent.parent : declaration;
    const comments = ts.getLeadingCommentRanges(sf.text, statement.getFullStart()) ?? [];
    const kept = comments.some((c) => sf.text.startsWith('// kept:', c.pos));
    if (!kept) unused.push(`${file}:${line} ${exported.name}`);
  }
}
console.log(unused.sort().join('\n'));
console.log(`${unused.length} unused exported values`);
if (unused.length > 0) process.exitCode = 1;
