/*
 * Turns a loose props object into a dialog service call; the dependencies come from the second
 * argument, else from `props.deps`, else from the shared default.
 */
import { INTEGRATION_DIALOG_TAG } from '../../../outside-packages/integration-ui';
import { ConnectExchangeDialog } from './ConnectExchangeDialog';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';

/** Opens the Exchange connect dialog, tagged as an integration dialog. */
export function openExchangeConnectDialog(
  props: Record<string, unknown>,
  deps: IntegrationDialogDeps = (props.deps as IntegrationDialogDeps | undefined) ?? integrationDialogDeps,
) {
  // A caller's `open` and `onClose` are left out of the dialog's input.
  const { onClose: _c, open: _o, ...input } = props;
  return deps.dialogs.open(
    ConnectExchangeDialog,
    { ...input, ...(deps === integrationDialogDeps ? {} : { deps }) },
    { data: { tags: [INTEGRATION_DIALOG_TAG] } },
  );
}
