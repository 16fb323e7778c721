/*
 * Lays out the screen in two parts: a centred block with the picture, texts and start button, and
 * below it the switch for generating notes automatically. The start button gets the summary and
 * panel controllers, while the switch works from the settings manager alone. The screen keeps no
 * state of its own and reads the setting only to decide whether the switch is drawn.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AIPhoneSettingId } from '../../../core';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import type { NotesUiSettingsManager } from '../../hostServices';
import type { UlmoPanelController } from '../../UlmoPanelController';
import { AutoGenerateNotesToggle } from '../controls/AutoGenerateNotesToggle';
import { useItemSettingHooks } from '../controls/ItemSettingViewModel';
import { StartNotesScreenStartButton } from '../controls/StartNotesScreenStartButton';
import { StartNotesScreenIllustration } from './StartNotesScreenIllustration';

/**
 * All three getters are required: the first two are passed on to the start button, the last serves
 * both the setting lookup and the switch.
 */
export interface StartNotesScreenProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
  getSettingsManager(): NotesUiSettingsManager;
}

/** What the panel shows before a call's notes were started: the pitch, the start button, the switch. */
export const StartNotesScreen = observer(function StartNotesScreen({
  getCallSummaryController,
  getUlmoPanelController,
  getSettingsManager,
}: StartNotesScreenProps) {
  // Only the type of this value matters here. Both true and false show the switch, so turning it
  // off does not make it vanish; undefined or another non-boolean value hides it.
  const { value } = useItemSettingHooks({
    settingId: AIPhoneSettingId.AI_Phone_AutoGenerateCallNotes,
    getSettingsManager,
  });
  // The upper block grows and may shrink below its content's height, because minHeight is 0, while
  // the switch row has flexShrink 0. In a low panel the row therefore keeps its height at the
  // bottom edge and the centred block gives way.
  return (
    <Box
      data-test-automation-id="startNotesScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minHeight: 0 }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Box sx={{ mb: '12px', lineHeight: 0 }}>
          <StartNotesScreenIllustration />
        </Box>
        <Typography variant="subtitle1">{Context.i18n.t('ULMO.notes.noteTitle')}</Typography>
        <Typography variant="caption" color="text.secondary" sx={{ maxWidth: 417, mt: '4px', mb: '20px' }}>
          {Context.i18n.t('ULMO.notes.noteDescription')}
        </Typography>
        <StartNotesScreenStartButton
          getCallSummaryController={getCallSummaryController}
          getUlmoPanelController={getUlmoPanelController}
        />
      </Box>
      {typeof value === 'boolean' && (
        <Box sx={{ flexShrink: 0, width: '100%', p: 1, boxSizing: 'border-box' }}>
          <AutoGenerateNotesToggle getSettingsManager={getSettingsManager} fullwidth />
        </Box>
      )}
    </Box>
  );
});
