/*
 * Shows a dialog that owns its open state, so the caller decides when to render it but not when it
 * closes. The buttons, the close icon and the dialog's own close request all just set open to
 * false. The caller hears of the end from the transition's exit callback, and can then remove the
 * component without cutting the animation short.
 */
import { useState, type ComponentProps, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import {
  Box,
  Button,
  CloseGlyph,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
} from '../../../outside-packages/brevik';

type DialogProps = Omit<ComponentProps<typeof Dialog>, 'open' | 'onClose' | 'title'> & {
  title?: ReactNode;
  className?: string;
  onClose?: (event: SyntheticEvent | object, reason: string) => void;
  onExitComplete?: () => void;
};

export interface DialogButtonProps extends Omit<ComponentProps<typeof Button>, 'onClick'> {
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
}

/** A dialog open from its first render; every close plays the exit, then `onExit` follows. */
export function SimpleDialog({
  onExit,
  dialogProps,
  dialogContentProps = {},
  showCloseBtn = false,
  okBtnProps = {},
  cancelBtnProps = {},
  children,
}: {
  onExit: () => void;
  dialogProps: DialogProps;
  dialogContentProps?: { className?: string };
  showCloseBtn?: boolean;
  okBtnProps?: DialogButtonProps;
  cancelBtnProps?: DialogButtonProps;
  children?: ReactNode;
}) {
  const [open, setOpen] = useState(true);
  // These are taken out of the rest because they are handled below; left in, the later spread
  // would overwrite the handlers set here.
  const { title, className, onClose, onExitComplete, slotProps, ...rest } = dialogProps;

  const actionButton = ({ onClick, ...props }: DialogButtonProps, automationId: string) => (
    <Button
      data-test-automation-id={automationId}
      onClick={async (event) => {
        // A button without a handler simply closes the dialog.
        if (!onClick) return setOpen(false);
        try {
          // The handler's result decides: true, or a promise of it, closes the dialog, while a
          // handler that returns nothing leaves it open.
          if (await onClick(event)) setOpen(false);
        } catch (error) {
          // A failed action leaves the dialog open.
          console.error('[SimpleDialog] button action failed', error);
        }
      }}
      {...props}
    />
  );

  return (
    <Dialog
      open={open}
      className={className}
      onClose={(event, reason) => {
        setOpen(false);
        // Reached for close requests from the Dialog itself; the buttons and the close icon do not
        // call it.
        onClose?.(event, reason);
      }}
      slotProps={{
        ...slotProps,
        transition: {
          // Replaces any transition entry in the caller's slotProps, while the other slots pass
          // through. onExitComplete runs before onExit.
          onExited: () => {
            onExitComplete?.();
            onExit();
          },
        },
      }}
      {...rest}
    >
      <DialogTitle className={className} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ flex: 1 }}>
          {title}
        </Box>
        {showCloseBtn && (
          <IconButton
            size="small"
            data-test-automation-id="simpleDialogCloseButton"
            onClick={() => setOpen(false)}
          >
            <CloseGlyph fontSize="small" />
          </IconButton>
        )}
      </DialogTitle>
      <DialogContent className={dialogContentProps.className}>{children}</DialogContent>
      <DialogActions>
        {actionButton({ variant: 'text', ...cancelBtnProps }, 'simpleDialogCancelButton')}
        {actionButton({ variant: 'contained', ...okBtnProps }, 'simpleDialogOkButton')}
      </DialogActions>
    </Dialog>
  );
}
