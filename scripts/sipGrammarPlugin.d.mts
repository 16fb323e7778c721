import type { Plugin } from 'esbuild';

/** The grammar module's text with the bytecode decoded once; undefined when it is laid out otherwise. */
export function decodeSipGrammarOnce(source: string): string | undefined;
export const sipGrammarOnce: Plugin;
