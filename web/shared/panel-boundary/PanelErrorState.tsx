// What a panel shows in place of its content once drawing it failed: the UI kit's error page with
// the boundary's texts. Loaded only then, so a panel's first chunk holds no UI library.
import { Box, Typography } from '@mui/material';
import { ErrorPage } from '../../microapp-sdk/ui-kit';
import { panelBoundaryT } from './panelBoundaryStrings';

export default function PanelErrorState({ panel }: { panel: string }) {
  return (
    <Box
      role="alert"
      data-test-automation-id="panelError"
      data-panel={panel}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 4, px: 2, minHeight: 160 }}
    >
      <ErrorPage title={panelBoundaryT('panelError.title')} />
      <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
        {panelBoundaryT('panelError.retry')}
      </Typography>
    </Box>
  );
}
