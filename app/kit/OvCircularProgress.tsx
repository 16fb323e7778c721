/*
 * Draws the library's spinner in a colour resolved from the kit's theme, 24 pixels wide unless a
 * size is given.
 */
import { forwardRef } from 'react';
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { resolveColor, themeProps, type ColorSpec } from './helpers/theme';

export interface OvCircularProgressProps extends Omit<CircularProgressProps, 'color' | 'ref'> {
  color?: ColorSpec;
}

export const OvCircularProgress = forwardRef<HTMLSpanElement, OvCircularProgressProps>(
  function OvCircularProgress(inProps, ref) {
    const theme = useTheme();
    const {
      size = 24,
      color = 'interactive.f01',
      sx,
      ...rest
    } = themeProps(theme, 'OvCircularProgress', inProps);
    // `inherit` skips the lookup so the spinner follows the surrounding text colour. The library's
    // own `color` stays `inherit` in both cases, leaving the `sx` colour in charge.
    const resolved = color === 'inherit' ? 'inherit' : resolveColor(color)(theme);
    return (
      <CircularProgress
        ref={ref}
        size={size}
        color="inherit"
        sx={[{ color: resolved }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
        {...rest}
      />
    );
  },
);
