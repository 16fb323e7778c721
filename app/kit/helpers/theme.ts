import { alpha, type Theme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import type { OvTheme } from '../theme/createOvTheme';

export type ThemeReader<T> = (theme: Theme) => T;
export type ColorReader = ThemeReader<string | undefined>;
export type ColorSpec = string | readonly string[] | ColorReader | null | undefined;

const kit = (theme: Theme) => theme as OvTheme;

function withAlpha(color: string | undefined, value: number): string | undefined {
  if (!color) return color;
  try {
    return alpha(color, Math.round(value * 100) / 100);
  } catch {
    // Keywords such as "transparent" or "inherit" take no alpha.
    return color;
  }
}

/**
 * A palette colour: the group, then token names; a number last is an alpha (0.08 as such, a whole
 * number n as n times the hover opacity). An unknown group is itself the colour.
 */
export function paletteColor(group: string, ...names: Array<string | number>): ColorReader {
  const last = names[names.length - 1];
  const alphaArg = typeof last === 'number' ? last : undefined;
  const path = (alphaArg === undefined ? names : names.slice(0, -1)) as string[];
  return (theme) => {
    const found = (kit(theme).palette as Record<string, unknown>)[group];
    let color: string | undefined;
    if (found === undefined) color = group;
    else if (typeof found === 'string') color = found;
    else {
      let node: unknown = found;
      for (const name of path) node = (node as Record<string, unknown> | undefined)?.[name];
      color = typeof node === 'string' ? node : '';
    }
    if (alphaArg === undefined) return color;
    const value = Number.isInteger(alphaArg) ? alphaArg * theme.palette.action.hoverOpacity : alphaArg;
    return withAlpha(color, value);
  };
}

/** A colour property as a reader: a token path ("neutral.b04"), a list of names, a reader or a plain colour. */
export function resolveColor(color: ColorSpec, fallback?: ColorSpec, fillDefaults = true): ColorReader {
  return (theme) => {
    if ((color === undefined || color === null) && fallback !== undefined) {
      if (fallback === null) return undefined;
      return resolveColor(fallback, undefined, fillDefaults)(theme);
    }
    if (typeof color === 'function') return color(theme);
    let names: string[] = Array.isArray(color)
      ? [...color]
      : typeof color === 'string'
        ? color.split('.')
        : ['primary', 'main'];
    if (fillDefaults) {
      names = [...names];
      if (!names[0]) names[0] = 'primary';
      if (!names[1]) names[1] = 'main';
    }
    const [group, ...rest] = names;
    return paletteColor(group, ...rest)(theme);
  };
}

/** Font size, weight and line height of a variant, and the theme's family; other names inherit all but the family. */
export function typographyMixin(variantName: string, noLineHeight = false): ThemeReader<CSSObject> {
  return (theme) => {
    const t = kit(theme).typography;
    const v = variantName !== 'inherit' ? t[variantName] : undefined;
    const style: CSSObject = { fontFamily: t.fontFamily };
    if (v && typeof v === 'object' && v.fontSize !== undefined) {
      style.fontSize = v.fontSize;
      style.fontWeight = v.fontWeight;
      if (!noLineHeight) style.lineHeight = v.lineHeight;
    }
    return style;
  };
}

/** Pixel lengths of spacing units, joined with blanks ("4px 8px" for 1 and 2). */
export function spacingPx(...units: number[]): string {
  return units.map((u) => `${u * 4}px`).join(' ');
}

export const radiusOf =
  (name: string): ThemeReader<string | undefined> =>
  (theme) =>
    kit(theme).radius?.[name];

export const contrastOf =
  (color: ColorReader): ThemeReader<string | undefined> =>
  (theme) => {
    const c = color(theme);
    if (!c) return undefined;
    try {
      return theme.palette.getContrastText(c);
    } catch {
      return undefined;
    }
  };

export const opacityOf =
  (color: ColorReader, key: string, invert = false): ColorReader =>
  (theme) => {
    const step = kit(theme).opacity?.[key];
    if (step === undefined) return color(theme);
    return withAlpha(color(theme), invert ? 1 - step : step);
  };

export interface FocusRingOptions {
  pseudo?: string;
  inset?: boolean;
  radius?: string;
  size?: number;
  color?: ColorSpec;
  allowTransparent?: boolean;
}

/** A keyboard-focus ring: the element's box shadow, or an overlay pseudo-element when `pseudo` names one. */
export function focusRing({
  pseudo,
  inset = true,
  radius,
  size = 1,
  color = 'highContrast',
  allowTransparent,
}: FocusRingOptions = {}): ThemeReader<CSSObject> {
  return (theme) => {
    const resolved = resolveColor(color)(theme);
    if (resolved === 'transparent' && !allowTransparent) return {};
    if (pseudo) {
      const ringColor = resolved || paletteColor('interactive', 'f01')(theme);
      return {
        [`&${pseudo.startsWith(':') ? pseudo : `::${pseudo}`}`]: {
          content: '""',
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          boxShadow: `${inset ? 'inset ' : ''}0 0 0 ${size}px ${ringColor}`,
          borderRadius: radiusOf(radius ?? 'zero')(theme),
        },
      };
    }
    return { boxShadow: `${inset ? 'inset ' : ''}0 0 0 ${size}px ${resolved}` };
  };
}

/** Selector of an element focused from the keyboard. */
export const FOCUS_VISIBLE = '&.focus-visible, &[data-focus-visible-added]';

/** Default properties of a kit control from the theme's `props` entry under its name. */
export function themeProps<P>(theme: Theme, name: string, props: P): P {
  const defaults = kit(theme).props?.[name];
  if (!defaults) return props;
  const out: Record<string, unknown> = { ...defaults };
  for (const [k, v] of Object.entries(props as Record<string, unknown>)) if (v !== undefined) out[k] = v;
  return out as P;
}

/** The theme-wide switch that turns the library's ripples off. */
export function themeDisablesRipple(theme: Theme, component: 'MuiButton' | 'MuiButtonBase'): boolean {
  const t = theme as OvTheme & { components?: Record<string, { defaultProps?: Record<string, unknown> }> };
  return Boolean(
    t.components?.[component]?.defaultProps?.disableRipple ?? t.props?.[component]?.disableRipple,
  );
}
