// The coded errors keep their names in a minified bundle, which renames classes: logs, error reports
// and the errors' payloads name them by `name`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { afterAll, expect, it } from 'vitest';

/**
 * Paths are relative to the working directory, since `resolve(m)` completes them from there; the
 * test has to run from the repository root.
 */
const MODULES = [
  'web/framework/foundation/errors.ts',
  'web/framework/database/QDBError.ts',
  'web/framework/database/DBError.ts',
  'web/framework/database/QSdkError.ts',
  'web/framework/config/QConfigError.ts',
  'web/framework/config/ConfigWriteRefusedError.ts',
  'web/microapp-sdk/platform/network/KVTServerError.ts',
  'web/diagnostics/edr/EDRSdkError.ts',
  'web/diagnostics/cpr/CPRSdkError.ts',
  'web/ai/captions/core/vocabulary.ts',
];

const folder = mkdtempSync(join(tmpdir(), 'coded-errors-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('names every coded error after its class in a minified bundle', async () => {
  const entry = join(folder, 'entry.ts');
  writeFileSync(entry, MODULES.map((m) => `export * from ${JSON.stringify(resolve(m))};`).join('\n'));
  const outfile = join(folder, 'bundle.mjs');
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
  });
  const exported = (await import(pathToFileURL(outfile).href)) as Record<string, unknown>;
  // The prototype check keeps classes that descend from Error, also through another class, and
  // drops plain functions and values. Export names survive minifying, so each key still holds the
  // name the source gave.
  const errors = Object.entries(exported).filter(
    ([, value]) => typeof value === 'function' && value.prototype instanceof Error,
  ) as [string, new (...args: unknown[]) => Error][];
  // the bundle renames them: without their own names they would be called after one letter
  expect(errors.map(([, value]) => value.name).some((name) => name.length <= 2)).toBe(true);
  // The expected list below comes from this same filter, so a class missing from it would go
  // unnoticed there. The floor of 15 catches a larger loss.
  expect(errors.length).toBeGreaterThanOrEqual(15);
  // The name is read from an instance, because the class's own `name` is the shortened one. All
  // constructors get the same two strings.
  const names = errors.map(([exportName, ErrorClass]) => [
    exportName,
    new ErrorClass('CODE', 'message').name,
  ]);
  expect(names).toEqual(errors.map(([exportName]) => [exportName, exportName]));
});
