/*
 * Draws the form for connecting an Exchange server: user name, password, version and server
 * address. Field edits go into the view model, and the Connect button starts its `onConfirm`,
 * which authorizes, sets up calendars and moves on to the manager dialog. The form holds no state
 * of its own, so after a failed attempt the typed values are still there to correct.
 * `ConnectExchangeModal` sets its width before spreading the props, so a caller can override it.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../outside-packages/app-shell';
import { EXCHANGE_VERSION, type ExchangeVersion } from '../../../outside-packages/integration-ui';
import {
  ConnectExchangeDialogViewModel,
  type ConnectExchangeDialogProps,
} from './ConnectExchangeDialogViewModel';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { IntegrationManagerModal, type IntegrationManagerModalProps } from './IntegrationManagerModal';

const K = 'connectExchangeDialog';
/**
 * Holds translation keys, not texts, so that `t` runs at render time. The view model's starting
 * version must be among these values, or the select would have no matching item.
 */
const VERSIONS: [ExchangeVersion, string][] = [
  [EXCHANGE_VERSION.VERSION_2019, `${K}.exchangeVersion.exchange2019`],
  [EXCHANGE_VERSION.VERSION_2016, `${K}.exchangeVersion.exchange2016`],
  [EXCHANGE_VERSION.VERSION_2013, `${K}.exchangeVersion.exchange2013`],
];

/** The frame of the Exchange connect dialog: the platform's dialog in its modal form, medium wide. */
export const ConnectExchangeModal = (props: IntegrationManagerModalProps) => (
  <IntegrationManagerModal maxWidth="sm" {...props} />
);

/** Connects an on-premises Exchange server with user name, password, address and version. */
export const ConnectExchangeDialog = observer(function ConnectExchangeDialog(
  props: ConnectExchangeDialogProps & { deps?: IntegrationDialogDeps },
) {
  // The same `deps` serve the view model and the texts below, so replacing them through the prop
  // covers the whole dialog.
  const deps = props.deps ?? integrationDialogDeps;
  // Creating the view model already reports the dialog as open and sends the page view; its
  // `onClose` reports the end.
  const vm = useViewModel((p) => new ConnectExchangeDialogViewModel(p, deps), props);
  const { t } = deps;
  // Connect is disabled while loading, so a second click cannot start another authorization, while
  // Cancel stays usable. The promise of `onConfirm` can be dropped with `void`, as it turns failed
  // steps into toasts itself. A refused server address shows its error in place of the usual hint
  // until the field is edited.
  return (
    <ConnectExchangeModal
      open={props.open}
      title={t(`${K}.title`)}
      loading={vm.loading}
      onClose={() => vm.onCancel()}
      automationId="connect-exchange-dialog"
      footer={
        <>
          <Button variant="outlined" data-test-automation-id="exchange-cancel" onClick={() => vm.onCancel()}>
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            disabled={vm.confirmDisabled || vm.loading}
            data-test-automation-id="exchange-connect"
            onClick={() => void vm.onConfirm()}
          >
            {t('setting.contactsCalendars.thirdParty.accountConnection.action.connect')}
          </Button>
        </>
      }
    >
      <Stack spacing={2}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <InfoOutlined fontSize="small" />
          <Typography variant="body2">
            {t(`${K}.mailboxAccessTip`, { brandName: deps.brandName() })}
          </Typography>
        </Stack>
        <Typography variant="subtitle1">{t(`${K}.loginInfoTitle`)}</Typography>
        <TextField
          label={t(`${K}.usernameLabel`)}
          placeholder={t(`${K}.userNamePlaceHolder`)}
          value={vm.username}
          autoFocus
          slotProps={{ htmlInput: { 'data-test-automation-id': 'exchange-username' } }}
          onChange={(e) => vm.setField('username', e.target.value)}
        />
        <TextField
          type="password"
          label={t(`${K}.passwordLabel`)}
          placeholder={t(`${K}.passwordPlaceHolder`)}
          value={vm.password}
          autoComplete="current-password"
          slotProps={{ htmlInput: { 'data-test-automation-id': 'exchange-password' } }}
          onChange={(e) => vm.setField('password', e.target.value)}
        />
        <Typography variant="subtitle1">{t(`${K}.companyInfoTitle`)}</Typography>
        <Typography variant="body2">{t(`${K}.companyInfoMessage`)}</Typography>
        <TextField
          select
          label={t(`${K}.exchangeVersionLabel`)}
          value={vm.exchangeVersion}
          slotProps={{ htmlInput: { 'data-test-automation-id': 'exchange-version' } }}
          onChange={(e) => vm.setExchangeVersion(e.target.value as ExchangeVersion)}
        >
          {VERSIONS.map(([value, key]) => (
            <MenuItem key={value} value={value}>
              {t(key)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={t(`${K}.serverUriLabel`)}
          placeholder={`${t(`${K}.serverUriPlaceHolder`)}https://server name/ews/exchange.asmx`}
          value={vm.serverUri}
          error={!!vm.serverUriError}
          helperText={vm.serverUriError ? t(vm.serverUriError) : t(`${K}.ewsTooltip`)}
          slotProps={{ htmlInput: { 'data-test-automation-id': 'exchange-server' } }}
          onChange={(e) => vm.setField('serverUri', e.target.value)}
        />
      </Stack>
    </ConnectExchangeModal>
  );
});
