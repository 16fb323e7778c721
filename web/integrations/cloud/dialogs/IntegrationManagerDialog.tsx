/*
 * Renders the integration manager dialog from a single view model that owns the ticks, the options
 * and the connecting state. The Google pre-selection draws its own header and buttons inside the
 * body, while the other cases use the modal's title and footer. Scope rows are built from the view
 * model's uiScopes, and each row's extras depend on whether the account is connected, the scope is
 * ticked and a sync error is present. Clicks go back to the view model, whose observable changes
 * render the dialog again.
 */
import CloseIcon from '@mui/icons-material/Close';
import GoogleIcon from '@mui/icons-material/Google';
import { Box, Button, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../outside-packages/app-shell';
import { MANAGE_CONNECTED_ACCOUNTS_ARTICLE, useUIKey } from '../../../outside-packages/integration-ui';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { GoogleFullLogo } from './GoogleFullLogo';
import { IntegrationManagerDialogViewModel } from './IntegrationManagerDialogViewModel';
import { IntegrationManagerModal } from './IntegrationManagerModal';
import type { IntegrationManagerDialogProps } from './managerProps';
import { ProviderErrorAlert } from './ProviderErrorAlert';
import { SCOPE_ID_TO_SCOPE_GROUP } from './scopeGroups';
import {
  ThirdPartyManagerAddition,
  ThirdPartyManagerBtn,
  ThirdPartyManagerOption,
  ThirdPartyManagerProvider,
  ThirdPartyManagerScope,
} from './ThirdPartyManagerRows';

/**
 * URLSearchParams does the escaping, so a brand such as "A & B" gives
 * brand=A+%26+B&product=desktop&language=en_US and cannot break the query apart.
 */
const articleLink = (brand: string) =>
  `${MANAGE_CONNECTED_ACCOUNTS_ARTICLE}?${new URLSearchParams({ brand, product: 'desktop', language: 'en_US' })}`;

/** The integration manager dialog: pre-selection of a connection, or the management of one. */
export const IntegrationManagerDialog = observer(function IntegrationManagerDialog(
  props: IntegrationManagerDialogProps & { deps?: IntegrationDialogDeps },
) {
  // The same deps serve the view model, the texts, the sync error lookup and the error alert.
  const deps = props.deps ?? integrationDialogDeps;
  const vm = useViewModel((p) => new IntegrationManagerDialogViewModel(p, deps), props);
  useUIKey({ key: 'ui_show_thirdparty_manager_dialog' });
  const { t } = deps;
  // Switches the modal to full screen and changes the button styles; it also turns on the scope
  // description texts in every state.
  const mobile = deps.isMobile();
  const google = vm.isGooglePreSelection;
  const pre = vm.isPreSelection;
  // The caller's description is meant for an account that is not connected yet, so it disappears
  // as soon as the view model reports a connection.
  const description = vm.connected ? undefined : props.customGeneralDescription;
  // On desktop the description text shows during pre-selection only; while managing a connection
  // it is left to mobile.
  const showDescriptionText = mobile || pre;
  // Carries the base class's disabled state plus loading, which mirrors isConnecting. Both confirm
  // buttons also check isConnecting themselves, so a second click cannot start another connect
  // while one is running.
  const ok = vm.okBtnProps;

  // The Google pre-selection gets no footer because its confirm and cancel buttons sit at the end
  // of the body. Disconnect is offered only outside pre-selection, where there is an account to
  // manage.
  const footer = google ? undefined : (
    <>
      {!pre ? (
        <Button
          variant="text"
          color={mobile ? 'error' : 'primary'}
          sx={{ mr: 'auto' }}
          data-test-automation-id="integration-disconnect"
          onClick={() => vm.onDisconnect()}
        >
          {t('manager.disconnect')}
        </Button>
      ) : null}
      <Button
        variant={mobile ? 'text' : 'outlined'}
        data-test-automation-id="integration-cancel"
        onClick={() => vm.onCancel()}
      >
        {t('cancel')}
      </Button>
      <Button
        variant="contained"
        disabled={!!ok.disabled || vm.isConnecting}
        aria-busy={!!ok.loading}
        data-test-automation-id="integration-confirm"
        onClick={(event) => void vm.onConfirm(event)}
      >
        {vm.okBtnText}
      </Button>
    </>
  );

  // Closing the modal takes the same path as Cancel, so the caller's onCancel runs in both cases.
  // During a Google connect the backdrop no longer closes the dialog, and a Cancel button appears
  // under the confirm button instead.
  return (
    <IntegrationManagerModal
      open={props.open}
      title={google ? undefined : vm.title}
      loading={vm.loading}
      fullScreen={mobile}
      footer={footer}
      disableBackdropClose={google && vm.isConnecting}
      onClose={() => vm.onCancel()}
      automationId="integration-manager-dialog"
    >
      {google ? (
        <Box sx={{ textAlign: 'center' }}>
          <Stack direction="row" sx={{ position: 'relative', justifyContent: 'center' }}>
            <GoogleFullLogo />
            <IconButton
              aria-label={t('cancel')}
              sx={{ position: 'absolute', right: 0 }}
              onClick={() => vm.onCancel()}
            >
              <CloseIcon />
            </IconButton>
          </Stack>
          <Typography
            variant="h6"
            sx={{ whiteSpace: 'normal' }}
            data-test-automation-id="google-preselection-title"
          >
            {vm.title}
          </Typography>
          {description ? <Typography>{description}</Typography> : null}
        </Box>
      ) : (
        <ThirdPartyManagerProvider
          symbol={vm.symbol}
          primary={vm.primary}
          secondary={vm.secondary}
          generalDescription={description}
        />
      )}
      <Box
        sx={{ position: 'relative', mt: 1 }}
        aria-busy={vm.isConnecting}
        data-test-automation-id="integration-scopes"
      >
        {vm.isConnecting ? (
          <Box
            data-test-automation-id="integration-scopes-busy"
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: 'rgba(255, 255, 255, 0.6)',
            }}
          >
            <CircularProgress size={24} />
          </Box>
        ) : null}
        {vm.uiScopes.map((scope, index) => {
          // A map that is not set yet and a scope missing from it both count as unticked.
          const ticked = !!vm.scopesMap?.[scope.scopeId];
          // An empty or missing title falls back to scopeLabel, not to the title of the other
          // state: a connected scope without scopeTitleConnected shows scopeLabel even if
          // scopeTitle is set.
          const label = (vm.connected ? scope.scopeTitleConnected : scope.scopeTitle) || scope.scopeLabel;
          const text =
            typeof scope.scopeDescription === 'function'
              ? scope.scopeDescription(vm.providerLabel)
              : scope.scopeDescription;
          // On a connected account an error adds the alert with its sync action to the row, and
          // for the calendar it also takes away the button for managing calendars.
          const hasSyncError = deps.syncErrors.hasSyncError(props.providerId, scope.scopeId);
          // Needs an entry for each scope in uiScopes, if only an empty array, because the map
          // call below has no guard.
          const options = vm.optionsMap[scope.scopeId];
          const optionRows = options.map((option) => (
            <ThirdPartyManagerOption
              key={option.optionId}
              scopeId={scope.scopeId}
              optionId={option.optionId}
              label={option.optionLabel}
              enabled={option.enabled}
              hideCheckbox
            />
          ));
          // These two scopes show their info text and guide link as soon as they are ticked, even
          // before an account is connected.
          const shared = scope.scopeId === 'directory' || scope.scopeId === 'sharedContacts';
          // The key contains the loading flag, so a row is mounted afresh when loading ends, for
          // example from "calendar-true" to "calendar-false". That drops local row state and lets
          // autoFocus, which acts on mount, reach the first checkbox once it is usable. The button
          // for managing calendars also needs the calendar in the server-side map, so a calendar
          // that was just ticked but not yet granted does not show it.
          return (
            <ThirdPartyManagerScope
              key={`${scope.scopeId}-${vm.loading}`}
              scopeId={scope.scopeId}
              label={label}
              scopeDescription={text}
              showDescription={!vm.loading && !props.hideScopeDescription}
              showDescriptionText={showDescriptionText}
              enabled={ticked}
              onChange={(change) => vm.setScopesMap(change as never)}
              checkboxProps={{ disabled: vm.isConnecting, autoFocus: index === 0 && !vm.loading }}
            >
              {vm.connected && ticked ? optionRows : null}
              {vm.connected &&
              ticked &&
              scope.scopeId === 'calendar' &&
              !hasSyncError &&
              vm.scopesMapAtServerSide?.calendar ? (
                <ThirdPartyManagerBtn
                  data-test-automation-id="manage-calendars"
                  onClick={() => vm.showScopeManagerDialog()}
                >
                  {t('manager.manageCalendars')}
                </ThirdPartyManagerBtn>
              ) : null}
              {shared && ticked ? (
                <>
                  {optionRows}
                  {scope.scopeInfo ? (
                    <Typography variant="body2">
                      {scope.scopeInfo}
                      <br />
                      <ThirdPartyManagerBtn
                        onClick={() =>
                          deps.browser.newWindow(articleLink(deps.brandName()), { alwaysOpenInBrowser: true })
                        }
                      >
                        {t('userGuideLink')}
                      </ThirdPartyManagerBtn>
                    </Typography>
                  ) : null}
                </>
              ) : null}
              {vm.connected && hasSyncError ? (
                <ProviderErrorAlert
                  providerId={props.providerId}
                  scopeId={SCOPE_ID_TO_SCOPE_GROUP[scope.scopeId]}
                  syncScope={() => scope.syncScope()}
                  deps={deps}
                />
              ) : null}
            </ThirdPartyManagerScope>
          );
        })}
      </Box>
      {!pre && !props.isBaseAll ? <ThirdPartyManagerAddition text={t('manager.additionalText')} /> : null}
      {google ? (
        <Stack spacing={1} sx={{ mt: 2 }}>
          <Button
            variant="contained"
            startIcon={<GoogleIcon />}
            disabled={!!ok.disabled || vm.isConnecting}
            data-test-automation-id="integration-confirm"
            onClick={(event) => void vm.onConfirm(event)}
          >
            {vm.okBtnText}
          </Button>
          {vm.isConnecting ? (
            <Button variant="text" onClick={() => vm.onCancel()}>
              {t('cancel')}
            </Button>
          ) : null}
        </Stack>
      ) : null}
    </IntegrationManagerModal>
  );
});
