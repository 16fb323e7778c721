/*
 * Renders the Exchange entry and opens it through the dialog service. The view model starts a read
 * of the connection as soon as it is created; a backdrop with a spinner shows meanwhile, and the
 * outcome then picks the manager dialog or the lazily loaded connect form. One deps object goes to
 * the view model and to whichever dialog is rendered, so they share the same services.
 */
import { Backdrop, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { useViewModel } from '../../../outside-packages/app-shell';
import { INTEGRATION_DIALOG_TAG } from '../../../outside-packages/integration-ui';
import { CLOUD_INTEGRATION_PROVIDER } from '../constants';
import type { ConnectExchangeDialogProps } from './ConnectExchangeDialogViewModel';
import { ExchangeIntegrationManagerDialogViewModel } from './ExchangeIntegrationManagerDialogViewModel';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { IntegrationManagerDialog } from './IntegrationManagerDialog';

/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one.
 */
const ConnectExchangeDialog = lazy(() =>
  import('./ConnectExchangeDialog').then((m) => ({ default: m.ConnectExchangeDialog })),
);

type Props = ConnectExchangeDialogProps & { deps?: IntegrationDialogDeps; onDismiss?: () => void };

/** The Exchange entry: the manager for a connected account, else the connect form. */
export const ExchangeIntegrationManagerDialog = observer(function ExchangeIntegrationManagerDialog(
  props: Props,
) {
  const deps = props.deps ?? integrationDialogDeps;
  const vm = useViewModel((p) => new ExchangeIntegrationManagerDialogViewModel(p, deps), props);
  // Also runs after the first render, so mounting with open false dismisses at once. With
  // onDismiss given, onClose is not called here.
  useEffect(() => {
    if (!props.open) (props.onDismiss ?? props.onClose)?.();
  }, [props.open]);
  if (vm.loading)
    return props.open ? (
      <Backdrop open onClick={() => props.onClose?.()} data-test-automation-id="exchange-entry-loading">
        <CircularProgress size={36} />
      </Backdrop>
    ) : null;
  // A failed read leaves connected false as well, so it ends at the connect form below.
  if (vm.connected)
    return (
      <IntegrationManagerDialog
        {...props}
        providerId={CLOUD_INTEGRATION_PROVIDER.EXCHANGE}
        integration={vm.integration}
        deps={deps}
      />
    );
  return (
    <Suspense fallback={null}>
      <ConnectExchangeDialog {...props} deps={deps} />
    </Suspense>
  );
});

/** Opens the Exchange entry through the dialog service, tagged as an integration dialog. */
export function openExchangeIntegrationManagerDialog(
  props: Omit<ConnectExchangeDialogProps, 'open'>,
  deps: IntegrationDialogDeps = integrationDialogDeps,
) {
  const { onClose: _c, ...input } = props;
  // Custom deps are passed on only when they differ from the default, which the component falls
  // back to by itself.
  return deps.dialogs.open(
    ExchangeIntegrationManagerDialog,
    { ...input, ...(deps === integrationDialogDeps ? {} : { deps }) },
    { data: { tags: [INTEGRATION_DIALOG_TAG] } },
  );
}
