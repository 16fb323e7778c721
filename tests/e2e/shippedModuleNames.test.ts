// The module names the production build's code asks the module registry for (by name, in a load
// list or a sub-app's pre-binding), against the names its code registers. A name asked for and never
// registered leaves its caller waiting for good, so every such name fails here unless it is one of the
// few whose absence the caller is built for (listed below with the road it takes).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBuild } from '../support/shippedPlatform';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Names the shipped code asks for that this build registers nothing under, each with what its caller
 * then does. A plain look-up (`getModule`) answers nothing at once; a request that loads (`getModuleAsync`,
 * a load list, a pre-binding) waits until the name is registered.
 */
const MAY_BE_ABSENT: Record<string, string> = {
  PHONE_SETTING: 'look-up: without it the caller-id list counts as empty, so the call events say user',
  PHONE_CONTACT: 'look-up: without it the inbox matches a number through the contact module',
  COMPANY: 'look-up: without it the top bar shows the stored company name, else an empty brand',
  OV_PRESENCE: 'look-up: the own presence is set through the account-information module',
};

/**
 * Files whose requests take names from outside the code: the sub-app registry file and the remote
 * sub-apps (the boot's forwarders), the contact sources' table, the inbox's table of core modules.
 */
const NAMES_FROM_OUTSIDE = [
  'web/shell/boot/subAppsBoot.ts',
  'web/shell/boot/contactSources.ts',
  'web/messaging/inbox/inboxModuleEffects.ts',
];

/** The repository's source files that the build's source maps name. */
function shippedSources(www: string): Set<string> {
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

interface Found {
  asked: Map<string, Set<string>>;
  registered: Set<string>;
  unresolved: string[];
}

/** Reads the names out of the shipped files with the type checker (constants resolve to their text). */
function collectNames(files: Set<string>): Found {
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
  const found: Found = { asked: new Map(), registered: new Set(), unresolved: [] };
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${file.fileName.slice(repo.length + 1)}:${line + 1}`;
  };

  const calls: ts.CallExpression[] = [];
  const objects: ts.ObjectLiteralExpression[] = [];
  const visit = (node: ts.Node) => {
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

  const fromFramework = (call: ts.CallExpression) => {
    const declaration = checker.getResolvedSignature(call)?.declaration;
    return !!declaration && declaration.getSourceFile().fileName.includes('/web/framework/modules/');
  };
  const ask = (node: ts.Expression) => {
    const names = texts(node);
    if (!names) found.unresolved.push(where(node));
    for (const name of names ?? [])
      found.asked.set(name, (found.asked.get(name) ?? new Set()).add(where(node)));
  };
  for (const call of calls) {
    if (!fromFramework(call) || !call.arguments.length) continue;
    const name = ts.isPropertyAccessExpression(call.expression)
      ? call.expression.name.text
      : ts.isIdentifier(call.expression)
        ? call.expression.text
        : '';
    // the framework's own forwarding calls take their callers' names, which are read at the callers
    if (call.getSourceFile().fileName.includes('/web/framework/modules/')) continue;
    if (name === 'getModule' || name === 'getModuleAsync' || name === 'loadModules') ask(call.arguments[0]);
    if (name === 'addModule' || name === 'addModulesList') {
      // instances, registered under their own names
      const instances = (node: ts.Expression): ts.Expression[] =>
        ts.isArrayLiteralExpression(node) ? node.elements.flatMap((e) => instances(e)) : [node];
      for (const instance of instances(call.arguments[0])) {
        const names = moduleNameOf(instance);
        if (!names) found.unresolved.push(where(instance));
        for (const text of names ?? []) found.registered.add(text);
      }
    }
  }
  for (const object of objects) {
    const contextual = checker.getContextualType(object);
    const named = contextual?.aliasSymbol?.name ?? contextual?.getSymbol()?.name;
    if (named !== 'ModuleDescriptor') continue;
    const property = object.properties.find(
      (p) => p.name && ts.isIdentifier(p.name) && p.name.text === 'name',
    );
    const value =
      property && ts.isPropertyAssignment(property)
        ? property.initializer
        : property && ts.isShorthandPropertyAssignment(property)
          ? property.name
          : undefined;
    for (const text of (value && texts(value)) ?? []) found.registered.add(text);
  }
  return found;
}

describe('the module names of the shipped page', () => {
  let build: { www: string; remove(): void };
  let found: Found;

  beforeAll(async () => {
    build = await startBuild();
    const files = shippedSources(build.www);
    expect(files.size, 'the build names its sources').toBeGreaterThan(100);
    found = collectNames(files);
  }, 240_000);

  afterAll(() => build?.remove());

  it('registers every name its code asks for, but the ones whose absence the caller is built for', () => {
    // the reading finds what it should: names asked the plain way, in load lists and pre-bindings
    for (const name of ['CALL_LOG', 'OV_INFO', 'SETTING', 'SEEDED_CONTENT'])
      expect(found.asked.has(name)).toBe(true);
    expect(found.registered.has('SEEDED_CONTENT')).toBe(true);
    const missing = [...found.asked]
      .filter(([name]) => !found.registered.has(name) && !(name in MAY_BE_ABSENT))
      .map(([name, sites]) => `${name} (asked at ${[...sites].join(', ')})`);
    expect(missing).toEqual([]);
    // a name that may be absent and is registered after all is taken off the list
    expect(Object.keys(MAY_BE_ABSENT).filter((name) => found.registered.has(name))).toEqual([]);
  });

  it('tells every name the code asks for', () => {
    expect(
      found.unresolved.filter((site) => !NAMES_FROM_OUTSIDE.includes(site.replace(/:\d+$/, ''))),
    ).toEqual([]);
  });
});
