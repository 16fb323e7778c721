export const ICON_SIZES = {
  xxxlarge: 36,
  xxlarge: 32,
  xlarge: 28,
  large: 24,
  medium: 20,
  small: 16,
  xsmall: 12,
} as const;
export type OvIconSize = keyof typeof ICON_SIZES | 'inherit';

const LEGACY: Record<string, OvIconSize> = {
  extraSmall: 'xsmall',
  moreLarge: 'xlarge',
  mediumLarge: 'xxlarge',
  extraLarge: 'xxxlarge',
};

/** Pixels of a size name (older names mapped); "inherit" and unknown names give nothing. */
export function iconPixels(name: string | undefined): number | undefined {
  if (!name) return undefined;
  const size = LEGACY[name] ?? name;
  return (ICON_SIZES as Record<string, number>)[size];
}
