import { Box } from '@mui/material';

/** Where a contact comes from: a small mark with the provider's initial, named for screen readers. */
export function ContactSourceIcon({ type, providerName }: { type?: string; providerName?: string }) {
  const source = providerName || type || '';
  if (!source) return null;
  return (
    <Box
      component="span"
      role="img"
      aria-label={source}
      title={source}
      data-test-automation-id="ContactSourceIcon"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 16,
        height: 16,
        ml: 0.5,
        borderRadius: '4px',
        bgcolor: 'action.selected',
        color: 'text.secondary',
        fontSize: 10,
        fontWeight: 600,
        verticalAlign: 'middle',
      }}
    >
      {source[0]!.toUpperCase()}
    </Box>
  );
}
