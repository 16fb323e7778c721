/*
 * Shows the sync error of one provider scope as an alert with a retry button and a help link. The
 * view model supplies the text, the link and the `syncing` flag, which swaps the button's label
 * and adds the spinner. Clicks go back to the view model, which runs the retry and records use of
 * the help link.
 */
import { Alert, Button, CircularProgress, Link } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../outside-packages/app-shell';
import type { IntegrationDialogDeps } from './integrationDialogDeps';
import { ProviderErrorAlertViewModel, type ProviderErrorAlertProps } from './ProviderErrorAlertViewModel';

export const ProviderErrorAlert = observer(function ProviderErrorAlert(
  props: ProviderErrorAlertProps & { deps?: IntegrationDialogDeps },
) {
  const vm = useViewModel((p) => new ProviderErrorAlertViewModel(p, props.deps), props);
  const text = vm.syncErrorText;
  // An empty text means the registry gave no error for this scope, so the whole alert is left out.
  if (!text) return null;
  const t = (key: string) => (props.deps ?? undefined)?.t(key) ?? key;
  return (
    <Alert
      severity="error"
      data-test-automation-id={`sync-error-${props.scopeId}`}
      action={
        <Button
          variant="text"
          aria-busy={vm.syncing}
          data-test-automation-id="sync-again"
          onClick={() => void vm.onSyncAgainClick()}
        >
          {vm.syncing ? `${t('manager.syncing')}...` : t('manager.syncAgain')}
          {vm.syncing ? (
            <CircularProgress size={14} sx={{ ml: 1 }} data-test-automation-id="sync-again-busy" />
          ) : null}
        </Button>
      }
    >
      {text}{' '}
      <Link
        href={vm.learnMoreLink}
        target="_blank"
        rel="noopener noreferrer"
        onClick={() => vm.onLearnMoreClick()}
        onKeyDown={() => vm.onLearnMoreClick()}
      >
        {t('manager.learnMore')}
      </Link>
    </Alert>
  );
});
