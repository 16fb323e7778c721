/*
 * Renders the chooser for the computer's calendars, with one component serving both the first
 * connection and later management. The view model loads the calendars, holds the ticks and
 * performs the actions, while this component observes it and turns its state into rows and
 * buttons. `isConnected` picks the title, the confirm label and whether a disconnect button
 * appears. A tick travels from its row through `vm.onChange` into the selection map, and nothing
 * is saved until the confirm button runs `vm.onConfirm`.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../outside-packages/app-shell';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { IntegrationManagerModal } from './IntegrationManagerModal';
import {
  LocalCalendarsIntegrationDialogViewModel,
  type LocalCalendarsIntegrationDialogProps,
} from './LocalCalendarsIntegrationDialogViewModel';
import {
  ThirdPartyManagerOption,
  ThirdPartyManagerProvider,
  ThirdPartyManagerScope,
} from './ThirdPartyManagerRows';

/** Connects, manages and disconnects the computer's own calendars. */
export const LocalCalendarsIntegrationDialog = observer(function LocalCalendarsIntegrationDialog(
  props: LocalCalendarsIntegrationDialogProps & { deps?: IntegrationDialogDeps },
) {
  // The same record feeds the labels here and the services in the view model, so a test that
  // passes `deps` replaces both.
  const deps = props.deps ?? integrationDialogDeps;
  const vm = useViewModel((p) => new LocalCalendarsIntegrationDialogViewModel(p, deps), props);
  const { t } = deps;
  // While loading, a backdrop click is ignored and the confirm button is disabled, but Cancel and
  // Escape still close. A calendar id absent from the selection map counts as unticked through
  // `!!`.
  return (
    <IntegrationManagerModal
      open={props.open}
      title={t(props.isConnected ? 'manageCalendarsTitle' : 'connectCalendarsTitle')}
      loading={vm.loading}
      disableBackdropClose={vm.loading}
      onClose={() => vm.onCancel()}
      automationId="local-calendars-dialog"
      footer={
        <>
          {props.isConnected ? (
            <Button
              variant="text"
              sx={{ mr: 'auto' }}
              data-test-automation-id="local-disconnect"
              onClick={() => vm.onDisconnect()}
            >
              {t('disconnect')}
            </Button>
          ) : null}
          <Button variant="outlined" onClick={() => vm.onCancel()}>
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            disabled={vm.loading}
            data-test-automation-id="local-confirm"
            onClick={() => void vm.onConfirm()}
          >
            {t(props.isConnected ? 'done' : 'connect')}
          </Button>
        </>
      }
    >
      <ThirdPartyManagerProvider symbol={<CalendarMonth />} primary="Calendar" />
      <ThirdPartyManagerScope scopeId="calendars" label={t('accessCalendars')} enabled hideCheckbox>
        {vm.calendars.map((calendar, index) => (
          <ThirdPartyManagerOption
            key={calendar.id}
            scopeId="calendars"
            optionId={calendar.id}
            label={calendar.name}
            enabled={!!vm.selectedCalendarsMap[calendar.id]}
            checkboxProps={{ autoFocus: index === 0 }}
            onChange={({ optionId, enabled }) => vm.onChange(optionId, enabled)}
          />
        ))}
      </ThirdPartyManagerScope>
    </IntegrationManagerModal>
  );
});
