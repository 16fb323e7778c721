/*
 * Bundles the call window's page with esbuild and judges the result by its metafile, which lists
 * the sources in each output and the imports between outputs. One test folds the page into a
 * single file, the next splits it into chunks and follows the static imports from the entry, and
 * the last bundles the on-demand packages themselves. They share one set of options, under which
 * nothing reaches the disk.
 */
import { build, type BuildOptions } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  ON_DEMAND_PACKAGES,
  onDemandPackageBuilds,
  onDemandPackages,
} from '../../../scripts/onDemandPackages.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..', '..');
const options: BuildOptions = {
  bundle: true,
  write: false,
  outdir: join(here, 'unused-out'),
  platform: 'browser',
  format: 'esm',
  jsx: 'automatic',
  metafile: true,
  logLevel: 'silent',
};

// The call window opens beside a call and runs on the main window's thread: its file carries only
// what the window draws.
describe("the call window's page", () => {
  it("takes none of the phone's sub-apps and leaves the on-demand packages to their own files", async () => {
    const { metafile, outputFiles } = await build({
      ...options,
      entryPoints: [join(here, 'callWindowPage.ts')],
      plugins: [onDemandPackages],
    });
    const inputs = Object.keys(metafile!.inputs);
    // Proves the real page was bundled; the checks for absent inputs below would also pass on an
    // empty list.
    expect(inputs.some((file) => file.includes('web/ai/call/callWindowAi.ts'))).toBe(true);
    expect(inputs.filter((file) => file.includes('web/subapps/'))).toEqual([]);
    for (const name of ON_DEMAND_PACKAGES) {
      expect(inputs.filter((file) => file.includes(`node_modules/${name}/`))).toEqual([]);
      // Without splitting, esbuild folds dynamically imported sources into the same file, so an
      // `import()` left in the text shows the package stayed outside.
      expect(outputFiles![0]!.text).toContain(`import("./page-packages/${name}.js")`);
    }
  }, 60_000);

  it('loads the string tables of other languages than en only when asked for', async () => {
    const { metafile } = await build({
      ...options,
      entryPoints: [{ in: join(here, 'callWindowPage.ts'), out: 'call-window' }],
      splitting: true,
      chunkNames: 'page-[name]-[hash]',
      plugins: [onDemandPackages],
    });
    const outputs = metafile!.outputs;
    // Dynamically imported chunks carry an `entryPoint` too, so the page is picked by name.
    const entry = Object.keys(outputs).find((file) =>
      outputs[file]!.entryPoint?.endsWith('callWindowPage.ts'),
    )!;
    const files = new Set<string>();
    const visit = (file: string): void => {
      if (files.has(file)) return;
      files.add(file);
      // Dynamic imports are skipped, leaving what loads with the page; external ones have no entry
      // in `outputs` to visit.
      for (const i of outputs[file]!.imports) if (i.kind === 'import-statement' && !i.external) visit(i.path);
    };
    visit(entry);
    const tables = [...files].flatMap((file) =>
      Object.keys(outputs[file]!.inputs).filter(
        (input) => input.includes('web/i18n/phone/') && input.endsWith('.json'),
      ),
    );
    // A path ending in `/locales/en/a.json` gives `en`; the set counts each language once.
    const localesOf = (list: string[]) => [
      ...new Set(list.map((input) => input.split('/locales/')[1]!.split('/')[0])),
    ];
    expect(localesOf(tables)).toEqual(['en']);
    const onDemand = Object.values(outputs).flatMap((output) => Object.keys(output.inputs));
    // Counts `en` too, so adding or dropping a language changes this number.
    expect(localesOf(onDemand.filter((input) => /web\/i18n\/phone\/.*\.json$/.test(input)))).toHaveLength(16);
  }, 60_000);

  it.each(ON_DEMAND_PACKAGES)('has %s built beside it with the default export it imports', async (name) => {
    // The leading slash keeps a name from matching the end of a longer one.
    const pkg = onDemandPackageBuilds(join(here, 'unused-out'), repo).find((o) =>
      o.outfile?.endsWith(`/${name}.js`),
    );
    // The package's build names an `outfile`, which esbuild refuses beside an `outdir`.
    const { metafile } = await build({ ...options, ...pkg, outdir: undefined });
    expect(Object.values(metafile!.outputs).flatMap((output) => output.exports)).toContain('default');
  });
});
