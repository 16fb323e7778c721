import { useTheme, type Theme } from '@mui/material/styles';

export type ThemeCategory = 'light' | 'dark' | 'highContrast';

/** The theme's category: a `category` field the host theme carries, else its palette mode. */
export function themeCategoryOf(theme: Theme | undefined): ThemeCategory {
  const category = (theme as { category?: unknown } | undefined)?.category;
  if (category === 'dark' || category === 'light' || category === 'highContrast') return category;
  return theme?.palette?.mode === 'dark' ? 'dark' : 'light';
}

export function useThemeCategory(): ThemeCategory {
  return themeCategoryOf(useTheme());
}
