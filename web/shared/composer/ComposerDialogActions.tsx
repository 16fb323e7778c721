// The buttons under a composer dialog: cancel, and the confirm that shows a spinner while busy.
import { Button, CircularProgress, DialogActions } from '@mui/material';

export interface ComposerDialogActionsProps {
  cancelText: string;
  confirmText: string;
  onCancel(): void;
  onConfirm(): void;
  confirmDisabled: boolean;
  busy: boolean;
  /** Automation ids of the two buttons. */
  cancelId: string;
  confirmId: string;
}

export function ComposerDialogActions(props: ComposerDialogActionsProps) {
  return (
    <DialogActions>
      <Button variant="outlined" onClick={props.onCancel} data-test-automation-id={props.cancelId}>
        {props.cancelText}
      </Button>
      <Button
        variant="contained"
        disabled={props.confirmDisabled}
        onClick={props.onConfirm}
        data-test-automation-id={props.confirmId}
        startIcon={props.busy ? <CircularProgress size={14} /> : undefined}
      >
        {props.confirmText}
      </Button>
    </DialogActions>
  );
}
