/*
 * Renders the entries of the shared toast store as a column of snackbars at the top centre of the
 * page. The store owns the list: a toast goes away when its entry is closed there, not through
 * local state.
 */
import { Alert, Snackbar } from '../../../outside-packages/brevik';
import { toastStore, useToasts, type ToastEntry } from '../theme/toastStore';

const SEVERITIES = ['success', 'info', 'warning', 'error'] as const;
type Severity = (typeof SEVERITIES)[number];

/** One toast per entry of the page's toast store, in store order. */
export function ToastHost() {
  const toasts = useToasts();
  const close = (entry: ToastEntry) => {
    // The entry leaves the store before its own callback runs, so a callback that reads the store
    // no longer finds it.
    toastStore.close(entry.id);
    entry.onClose?.();
  };
  return (
    <>
      {toasts.map((entry, index) => {
        const severity = SEVERITIES.includes(entry.severity as Severity)
          ? (entry.severity as Severity)
          : undefined;
        // An explicit false wins even for an error, because only null or undefined falls back to
        // the severity.
        const closeButton = entry.closeButton ?? entry.severity === 'error';
        return (
          <Snackbar
            key={entry.id}
            open
            autoHideDuration={entry.autoHideDuration ?? null}
            onClose={(_event, reason) => {
              // A click elsewhere on the page must not dismiss toasts; timeouts and other reasons
              // do.
              if (reason !== 'clickaway') close(entry);
            }}
            anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
            style={{ top: 8 + index * 56 }}
            data-test-automation-id="toast"
          >
            <Alert
              severity={severity}
              variant="filled"
              onClose={closeButton ? () => close(entry) : undefined}
              slotProps={{ closeButton: { 'data-test-automation-id': 'toastCloseButton' } as object }}
            >
              {entry.message}
            </Alert>
          </Snackbar>
        );
      })}
    </>
  );
}
