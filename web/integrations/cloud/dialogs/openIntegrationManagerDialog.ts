/*
 * Passes the manager dialog's input to the dialog service held by `deps`.
 */
import { INTEGRATION_DIALOG_TAG } from '../../../outside-packages/integration-ui';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { IntegrationManagerDialog } from './IntegrationManagerDialog';
import type { IntegrationManagerDialogProps } from './managerProps';

/** Opens the integration manager dialog, tagged so the integration screens can close it. */
export function openIntegrationManagerDialog(
  props: Omit<IntegrationManagerDialogProps, 'open'>,
  deps: IntegrationDialogDeps = integrationDialogDeps,
) {
  // The dialog host supplies `onClose`, so a caller's own is dropped.
  const { onClose: _c, ...input } = props;
  // `deps` joins the props only when it differs from the shared default.
  return deps.dialogs.open(
    IntegrationManagerDialog,
    { ...input, ...(deps === integrationDialogDeps ? {} : { deps }) },
    { data: { tags: [INTEGRATION_DIALOG_TAG] } },
  );
}
