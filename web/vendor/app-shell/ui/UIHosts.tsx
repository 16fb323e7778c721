import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Snackbar,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { dialogService, type ConfirmButton, type DialogService, type OpenDialog } from './dialog';
import { toastService, type ToastService } from './toast';

const buttonText = (text: string) => (
  <Tooltip title={text}>
    <Typography component="span" noWrap sx={{ fontWeight: 'bold', maxWidth: 180 }}>
      {text}
    </Typography>
  </Tooltip>
);

function ConfirmView({ dialog, service }: { dialog: OpenDialog; service: DialogService }) {
  const options = dialog.confirm!;
  const button = (key: 'okButton' | 'alternativeButton' | 'cancelButton', b: ConfirmButton | undefined) =>
    b && (
      <Button
        key={key}
        variant={b.variant ?? (key === 'okButton' ? 'contained' : 'outlined')}
        data-test-automation-id={b.automationId}
        onClick={() => void service.press(dialog.id, key)}
      >
        {buttonText(b.text)}
      </Button>
    );
  return (
    <Dialog
      open
      maxWidth={options.maxWidth ?? 'sm'}
      data-test-automation-id={options.automationId}
      onClose={() => void service.press(dialog.id, 'cancelButton')}
    >
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent>{options.content}</DialogContent>
      <DialogActions>
        {button('cancelButton', options.cancelButton)}
        {button('alternativeButton', options.alternativeButton)}
        {button('okButton', options.okButton)}
      </DialogActions>
    </Dialog>
  );
}

/** Draws the dialogs of the dialog service. */
export const DialogHost = observer(function DialogHost({
  service = dialogService,
}: {
  service?: DialogService;
}) {
  return (
    <>
      {service.dialogs.map((dialog) => {
        if (dialog.kind === 'confirm')
          return <ConfirmView key={dialog.id} dialog={dialog} service={service} />;
        const Component = dialog.component as ComponentType<Record<string, unknown>>;
        return <Component key={dialog.id} {...dialog.props} open onClose={() => service.close(dialog.id)} />;
      })}
    </>
  );
});

/** Draws the toasts of one window. */
export const ToastHost = observer(function ToastHost({
  service = toastService,
  windowId,
}: {
  service?: ToastService;
  windowId?: string;
}) {
  const shown = service.toasts.filter((t) => !windowId || !t.windowId || t.windowId === windowId);
  return (
    <Snackbar open={shown.length > 0} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <Stack spacing={1}>
        {shown.map((toast) => (
          <Alert
            key={toast.key}
            severity={toast.type}
            data-test-automation-id={`toast-${toast.key}`}
            action={
              toast.actionButton ? (
                <Button color="inherit" size="small" onClick={toast.actionButton.onClick}>
                  {toast.actionButton.text}
                </Button>
              ) : (
                (toast.action as ReactNode)
              )
            }
          >
            {toast.message}
          </Alert>
        ))}
      </Stack>
    </Snackbar>
  );
});
