/*
 * Draws the row of controls in the panel header and reads its state from HeaderActionsViewModel,
 * so it redraws when the current call, its status or another observed value changes. Nothing is
 * drawn without a call or while the notes are idle. The pause button and language control get
 * controller getters from the props, while the history button gets the view model's setter and can
 * change the panel's view for the current call.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useVM } from '../../../../../microapp-sdk/ui-kit';
import { LiveTranscriptLanguage } from '../../../../captions/ui';
import { NotesUiLifecycle } from '../../values';
import type { ActiveCallNotesAndTranscriptPanelProps } from './panelProps';
import { HeaderActionsViewModel } from './panelViewModels';
import { PauseComp } from './PauseComp';

/**
 * Picking from the panel's props keeps names and optionality in step with them, so a renamed prop
 * fails to compile here.
 */
export type HeaderActionsProps = Pick<
  ActiveCallNotesAndTranscriptPanelProps,
  | 'getCallSummaryController'
  | 'getUlmoPanelController'
  | 'getLiveTranscriptController'
  | 'getPermissionService'
  | 'translationManager'
  | 'languageHooks'
  | 'activeCallNotesHistoryProps'
  | 'actionButtons'
>;

/** Pause button, language control, the host's history button and its own buttons. */
export const HeaderActions = observer(function HeaderActions(props: HeaderActionsProps) {
  const vm = useVM(HeaderActionsViewModel, props);
  // This return must stay below useVM, because React needs the same hooks on each render. The id
  // is compared with undefined, so a falsy id would still count as a call.
  if (vm.callId === undefined || vm.status === NotesUiLifecycle.Idle) return null;
  const { languageHooks, translationManager, getPermissionService } = props;
  return (
    <Box data-test-automation-id="ulmoHeaderActions" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <PauseComp getCallSummaryController={props.getCallSummaryController} />
      {/* The language control reads every language from the manager; without one it has nothing to show. */}
      {translationManager && (
        <LiveTranscriptLanguage
          getLiveTranscriptController={props.getLiveTranscriptController}
          hasNotesPermission={() => getPermissionService().hasNotesPermission()}
          translationManager={translationManager}
          setOpenLanguageMenu={languageHooks?.setOpenLanguageMenu as never}
          onAnchorClick={languageHooks?.onAnchorClick}
          onToggleSpokenLanguage={languageHooks?.onToggleSpokenLanguage}
          onToggleTranslateLanguage={languageHooks?.onToggleTranslateLanguage}
        />
      )}
      {props.activeCallNotesHistoryProps?.renderButton?.(vm.setCurrentView)}
      {props.actionButtons}
    </Box>
  );
});
