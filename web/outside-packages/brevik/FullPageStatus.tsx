/*
 * Draws a cloud-off icon above the given title, in a column that fills its parent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CloudOff from '@mui/icons-material/CloudOff';
import type { ReactNode } from 'react';

/** A full-page status view: a glyph and a line of text, centred. */
export function FullPageStatus({ title, className }: { title?: ReactNode; className?: string }) {
  // The 100% height resolves against the parent, so vertical centring shows only where the parent
  // has a definite height. The `status` role lets screen readers announce the title politely.
  return (
    <Box
      className={className}
      role="status"
      data-test-automation-id="fullPageStatus"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <CloudOff color="disabled" sx={{ fontSize: 48 }} />
      <Typography variant="subtitle1">{title}</Typography>
    </Box>
  );
}
