import type { Metafile } from 'esbuild';

/**
 * Writes the loader's static graph (`files`, the entry first, as paths from `dist`) as `count`
 * classic scripts beside `entry` and answers their paths from `dist`.
 */
export function classicStart(args: {
  dist: string;
  entry: string;
  files: string[];
  metafile: Metafile;
  options: { target?: string | string[]; minify?: boolean };
  count: number;
}): Promise<string[]>;
