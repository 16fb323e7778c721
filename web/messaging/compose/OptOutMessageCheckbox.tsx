/*
 * Renders a labelled checkbox whose state lives outside it. The view model reads the checked state
 * and the caption from the props, and a click only calls the onChange prop, so the box changes
 * when the parent passes a new isChecked.
 */
import { Box, Checkbox } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel, ViewModel } from '../../outside-packages/app-shell';
import { smsT } from '../../shared/texts';

export interface OptOutMessageCheckboxProps {
  isChecked: boolean;
  onChange: () => void;
  message?: string;
}

export class OptOutMessageCheckboxViewModel extends ViewModel<OptOutMessageCheckboxProps> {
  get checked(): boolean {
    return !!this.props.isChecked;
  }
  get caption(): string {
    // An empty message counts as missing here, so it gives the translated label just as undefined
    // does.
    return this.props.message || smsT('newTextDialog.optOutMessage.label');
  }
}

export const OptOutMessageCheckbox = observer(function OptOutMessageCheckbox(
  props: OptOutMessageCheckboxProps,
) {
  const vm = useViewModel((p) => new OptOutMessageCheckboxViewModel(p), props);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        size="small"
        checked={vm.checked}
        onChange={() => vm.props.onChange()}
        slotProps={{ input: { 'aria-label': vm.caption } }}
        data-test-automation-id="addOptOutMessageCheckbox"
      />
      <Box component="span" sx={{ userSelect: 'none', pointerEvents: 'none', fontSize: 13 }}>
        {vm.caption}
      </Box>
    </Box>
  );
});
