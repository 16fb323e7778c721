// The inbox page's frame; its sections are the inbox package's.
import { Box } from '@mui/material';
import { inboxT } from './inboxStrings';

export default function InboxPage() {
  return (
    <Box data-test-automation-id="inbox-page" id="inboxTab__rightPanel">
      {inboxT('inbox')}
    </Box>
  );
}
