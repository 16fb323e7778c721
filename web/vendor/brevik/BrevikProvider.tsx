import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The library's theme provider; `componentsProps` become default properties of its components. */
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
  const content = (
    <div {...attributes} style={{ display: 'contents' }}>
      {children}
    </div>
  );
  if (!theme) return content;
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
  return <ThemeProvider theme={withDefaults}>{content}</ThemeProvider>;
}
