/*
 * Centres a spinner in the full width and height of its container.
 */
import { Box, CircularProgress } from '../../../outside-packages/brevik';

export function Loading() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}
    >
      <CircularProgress size={48} data-test-automation-id="loading" />
    </Box>
  );
}
