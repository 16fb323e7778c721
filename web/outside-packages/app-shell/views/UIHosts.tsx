import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Snackbar,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { isValidElement, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  dialogService,
  DialogService,
  type ConfirmButton,
  type OpenDialog,
  toastService,
  type Toast,
  type ToastAction,
  type ToastService,
} from '..';
import { toastText } from './toastTexts';

const BUTTON_TEXT_SX = { fontWeight: 'bold', maxWidth: 180 } as const;
/** The kit tooltip's own delay before it shows. */
const BUTTON_TOOLTIP_DELAY = 100;

/**
 * A button's text, bold on one line; while it is cut and pointed at, its full text shows as a
 * tooltip. The tooltip is made only then, so drawing a dialog costs no tooltips.
 */
function ButtonText({ text }: { text: string }) {
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const label = (
    <Typography
      component="span"
      noWrap
      sx={BUTTON_TEXT_SX}
      onPointerEnter={(event) => {
        const span = event.currentTarget;
        clearTimeout(timer.current);
        if (span.scrollWidth > span.clientWidth)
          timer.current = setTimeout(() => setTip(true), BUTTON_TOOLTIP_DELAY);
      }}
      onPointerLeave={() => {
        clearTimeout(timer.current);
        setTip(false);
      }}
    >
      {text}
    </Typography>
  );
  return tip ? (
    <Tooltip title={text} open>
      {label}
    </Tooltip>
  ) : (
    label
  );
}

interface ConfirmViewProps {
  dialog: OpenDialog;
  service: DialogService;
  /** Where the dialog is drawn; the page's body by default. */
  container?: HTMLElement;
}

function ConfirmView({ dialog, service, container }: ConfirmViewProps) {
  const options = dialog.confirm!;
  const button = (key: 'okButton' | 'alternativeButton' | 'cancelButton', b: ConfirmButton | undefined) =>
    b && (
      <Button
        key={key}
        variant={b.variant ?? (key === 'okButton' ? 'contained' : 'outlined')}
        color={b.destructive ? 'error' : undefined}
        data-test-automation-id={b.automationId}
        onClick={(event) => void service.press(dialog.id, key, event)}
      >
        <ButtonText text={b.text} />
      </Button>
    );
  return (
    <Dialog
      open
      container={options.getContainer?.() ?? container}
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

const WARM_UP_DIALOG: OpenDialog = {
  id: 0,
  kind: 'confirm',
  confirm: {
    title: 'Confirm',
    content: 'Confirm',
    maxWidth: 'xs',
    okButton: { text: 'OK', variant: 'contained' },
    cancelButton: { text: 'Cancel' },
  },
};

/**
 * Draws a confirmation once in an element outside the page, and takes it down. A page's first
 * confirmation otherwise costs about twice its later ones (the dialog's code run for the first time,
 * its styles made, and React's event listeners set on the page's body, where dialogs are drawn): a
 * link's call confirmation, which often comes soon after the start, then shows at once. An empty
 * portal into the body has React set its listeners there, with nothing drawn. Nothing of the page
 * changes but its style sheets, which gain the dialog's styles, and those listeners.
 */
export function warmConfirmDialog(): void {
  const container = document.createElement('div');
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <>
        <ConfirmView dialog={WARM_UP_DIALOG} service={new DialogService()} container={container} />
        {createPortal(null, document.body)}
      </>,
    ),
  );
  root.unmount();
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

const isToastAction = (action: unknown): action is ToastAction =>
  !!action &&
  typeof action === 'object' &&
  typeof (action as ToastAction).label === 'string' &&
  typeof (action as ToastAction).onClick === 'function';

/** The toast's button: its action button, an action record, or drawn markup; nothing else is drawn. */
function toastActionOf({ action, actionButton }: Toast): ReactNode {
  if (actionButton)
    return (
      <Button color="inherit" size="small" onClick={actionButton.onClick}>
        {actionButton.text}
      </Button>
    );
  if (isToastAction(action))
    return (
      <Button
        color="inherit"
        size="small"
        data-key={action.key}
        data-testid={action.testId}
        onClick={action.onClick}
      >
        {action.label}
      </Button>
    );
  return isValidElement(action) || typeof action === 'string' ? action : null;
}

/** A toast's action, and for one that stays until dismissed a close button beside it. */
function toastControlsOf(toast: Toast, dismiss: () => void): { action?: ReactNode; onClose?: () => void } {
  const action = toastActionOf(toast);
  if (toast.autoHideDuration) return { action };
  if (!action) return { onClose: dismiss };
  return {
    action: (
      <>
        {action}
        <IconButton
          size="small"
          color="inherit"
          aria-label={toast.closeText ?? toastText('close')}
          title={toast.closeText}
          onClick={dismiss}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </>
    ),
  };
}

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
            {...toastControlsOf(toast, () => service.dismissToast(toast.key))}
          >
            {toast.message}
          </Alert>
        ))}
      </Stack>
    </Snackbar>
  );
});
