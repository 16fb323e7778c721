// The send-later dialog: a day and a time of day.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField } from '@mui/material';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { dialogService, isMobileLayout, useViewModel } from '../../vendor/app-shell';
import { faxT } from '../subapp/faxContext';
import { ScheduleDialogViewModel, type ScheduleDialogProps } from './ScheduleDialogViewModel';

const DAY_MS = 24 * 60 * 60 * 1000;

const timeText = (times: number | undefined) =>
  times === undefined ? '' : dayjs(0).startOf('day').add(times, 'ms').format('HH:mm');

export const ScheduleDialog = observer(function ScheduleDialog(props: ScheduleDialogProps) {
  const vm = useViewModel((p) => new ScheduleDialogViewModel(p), props);
  const today = dayjs().format('YYYY-MM-DD');
  return (
    <Dialog open={props.open ?? true} onClose={() => vm.onCancel()} data-test-automation-id="scheduleDialog">
      <DialogTitle>{faxT('schedule.title')}</DialogTitle>
      <DialogContent>
        <Stack direction={isMobileLayout() ? 'column' : 'row'} spacing={2} sx={{ pt: 1 }}>
          <TextField
            type="date"
            label={faxT('schedule.dateLabel')}
            placeholder={faxT('schedule.datePlaceHolder')}
            autoFocus
            value={vm.date ? dayjs(vm.date).format('YYYY-MM-DD') : ''}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: today, 'data-test-automation-id': 'scheduleEndDatePicker' },
            }}
            onChange={(e) => {
              const [y, m, d] = e.target.value.split('-').map(Number);
              vm.handleDateChange(e.target.value ? new Date(y, m - 1, d) : undefined);
            }}
          />
          <TextField
            type="time"
            label={faxT('schedule.timeLabel')}
            placeholder={faxT('schedule.timePlaceHolder')}
            value={timeText(vm.times)}
            error={vm.timeInPast}
            helperText={vm.timeInPast ? faxT('schedule.timeInPastText') : ' '}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { 'data-test-automation-id': 'scheduleEndTimePicker' },
            }}
            onChange={(e) => {
              const [h, min] = e.target.value.split(':').map(Number);
              vm.handleTimeChange(e.target.value ? ((h * 60 + min) * 60 * 1000) % DAY_MS : undefined);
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
  );
});

export function openScheduleDialog(props: Omit<ScheduleDialogProps, 'onClose' | 'open'>): void {
  const handle = dialogService.open(ScheduleDialog, { ...props, onClose: () => handle.close() });
}
