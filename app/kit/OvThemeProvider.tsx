import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider as EmotionThemeProvider } from '@emotion/react';
import { StyledEngineProvider, ThemeProvider, useTheme } from '@mui/material/styles';
import { unstable_ClassNameGenerator as ClassNameGenerator } from '@mui/material/className';
import { createOvTheme, isKitTheme, type OvTheme, type OvThemeOptions } from './theme/createOvTheme';

/** Set by the outermost provider; nested providers skip the page-wide set-up. */
const OuterProviderContext = createContext(false);

export interface OvThemeProviderProps {
  theme?: OvThemeOptions;
  /** Prefix of the library's generated class names (outermost provider only). */
  prefixGlobalClass?: string;
  children?: ReactNode;
}

export function OvThemeProvider({ theme, prefixGlobalClass, children }: OvThemeProviderProps) {
  const outer = useContext(OuterProviderContext);
  const inForce = useTheme();
  const reuse = !theme && isKitTheme(inForce);
  const built = useMemo<OvTheme>(
    () => (reuse ? (inForce as OvTheme) : createOvTheme(theme)),
    [reuse, inForce, theme],
  );
  // The class-name generator is set up once, at mount, by the outermost provider only.
  useState(() => {
    if (!outer && prefixGlobalClass) ClassNameGenerator.configure((name) => `${prefixGlobalClass}${name}`);
    return true;
  });

  const provided = (
    <ThemeProvider theme={built}>
      <EmotionThemeProvider theme={() => built}>{children}</EmotionThemeProvider>
    </ThemeProvider>
  );
  if (outer) return provided;
  return (
    <StyledEngineProvider injectFirst>
      <OuterProviderContext.Provider value={true}>{provided}</OuterProviderContext.Provider>
    </StyledEngineProvider>
  );
}

/** The kit theme in force. */
export const useOvTheme = () => useTheme() as OvTheme;
