/**
 * Pairs of importer and imported file feed the search for unit circles.
 */
export function importGraph(dirs?: string[]): [string, string][];
export function unitCircles(edges: [string, string][]): string[][];
