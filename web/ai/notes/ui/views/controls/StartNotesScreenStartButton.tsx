/*
 * Draws the button that starts notes for the current call and holds the click logic behind it. A
 * click reads the call id once, lets a hook on the panel controller take the place of expanding
 * the panel, and then asks the summary controller to start or resume.
 */
import Button from '@mui/material/Button';
import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StoreViewModel, useVM } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import type { CallId } from '../../hostServices';
import type { UlmoPanelController } from '../../UlmoPanelController';

export interface StartNotesScreenStartButtonProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
}

export class StartNotesScreenStartButtonViewModel extends StoreViewModel<StartNotesScreenStartButtonProps> {
  private readonly _logger = Context.logger.tags('[StartNotesScreenViewModel]');

  constructor(props: StartNotesScreenStartButtonProps) {
    super(props);
    makeObservable(this, { callId: computed });
  }

  get callId(): CallId | undefined {
    return this.props.getCallSummaryController().currentCallId;
  }

  handleClickStart = (): void => {
    const callId = this.callId;
    this._logger.log('start call summary', callId);
    // With no current call the click ends here: no hook, no panel change, no start.
    if (callId === undefined) return;
    const panel = this.props.getUlmoPanelController();
    const hook = panel.hooks?.onStartNotesScreenStart;
    if (typeof hook === 'function') {
      // A hook that throws is logged and the notes still start, but the panel is not expanded in
      // its place.
      try {
        // Passing the hooks object as this lets a hook written as a method reach its siblings.
        hook.call(panel.hooks, { callId });
      } catch (error) {
        this._logger.error('onStartNotesScreenStart failed', error);
      }
    } else {
      panel.updateULMOPanelState(callId, { isExpanded: true });
    }
    // The promise is dropped, so the handler returns before the start has finished.
    void this.props.getCallSummaryController().startOrResumeCallSummary(callId);
  };
}

/** The rounded button that starts the current call's notes. */
export const StartNotesScreenStartButton = observer(function StartNotesScreenStartButton(
  props: StartNotesScreenStartButtonProps,
) {
  const vm = useVM(StartNotesScreenStartButtonViewModel, props);
  return (
    <Button
      variant="text"
      data-test-automation-id="dial-notesTab-startAINotesButton"
      onClick={vm.handleClickStart}
      sx={{ borderRadius: 999, px: '20px', minWidth: 0, textTransform: 'none' }}
    >
      {Context.i18n.t('ULMO.notes.startAINotes')}
    </Button>
  );
});
