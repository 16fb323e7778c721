import { createTheme, type Theme } from '@mui/material/styles';
import * as defaults from './defaults';

/** A record of the kit theme's shape; every field may be left out and is completed by `createOvTheme`. */
export interface OvThemeOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
  palette?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
  typography?: Record<string, any>;
  opacity?: Record<string, number>;
  radius?: Record<string, string>;
  shadows?: string[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
  transitions?: Record<string, any>;
  zIndex?: Record<string, number>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
  breakpoints?: Record<string, any>;
  shape?: { borderRadius?: number };
  spacing?: number;
  /** Default properties of kit controls by control name (`OvButton`, `OvTextField`, ...). */
  props?: Record<string, Record<string, unknown>>;
  [field: string]: unknown;
}

/** The built theme: the library's theme plus the kit's own fields. */
export type OvTheme = Theme & {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
  palette: Theme['palette'] & Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
  typography: Theme['typography'] & Record<string, any>;
  opacity: Record<string, number>;
  radius: Record<string, string>;
  props?: Record<string, Record<string, unknown>>;
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** Records merge key by key, recursively; any other value of `over` (lists included) replaces the base. */
export function deepMerge<T>(base: T, over: unknown): T {
  if (!isPlainRecord(base) || !isPlainRecord(over)) return (over === undefined ? base : over) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    out[key] = isPlainRecord(out[key]) && isPlainRecord(value) ? deepMerge(out[key], value) : value;
  }
  return out as T;
}

/** The kit's record before the library completes it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the theme's records hold nested kit values that the page reads by path
export function buildKitThemeRecord(given: OvThemeOptions = {}): Record<string, any> {
  const { palette, typography, opacity, radius, shadows, transitions, zIndex, breakpoints, shape, ...rest } =
    given;
  const dark = palette?.type === 'dark';
  const builtPalette = deepMerge(dark ? defaults.darkPalette : defaults.lightPalette, palette ?? {});
  return {
    ...rest,
    palette: { ...builtPalette, mode: dark ? 'dark' : 'light' },
    typography: deepMerge(defaults.typography, typography ?? {}),
    opacity: deepMerge(defaults.opacity, opacity ?? {}),
    radius: deepMerge(defaults.radius, radius ?? {}),
    shadows: Array.isArray(shadows) && shadows.length > 0 ? shadows : [...defaults.shadows],
    transitions: deepMerge(defaults.transitions, transitions ?? {}),
    zIndex: deepMerge(defaults.zIndex, zIndex ?? {}),
    breakpoints:
      isPlainRecord(breakpoints) && Object.keys(breakpoints).length > 0 ? breakpoints : defaults.breakpoints,
    shape: deepMerge({ borderRadius: 4 }, shape ?? {}),
    spacing: defaults.SPACING_UNIT,
  };
}

/** The complete kit theme: the kit's record run through the library's theme builder. */
export function createOvTheme(given?: OvThemeOptions): OvTheme {
  return createTheme(buildKitThemeRecord(given)) as OvTheme;
}

/** True for a theme built by the kit (its palette carries the brand token). */
export function isKitTheme(theme: unknown): theme is OvTheme {
  const content = (theme as { palette?: { content?: { brand?: unknown } } } | undefined)?.palette?.content;
  return typeof content === 'object' && content !== null && content.brand !== undefined;
}
