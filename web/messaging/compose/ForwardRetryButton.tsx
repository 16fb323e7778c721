import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { smsT } from '../../shared/texts';

/** The button of the toast a failed forward shows: it opens the forward again. */
export function forwardRetryButton(retry: () => void): ReactNode {
  return (
    <Button size="small" color="inherit" data-test-automation-id="forward-try-again" onClick={retry}>
      {smsT('forwardDialog.tryAgain')}
    </Button>
  );
}
