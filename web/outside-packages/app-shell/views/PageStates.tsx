// The platform's page states: a loading indicator in a page's area, and the view of a page that failed
// to load, with its reload action.
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { pageStateText } from './pageStateTexts';

// In the page's flow, from the top of its area: the area's own height may not be known.
const overlay = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 1.5,
  px: 3,
  py: 8,
  textAlign: 'center',
  bgcolor: 'background.default',
} as const;

/** A spinner in the middle of the area it covers. */
export function PageLoadingIndicator({ automationId }: { automationId?: string }) {
  return (
    <Box sx={overlay} data-test-automation-id={automationId}>
      <CircularProgress aria-label={pageStateText('loading')} />
    </Box>
  );
}

/** Says that the page could not be loaded and offers to load it again. */
export function PageLoadFailure({ onReload, automationId }: { onReload: () => void; automationId?: string }) {
  return (
    <Box sx={overlay} role="alert" data-test-automation-id={automationId}>
      <Typography variant="h6" component="h2" color="text.primary">
        {pageStateText('loadFailed.title')}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {pageStateText('loadFailed.description')}
      </Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onReload}>
        {pageStateText('loadFailed.reload')}
      </Button>
    </Box>
  );
}
