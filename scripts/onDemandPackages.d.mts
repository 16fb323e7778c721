/*
 * Dynamic imports of the packages stay external, so the builds must supply those files.
 */
import type { BuildOptions, Plugin } from 'esbuild';

export declare const ON_DEMAND_PACKAGES: string[];
export declare const onDemandPackages: Plugin;
export declare const onDemandPackageBuilds: (pagesFolder: string, resolveDir: string) => BuildOptions[];
