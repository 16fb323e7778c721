// The send-later dialog: a day and a time of day. The pickers' sectioned fields show the format
// ("MM/DD/YYYY", "hh:mm" in English) as their own placeholder.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimePicker } from '@mui/x-date-pickers/TimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import { observer } from 'mobx-react-lite';
import {
  currentUILanguage,
  dialogService,
  isMobileLayout,
  useViewModel,
} from '../../outside-packages/app-shell';
import { faxT } from '../shared/faxContext';
import { ScheduleDialogViewModel, type ScheduleDialogProps } from './ScheduleDialogViewModel';

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** The pickers' locale for the browser's language; English unless its table is loaded. */
export const pickerLocaleOf = (language: string | undefined): string =>
  language?.toLowerCase().startsWith('de') ? 'de' : 'en';

/**
 * Puts a time of day, in milliseconds since midnight, on today's date, because the time picker
 * takes a full Dayjs; the day is only a carrier, and timesOf drops it again. 34,200,000 shows as
 * 09:30. The test is for undefined and not for falsiness, since 0 is a real choice: midnight.
 */
const timeValue = (times: number | undefined): Dayjs | null =>
  times === undefined ? null : dayjs().startOf('day').add(times, 'ms');

/**
 * Inverse of timeValue: reads hour and minute alone, so seconds and the carrier day are lost.
 * 09:30 gives 9 × 3,600,000 + 30 × 60,000 = 34,200,000. A cleared or half-typed field yields
 * undefined, which clears the time in the view model and so disables Schedule.
 */
const timesOf = (picked: Dayjs | null): number | undefined =>
  picked?.isValid() ? picked.hour() * HOUR_MS + picked.minute() * MINUTE_MS : undefined;

// data attributes are not in the pickers' slot prop types
const automationId = (id: string): Record<string, string> => ({ 'data-test-automation-id': id });

export const ScheduleDialog = observer(function ScheduleDialog(props: ScheduleDialogProps) {
  const vm = useViewModel((p) => new ScheduleDialogViewModel(p), props);
  // Both pickers are controlled: the view model's date and times go in as Dayjs values, and
  // changes come back as a Date or as milliseconds. An invalid date is passed on as undefined, so
  // an earlier valid day can't stay selected behind a half-typed field. The single-space helper
  // text keeps that row's height when no error shows.
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={pickerLocaleOf(currentUILanguage() ?? navigator.language)}
    >
      <Dialog
        open={props.open ?? true}
        onClose={() => vm.onCancel()}
        data-test-automation-id="scheduleDialog"
      >
        <DialogTitle>{faxT('schedule.title')}</DialogTitle>
        <DialogContent>
          <Stack direction={isMobileLayout() ? 'column' : 'row'} spacing={2} sx={{ pt: 1 }}>
            <DatePicker
              label={faxT('schedule.dateLabel')}
              value={vm.date ? dayjs(vm.date) : null}
              disablePast
              autoFocus
              onChange={(picked) => vm.handleDateChange(picked?.isValid() ? picked.toDate() : undefined)}
              localeText={{ todayButtonLabel: faxT('datePicker.today') }}
              slotProps={{
                textField: automationId('scheduleEndDatePicker'),
                actionBar: { actions: ['today'] },
              }}
            />
            <TimePicker
              label={faxT('schedule.timeLabel')}
              value={timeValue(vm.times)}
              onChange={(picked) => vm.handleTimeChange(timesOf(picked))}
              slotProps={{
                textField: {
                  ...automationId('scheduleEndTimePicker'),
                  error: vm.timeInPast,
                  helperText: vm.timeInPast ? faxT('schedule.timeInPastText') : ' ',
                },
              }}
            />
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button size="medium" onClick={() => vm.onCancel()}>
            {faxT('schedule.cancelText')}
          </Button>
          <Button
            size="medium"
            variant="contained"
            disabled={!vm.canSchedule}
            data-test-automation-id="scheduleConfirmButton"
            onClick={() => void vm.handleSchedule()}
          >
            {faxT('schedule.okText')}
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
});

/**
 * The onClose closure reads handle, which is assigned only when open returns, so it must not run
 * during that call; Cancel and the send's onSuccess call it later. The type leaves out a caller's
 * own onClose, because the one set here would override it.
 */
export function openScheduleDialog(props: Omit<ScheduleDialogProps, 'onClose' | 'open'>): void {
  const handle = dialogService.open(ScheduleDialog, { ...props, onClose: () => handle.close() });
}
