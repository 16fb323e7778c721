/*
 * Turns a theme id into one of four library themes and wraps the children in the library's
 * provider. The id is also written to data-theme-id, whether it was recognised or not.
 */
import type { ReactNode } from 'react';
import { BrevikProvider, brevikThemes, type Theme } from '../../../outside-packages/brevik';

export type ThemeId = 'xuiLight' | 'xuiDark' | 'xuiVexaLight' | 'xuiVexaDark';

const THEMES: Record<ThemeId, Theme> = {
  xuiLight: brevikThemes.light,
  xuiDark: brevikThemes.dark,
  xuiVexaLight: brevikThemes.vexaLight,
  xuiVexaDark: brevikThemes.vexaDark,
};

/** The library's theme provider with the theme of `themeId`; an unknown id passes no theme. */
export function BrevikThemeProvider({
  children,
  themeId,
  componentsProps,
}: {
  children?: ReactNode;
  themeId?: string;
  componentsProps?: Record<string, unknown>;
}) {
  // Only own keys count: a plain lookup of 'constructor' would find the one inherited from
  // Object.prototype.
  const theme = Object.hasOwn(THEMES, themeId ?? '') ? THEMES[themeId as ThemeId] : undefined;
  return (
    <BrevikProvider theme={theme} componentsProps={componentsProps} data-theme-id={themeId}>
      {children}
    </BrevikProvider>
  );
}
