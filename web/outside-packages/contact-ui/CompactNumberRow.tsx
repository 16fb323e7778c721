import { Box, Typography } from '@mui/material';

export interface CompactNumberRowProps {
  /** The number as shown; empty for entries without a number. */
  number: string;
  suffix?: string;
  /** The contact's name, after the number. */
  name: string;
  highlighted?: boolean;
  unselectable?: boolean;
}

/** A further number of a contact listed just above: one line, indented under the contact's avatar. */
export function CompactNumberRow({ number, suffix, name, highlighted, unselectable }: CompactNumberRowProps) {
  return (
    <Box
      data-test-automation-id="CompactNumberRow"
      data-highlighted={highlighted ? 'true' : undefined}
      aria-disabled={unselectable || undefined}
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'baseline',
        pl: '44px',
        minWidth: 0,
        opacity: unselectable ? 0.5 : 1,
        fontWeight: highlighted ? 600 : undefined,
      }}
    >
      <Typography component="span" variant="body2" data-test-automation-id="CompactNumberRowNumber">
        {number}
      </Typography>
      {suffix && (
        <Typography component="span" variant="body2" color="text.secondary">
          {suffix}
        </Typography>
      )}
      <Typography component="span" variant="body2" color="text.secondary" noWrap>
        {name}
      </Typography>
    </Box>
  );
}
