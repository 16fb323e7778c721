/*
 * Puts a subtree under a Material UI theme and a scoped baseline, after folding per-component
 * defaults into a copy of that theme.
 */
import ScopedCssBaseline from '@mui/material/ScopedCssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The library's theme provider: its theme's background, text colour and font under `children`;
 * `componentsProps` become default properties of its components.
 */
export function BrevikProvider({
  theme,
  componentsProps,
  children,
  ...attributes
}: {
  theme?: Theme;
  componentsProps?: Record<string, unknown>;
  children?: ReactNode;
  [attribute: `data-${string}`]: string | undefined;
}) {
  // Without a theme there is nothing to merge into, so `componentsProps` has no effect and a plain
  // div carries the attributes.
  if (!theme) return <div {...attributes}>{children}</div>;
  // Spreading leaves the caller's theme unchanged. An entry replaces the theme's whole entry of
  // that name: `{ MuiButton: { size: 'small' } }` becomes `{ MuiButton: { defaultProps: { size:
  // 'small' } } }`.
  const withDefaults = componentsProps
    ? {
        ...theme,
        components: {
          ...theme.components,
          ...Object.fromEntries(
            Object.entries(componentsProps).map(([name, props]) => [name, { defaultProps: props }]),
          ),
        },
      }
    : theme;
  return (
    <ThemeProvider theme={withDefaults}>
      <ScopedCssBaseline {...attributes} sx={{ height: '100%' }}>
        {children}
      </ScopedCssBaseline>
    </ThemeProvider>
  );
}
