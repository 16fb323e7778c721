// The scanner settings dialog: scanner, source, invert and quality, then Start.
import {
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  TextField,
  Tooltip,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../outside-packages/app-shell';
import { faxT } from '../shared/faxContext';
import { ScannerSettingsDialogViewModel, type ScannerSettingsProps } from './ScanViewModel';

/**
 * Both selects use visible text as their value, so the change handlers turn it back into a
 * position with indexOf, and the view model works with positions from there on. Every change is
 * stored as soon as it is made: Cancel closes the dialog but does not undo a chosen scanner,
 * source or checkbox. The source field appears only when the scanner reports a known source, and
 * Start is disabled under the same condition, so a scan cannot be started from here without one.
 */
export const ScannerSettingsDialog = observer(function ScannerSettingsDialog(props: ScannerSettingsProps) {
  // Building the view model already requests the scanner list and starts its poll, so the first
  // render usually shows empty fields that fill in when the list arrives.
  const vm = useViewModel((p) => new ScannerSettingsDialogViewModel(p), props);
  // Escape and a click on the backdrop reach `onClose` and end in the same `onCancel` as the
  // Cancel button. The quality checkbox depends on the `enableNativeScan` flag, but the view model
  // loads the stored quality value whether or not the box is drawn.
  return (
    <Dialog
      open={vm.isOpen}
      onClose={() => vm.onCancel()}
      maxWidth="sm"
      data-test-automation-id="scannerSettingsDialog"
    >
      <DialogTitle>{faxT('scanToFax.title')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField
          select
          label={faxT('scanToFax.scannersLabel')}
          value={vm.selectedScannerName}
          onChange={(e) => void vm.onScannerSet(vm.scannersNames.indexOf(e.target.value))}
        >
          {vm.scanners.map((s, i) => (
            <MenuItem key={`${s.id}-${i}`} value={s.name ?? ''}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
        {vm.sourcesList.length > 0 && (
          <TextField
            select
            label={faxT('scanToFax.sourcesLabel')}
            value={vm.selectedSource}
            onChange={(e) => vm.onSourceSet(vm.sourcesList.indexOf(e.target.value))}
          >
            {vm.sourcesList.map((label) => (
              <MenuItem key={label} value={label}>
                {label}
              </MenuItem>
            ))}
          </TextField>
        )}
        <FormControlLabel
          control={
            <Checkbox checked={vm.selectedInvert} onChange={(e) => vm.onInvertSet(e.target.checked)} />
          }
          label={faxT('scanToFax.invertLabel')}
        />
        {vm.enableNativeScan && (
          <Tooltip
            title={faxT(vm.highQuality ? 'scanToFax.highQualityTooltip' : 'scanToFax.normalQualityTooltip')}
          >
            <FormControlLabel
              control={
                <Checkbox checked={vm.highQuality} onChange={(e) => vm.onQualitySet(e.target.checked)} />
              }
              label={faxT('scanToFax.qualityLabel')}
            />
          </Tooltip>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => vm.onCancel()}>{faxT('cancel')}</Button>
        <Button
          variant="contained"
          autoFocus
          disabled={!vm.sourcesList.length}
          aria-label={`${faxT('scanToFax.screenReader')} ${faxT('scanToFax.start')}`}
          onClick={() => void vm.handleApplySettings()}
        >
          {faxT('scanToFax.start')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
