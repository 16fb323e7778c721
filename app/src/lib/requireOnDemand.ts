// Loads a package when it is first needed rather than at start: the start loads only what it runs.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The package's exports, loaded (once, by Node's module cache) on the first call. */
export const requireOnDemand = <T>(name: string): T => require(name) as T;
