/*
 * Types the plugin and its text transform, which yields undefined on refusal.
 */
import type { Plugin } from 'esbuild';

export function compileSipGrammar(source: string): string | undefined;
export const sipGrammarCompiled: Plugin;
