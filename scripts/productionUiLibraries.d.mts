/*
 * Files of React and its UI libraries load with NODE_ENV replaced by "production".
 */
import type { Plugin } from 'esbuild';

export declare const productionUiLibraries: Plugin;
