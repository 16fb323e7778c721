/*
 * Draws three small dots that pulse with one shared opacity animation for as long as the component
 * is mounted.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const blink = keyframes`
  0%, 100% { opacity: 0.3; }
  50% { opacity: 1; }
`;

/**
 * The middle dot runs twice as fast: it peaks at 0.5s together with the first dot and at 1s
 * together with the third.
 */
const DOTS = [
  { period: '1s', delay: '0s' },
  { period: '0.5s', delay: '0.25s' },
  { period: '1s', delay: '0.5s' },
];

/** Three blinking dots of an answer in progress. */
export function DotsLoading() {
  return (
    <Box component="span" data-testid="dots-loading" sx={{ display: 'inline-flex', gap: '3px' }}>
      {DOTS.map(({ period, delay }, index) => (
        <Box
          key={index}
          component="span"
          sx={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            bgcolor: '#7b4dff',
            animation: `${blink} ${period} ${delay} infinite`,
          }}
        />
      ))}
    </Box>
  );
}
