/*
 * Renders the calendar chooser as a thin view over its view model, which loads the calendars,
 * builds the rows and decides when OK is allowed. While loading, a spinner stands in for the list.
 * Ticks go to `onCheck`, and the rebuilt rows come back through the observer. Closing the dialog
 * by any route other than OK runs `onCancel`, so unsaved changes meet the same guard.
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Tooltip,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useViewModel } from '../../../outside-packages/app-shell';
import {
  CalendarManagerDialogViewModel,
  type CalendarManagerDialogProps,
} from './CalendarManagerDialogViewModel';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';

const KEY = 'setting.contactsCalendars.calendarListDialog';

/** Chooses which calendars of a connected provider the platform uses. */
export const CalendarManagerDialog = observer(function CalendarManagerDialog(
  props: CalendarManagerDialogProps & { deps?: IntegrationDialogDeps },
) {
  const deps = props.deps ?? integrationDialogDeps;
  // Creating the view model already starts the read of limit and calendars, so the first render
  // normally shows the spinner.
  const vm = useViewModel((p) => new CalendarManagerDialogViewModel(p, deps), props);
  // Reports the page view once per view model, not on each render.
  useEffect(() => vm.onShown(), [vm]);
  const { t } = deps;
  // The tip element stays mounted with empty text during loading, so that screen readers announce
  // the limit when it arrives. Disabled rows leave the tab order.
  return (
    <Dialog
      open={props.open}
      maxWidth="xs"
      fullWidth
      onClose={() => vm.onCancel()}
      data-test-automation-id="calendar-manager-dialog"
    >
      <DialogTitle>{t(`${KEY}.title`)}</DialogTitle>
      <DialogContent>
        <Typography aria-live="polite" data-test-automation-id="calendar-manager-tip">
          {vm.loading ? '' : t(`${KEY}.tip`, { limit: vm.limit })}
        </Typography>
        {vm.loading ? (
          <CircularProgress size={24} />
        ) : (
          <Box>
            {vm.calendarsForRender.map((row, index) => (
              <Box key={row.id}>
                <FormControlLabel
                  label={
                    <Tooltip title={row.label}>
                      <span>{row.label}</span>
                    </Tooltip>
                  }
                  control={
                    <Checkbox
                      checked={row.checked}
                      disabled={row.disabled}
                      autoFocus={index === 0}
                      tabIndex={row.disabled ? -1 : 0}
                      slotProps={{ input: { 'aria-label': row.label } as Record<string, unknown> }}
                      onChange={(event) => vm.onCheck(row.id, event.target.checked)}
                    />
                  }
                />
              </Box>
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          variant="outlined"
          data-test-automation-id="calendar-manager-cancel"
          onClick={() => vm.onCancel()}
        >
          {t(`${KEY}.cancelText`)}
        </Button>
        <Button
          variant="contained"
          disabled={vm.okButtonDisabled}
          data-test-automation-id="calendar-manager-ok"
          onClick={() => vm.onConfirm()}
        >
          {t(`${KEY}.okText`)}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
