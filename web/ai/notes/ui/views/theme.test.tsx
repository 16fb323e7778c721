/*
 * Checks how a theme turns into a category and how that category picks each picture. Each table
 * row builds a MUI theme, tests themeCategoryOf on it, then renders both components and reads the
 * picture they report in data-theme-picture.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmptyStatePage, StartNotesScreenIllustration, themeCategoryOf } from '.';

// Pictures chosen by theme: the start-notes picture is dark only in the dark theme; the empty-state
// pages use their dark drawing in the dark and the high-contrast theme.

afterEach(cleanup);

/**
 * With no category given, the property is left off altogether, so the palette mode alone decides.
 */
const themeOf = (category?: string, mode: 'light' | 'dark' = 'light') =>
  Object.assign(createTheme({ palette: { mode } }), category ? { category } : {});

/**
 * The non-null assertion means a component that renders no marked picture makes the test throw
 * here.
 */
const inTheme = (theme: ReturnType<typeof themeOf>, element: ReactNode) =>
  render(<ThemeProvider theme={theme}>{element}</ThemeProvider>)
    .container.querySelector('[data-theme-picture]')!
    .getAttribute('data-theme-picture');

describe('pictures by theme', () => {
  // The ['dark', 'light', ...] row shows that a category outranks the palette mode, and the
  // 'highContrast' row is the one where the two pictures differ.
  it.each([
    [undefined, 'light', 'light', 'light', 'light'],
    [undefined, 'dark', 'dark', 'dark', 'dark'],
    ['highContrast', 'light', 'highContrast', 'light', 'dark'],
    ['dark', 'light', 'dark', 'dark', 'dark'],
    ['sepia', 'light', 'light', 'light', 'light'],
  ] as const)(
    'category %s, mode %s: %s; start picture %s, empty-state picture %s',
    (category, mode, expected, start, empty) => {
      const theme = themeOf(category, mode);
      expect(themeCategoryOf(theme)).toBe(expected);
      expect(inTheme(theme, <StartNotesScreenIllustration />)).toBe(start);
      cleanup();
      expect(inTheme(theme, <EmptyStatePage image={<i />} darkImage={<b />} title="t" />)).toBe(empty);
    },
  );
});
