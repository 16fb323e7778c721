// Test support: the production build's own code, read with the type checker. The source maps of a
// build name the repository's files that ship; a program over them resolves the names the code
// hands around (constants, parameters, loop variables) to their texts.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The repository's source files that the build's source maps name. */
export function shippedSources(www: string): Set<string> {
  const files = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.map')) {
        const map = JSON.parse(readFileSync(path, 'utf8')) as { sources?: string[] };
        for (const source of map.sources ?? []) {
          const file = resolve(dirname(path), source.replace(/^(webpack|file):\/\//, ''));
          if (file.startsWith(join(repo, 'web') + '/') && /\.tsx?$/.test(file)) files.add(file);
        }
      }
    }
  };
  walk(www);
  return files;
}

export interface ShippedCode {
  checker: ts.TypeChecker;
  /** Every call and object literal of the shipped files. */
  calls: ts.CallExpression[];
  objects: ts.ObjectLiteralExpression[];
  /** Every node of the shipped files, in order. */
  nodes: ts.Node[];
  /** "file:line" of a node, the file relative to the repository. */
  where(node: ts.Node): string;
  symbolOf(node: ts.Node): ts.Symbol | undefined;
  /** The texts an expression can be, or undefined when they cannot be told. */
  texts(node: ts.Expression): string[] | undefined;
  /** The name a module instance gives itself (what its `moduleName` returns). */
  moduleNameOf(instance: ts.Expression): string[] | undefined;
}

/** Reads the shipped files with the type checker. */
export function readShippedCode(files: Set<string>): ShippedCode {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(repo, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  )!;
  const program = ts.createProgram([...files], { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const shipped = program.getSourceFiles().filter((f) => files.has(resolve(f.fileName)));
  const nodes: ts.Node[] = [];
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${file.fileName.slice(repo.length + 1)}:${line + 1}`;
  };

  const calls: ts.CallExpression[] = [];
  const objects: ts.ObjectLiteralExpression[] = [];
  const visit = (node: ts.Node) => {
    nodes.push(node);
    if (ts.isCallExpression(node)) calls.push(node);
    if (ts.isObjectLiteralExpression(node)) objects.push(node);
    ts.forEachChild(node, visit);
  };
  for (const file of shipped) visit(file);

  const symbolOf = (node: ts.Node): ts.Symbol | undefined => {
    const symbol = checker.getSymbolAtLocation(node);
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  };
  const calleeSymbol = (call: ts.CallExpression) =>
    symbolOf(ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression);
  /** The calls of each function, by its symbol. */
  const callsOf = new Map<ts.Symbol, ts.CallExpression[]>();
  for (const call of calls) {
    const symbol = calleeSymbol(call);
    if (symbol) callsOf.set(symbol, [...(callsOf.get(symbol) ?? []), call]);
  }
  /**
   * The symbols a function-like node is called by: its declaration or the variable it is assigned to,
   * and for a member of an object literal the member of the type the object is handed in as.
   */
  const functionSymbols = (fn: ts.SignatureDeclaration): ts.Symbol[] => {
    if (fn.name) return [symbolOf(fn.name)].filter((s): s is ts.Symbol => !!s);
    const parent = fn.parent;
    if (ts.isParameter(parent) && ts.isIdentifier(parent.name) && ts.isConstructorDeclaration(parent.parent))
      return [...checker.getSymbolsOfParameterPropertyDeclaration(parent, parent.name.text)];
    if (!(
      ts.isVariableDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent)
    ))
      return [];
    const symbols = [symbolOf(parent.name)];
    if (ts.isPropertyAssignment(parent) && ts.isObjectLiteralExpression(parent.parent)) {
      const contextual = checker.getContextualType(parent.parent);
      const member =
        contextual && ts.isIdentifier(parent.name) ? contextual.getProperty(parent.name.text) : undefined;
      symbols.push(member);
    }
    return symbols.filter((s): s is ts.Symbol => !!s);
  };

  /** The texts an expression can be, or undefined when they cannot be told. */
  const texts = (node: ts.Expression, seen = new Set<ts.Node>()): string[] | undefined => {
    if (seen.has(node)) return [];
    seen.add(node);
    const type = checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    if (parts.every((t) => t.isStringLiteral())) return parts.map((t) => (t as ts.StringLiteralType).value);
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node))
      return texts(node.expression, seen);
    if (ts.isArrayLiteralExpression(node)) {
      const all = node.elements.map((e) => texts(ts.isSpreadElement(e) ? e.expression : e, seen));
      return all.some((a) => !a) ? undefined : (all.flat() as string[]);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'moduleName'
    )
      return moduleNameOf(node.expression.expression);
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      // names.filter(...), names.concat(...): the receiver's names
      if (['filter', 'slice', 'concat'].includes(node.expression.name.text)) {
        const own = texts(node.expression.expression, seen);
        const more = node.expression.name.text === 'concat' ? node.arguments.map((a) => texts(a, seen)) : [];
        return own && more.every(Boolean) ? [...own, ...(more.flat() as string[])] : undefined;
      }
    }
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) {
      const symbol =
        ts.isIdentifier(node) && ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : symbolOf(ts.isPropertyAccessExpression(node) ? node.name : node);
      return declared(symbol?.valueDeclaration, seen);
    }
    return undefined;
  };
  /** The name a module instance gives itself (what its `moduleName` returns). */
  const moduleNameOf = (instance: ts.Expression): string[] | undefined => {
    const method = checker.getTypeAtLocation(instance).getProperty('moduleName')?.valueDeclaration;
    const body = method && ts.isMethodDeclaration(method) ? method.body : undefined;
    const returned = body?.statements.find(ts.isReturnStatement)?.expression;
    return returned && texts(returned);
  };
  const declared = (declaration: ts.Declaration | undefined, seen: Set<ts.Node>): string[] | undefined => {
    if (!declaration) return undefined;
    if (ts.isParameter(declaration)) {
      // a parameter: what the function's callers hand in at that place
      const fn = declaration.parent as ts.SignatureDeclaration;
      const index = fn.parameters.indexOf(declaration);
      const callers = functionSymbols(fn).flatMap((symbol) => callsOf.get(symbol) ?? []);
      if (!callers.length) return undefined;
      const all = callers.map((c) => (c.arguments[index] ? texts(c.arguments[index], seen) : []));
      return all.some((a) => !a) ? undefined : (all.flat() as string[]);
    }
    if (ts.isVariableDeclaration(declaration)) {
      if (declaration.initializer) return texts(declaration.initializer, seen);
      // the variable of a for-of loop: the names of the list it goes through
      const loop = declaration.parent.parent;
      if (ts.isForOfStatement(loop)) return texts(loop.expression, seen);
    }
    if (ts.isShorthandPropertyAssignment(declaration)) return texts(declaration.name, seen);
    if (ts.isPropertyAssignment(declaration)) return texts(declaration.initializer, seen);
    return undefined;
  };

  return { checker, calls, objects, nodes, where, symbolOf, texts: (node) => texts(node), moduleNameOf };
}
