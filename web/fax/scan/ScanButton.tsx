// The Scan button of the new-fax dialog's attachment area.
import Scanner from '@mui/icons-material/Scanner';
import { Button, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useViewModel } from '../../outside-packages/app-shell';
import { hasSendFaxPermission } from '../../outside-packages/subapp-host';
import { faxT } from '../shared/faxContext';
import { ScanViewModel } from './ScanViewModel';

export const ScanButton = observer(function ScanButton(props: {
  setScannerUnavailable?: (unavailable: boolean) => void;
}) {
  // The function itself is passed, so React runs it once on mount, and a later change of
  // permission does not show until the button mounts again.
  const [allowed] = useState(hasSendFaxPermission);
  const vm = useViewModel((p) => new ScanViewModel(p), props);
  // This return has to stay below the hooks, which React needs in the same order on every render;
  // the view model is therefore built, and polls, even when nothing is drawn.
  if (!allowed) return null;
  return (
    <Button
      size="small"
      variant="outlined"
      aria-live="polite"
      data-test-automation-id="faxScanButton"
      startIcon={<Scanner />}
      disabled={vm.isLoading || !vm.isScannerAvailable}
      onClick={() => vm.handleStart()}
    >
      {faxT('scan')}
      {vm.isLoading && <CircularProgress size={14} sx={{ ml: 1 }} />}
    </Button>
  );
});
