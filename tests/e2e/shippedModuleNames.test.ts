// The module names the production build's code asks the module registry for (by name, in a load
// list or a sub-app's pre-binding), against the names its code registers. A name asked for and never
// registered leaves its caller waiting for good, so every such name fails here unless it is one of the
// few whose absence the caller is built for (listed below with the road it takes).
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readShippedCode, shippedSources } from '../support/shippedCode';
import { startBuild } from '../support/shippedPlatform';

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

interface Found {
  asked: Map<string, Set<string>>;
  registered: Set<string>;
  unresolved: string[];
}

/** Reads the names out of the shipped files with the type checker (constants resolve to their text). */
function collectNames(files: Set<string>): Found {
  const { checker, calls, objects, where, texts, moduleNameOf } = readShippedCode(files);
  const found: Found = { asked: new Map(), registered: new Set(), unresolved: [] };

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
