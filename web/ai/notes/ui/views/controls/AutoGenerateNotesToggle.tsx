/*
 * Draws a bordered strip with a label and a small switch bound to one host setting. The hook
 * supplies the value and the change handler; the switch is controlled, so it moves only once the
 * setting reads differently.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Context } from '../../Context';
import type { NotesUiSettingsManager } from '../../hostServices';
import { useAutoGenerateNotesToggle } from './ItemSettingViewModel';

export interface AutoGenerateNotesToggleProps {
  getSettingsManager(): NotesUiSettingsManager;
  /**
   * Lifts the 360-pixel cap, so the strip can fill its container's width.
   */
  fullwidth?: boolean;
}

/** The strip with the switch that makes notes start on every call. */
export const AutoGenerateNotesToggle = observer(function AutoGenerateNotesToggle({
  getSettingsManager,
  fullwidth = false,
}: AutoGenerateNotesToggleProps) {
  // Just a literal true shows the switch as on; undefined, as from a missing setting, shows it as
  // off.
  const { value, onSwitchChange } = useAutoGenerateNotesToggle(getSettingsManager);
  // One text serves as the visible label and as the switch's aria-label.
  const text = Context.i18n.t('ULMO.notes.autoGenerateNotesToggleDescription');
  return (
    <Box
      data-test-automation-id="autoGenerateNotesToggle"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 40,
        px: 1.5,
        boxSizing: 'border-box',
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        width: '100%',
        maxWidth: fullwidth ? 'none' : 360,
      }}
    >
      <Typography variant="body2">{text}</Typography>
      <Switch
        size="small"
        checked={value === true}
        onChange={onSwitchChange}
        slotProps={{ input: { 'aria-label': text } }}
      />
    </Box>
  );
});
