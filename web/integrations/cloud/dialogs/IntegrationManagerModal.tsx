/*
 * Draws the frame that the integration dialogs share: an optional title, the caller's content, an
 * optional footer row and a spinner overlay while loading. It holds no state, so the caller owns
 * `open` and has to react to `onClose` for the dialog to go away.
 */
import { Backdrop, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';

export interface IntegrationManagerModalProps {
  open: boolean;
  title?: string;
  loading?: boolean;
  fullScreen?: boolean;
  maxWidth?: 'xs' | 'sm' | 'md';
  /** The footer; none draws no standard footer. */
  footer?: ReactNode;
  disableBackdropClose?: boolean;
  onClose?: () => void;
  automationId?: string;
  children?: ReactNode;
}

/** The integration dialogs' frame: the platform's modal dialog with an optional loading overlay. */
export function IntegrationManagerModal({
  open,
  title,
  loading,
  fullScreen,
  maxWidth = 'xs',
  footer,
  disableBackdropClose,
  onClose,
  automationId,
  children,
}: IntegrationManagerModalProps) {
  return (
    <Dialog
      open={open}
      fullScreen={fullScreen}
      maxWidth={maxWidth}
      fullWidth
      data-test-automation-id={automationId}
      onClose={(_event, reason) => {
        // Only a backdrop click is filtered here. Escape arrives with another reason and still
        // reaches `onClose`, even while `disableBackdropClose` is set.
        if (reason === 'backdropClick' && disableBackdropClose) return;
        onClose?.();
      }}
    >
      {title ? <DialogTitle>{title}</DialogTitle> : null}
      <DialogContent sx={{ position: 'relative' }}>
        {children}
        <Backdrop
          open={!!loading}
          sx={{ position: 'absolute', zIndex: 1 }}
          data-test-automation-id="modal-loading"
        >
          <CircularProgress size={36} />
        </Backdrop>
      </DialogContent>
      {footer ? <DialogActions>{footer}</DialogActions> : null}
    </Dialog>
  );
}
