/*
 * Wraps the kit's button in a rounded outlined style and puts an arrow after the label. Caller
 * props are spread last, so a passed sx replaces the rounded style as a whole.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Button, NextGlyph } from '../../../outside-packages/brevik';

/** A pill-shaped button with a label and a small next arrow. */
export function XUILozengeButton({
  screenReader,
  children,
  ...buttonProps
}: { screenReader?: string; children?: ReactNode } & ComponentProps<typeof Button>) {
  return (
    <Button
      variant="outlined"
      color="secondary"
      size="medium"
      aria-label={screenReader}
      sx={{ borderRadius: 999, textTransform: 'none' }}
      {...buttonProps}
    >
      {children}
      <NextGlyph fontSize="small" />
    </Button>
  );
}
