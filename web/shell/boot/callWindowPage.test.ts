import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

describe("the call window's page", () => {
  it("takes none of the phone's sub-apps: the window opens beside a call, on the page's one thread", async () => {
    const { metafile } = await build({
      entryPoints: [join(here, 'callWindowPage.ts')],
      bundle: true,
      write: false,
      outdir: join(here, 'unused-out'),
      platform: 'browser',
      format: 'esm',
      jsx: 'automatic',
      metafile: true,
      logLevel: 'silent',
    });
    const inputs = Object.keys(metafile.inputs);
    expect(inputs.some((file) => file.includes('web/shell/boot/callWindowAi.ts'))).toBe(true);
    expect(inputs.filter((file) => file.includes('web/subapps/'))).toEqual([]);
  }, 60_000);
});
