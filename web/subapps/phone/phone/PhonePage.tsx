/*
 * Shows the keypad service's current page inside a MobX observer, so a number or guide stored by
 * the service appears without a change of props.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { CompactKeypadService } from './binding';

/**
 * The order is the layout: with three grid columns the twelve keys fill four rows, from 1 2 3 down
 * to * 0 #.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];

/** The plain keypad page: the number handed over, its guide text and the keys. */
export const CompactKeypadPage = observer(function CompactKeypadPage({
  keypad,
}: {
  keypad: CompactKeypadService;
}) {
  // The service has no page until a number is handed to it, so a fallback object keeps the reads
  // below from failing on undefined.
  const page = keypad.page ?? { number: '', guide: '' };
  return (
    <Box data-testid="compactKeypadPage" sx={{ p: 2, width: 280 }}>
      {page.guide && (
        <Typography data-testid="compactKeypadGuide" variant="body2" sx={{ mb: 1 }}>
          {page.guide}
        </Typography>
      )}
      <Typography data-testid="compactKeypadNumber" variant="h5" sx={{ minHeight: 36, mb: 2 }}>
        {page.number}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {KEYS.map((key) => (
          <Box
            key={key}
            component="button"
            type="button"
            aria-label={key}
            sx={{ height: 48, fontSize: 20, borderRadius: 24, border: '1px solid #ccc', background: 'none' }}
          >
            {key}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

export default CompactKeypadPage;
