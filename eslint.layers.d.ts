// Types of the layer table module (eslint.layers.js), for the tests and scripts that read it.
import type { Linter } from 'eslint';

export interface Layer {
  name: string;
  folders: string[];
  imports: string[] | '*';
  ordered?: boolean;
  open?: boolean;
  /**
   * Lets a unit import the listed units despite `imports` and `ordered`; the entry rule still
   * applies to them.
   */
  sitsOn?: Record<string, string[]>;
  entries?: Record<string, string[]>;
  packages?: string[];
  packagesOf?: Record<string, string[]>;
}

export interface Unit {
  unit: string;
  layer: Layer;
  level: number;
  order: number;
}

export const layers: Layer[];
export const uiKits: string[];
export const testFile: RegExp;
export function units(): Unit[];
/**
 * The longest unit path wins: `web/framework/utils/x.ts` belongs to `web/framework/utils`, not
 * `web/framework`.
 */
export function unitOf(file: string): Unit | undefined;
export function uncoveredFolder(file: string): string;
export function isEntry(target: string, unit: string): boolean;
export function sourceFilesIn(dir: string): string[];
export function tsconfigAliases(file?: string): Record<string, string[]>;
export function aliasTarget(specifier: string, aliases: Record<string, string[]>): string | undefined;
export function packageOf(specifier: string): string;
/**
 * False when the layer has no package list at all; the lint rule skips such layers before asking.
 */
export function packageAllowed(from: Unit, name: string): boolean;
export const layerConfig: Linter.Config[];
