import type { Plugin } from 'esbuild';

/** The body of one rule's function, from its bytecode. */
export function compileRule(bytecode: number[]): string;
export function compileSipGrammar(source: string): string | undefined;
export const sipGrammarCompiled: Plugin;
