import type { ComponentType } from 'react';

export const ThemeMode = { LIGHT: 'LIGHT', DARK: 'DARK', HIGH_CONTRAST: 'HIGH_CONTRAST' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export type SvgSet = Record<ThemeMode, ComponentType<Record<string, unknown>>>;

/** The map an empty-state view takes: the dark variant also serves high contrast. */
export function svgSetOf<P>(light: ComponentType<P>, dark: ComponentType<P>): SvgSet {
  return { LIGHT: light, DARK: dark, HIGH_CONTRAST: dark } as SvgSet;
}
