/*
 * Shows one button that pauses or restarts the current call's notes, with its state and actions in
 * PauseViewModel. The controller's canUseIndependentLiveTranscription flag picks the path for a
 * click: toggleSummary changes the notes alone, while togglePause first awaits an optional host
 * hook and then starts or stops recording with live transcription. The same flag picks the label,
 * so text and action stay matched.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { computed, makeObservable } from 'mobx';
import { CurrentCallNotesViewModel } from '../common/CurrentCallNotesViewModel';
import { observer } from 'mobx-react-lite';
import { useVM } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import { NotesUiLifecycle } from '../../values';

export interface PauseProps {
  getCallSummaryController(): CallSummaryController;
}

export class PauseViewModel extends CurrentCallNotesViewModel<PauseProps> {
  private readonly _logger = Context.logger.tags('[PauseViewModel]');

  constructor(props: PauseProps) {
    super(props);
    makeObservable(this, {
      isPaused: computed,
      disabled: computed,
      canUseIndependentLiveTranscription: computed,
    });
  }

  get isPaused(): boolean {
    return this.status === NotesUiLifecycle.Paused;
  }

  /**
   * The button is locked while a start or resume is under way, so a second click can't send
   * another toggle in the middle of the change.
   */
  get disabled(): boolean {
    return this.status === NotesUiLifecycle.Staring || this.status === NotesUiLifecycle.Resuming;
  }

  get canUseIndependentLiveTranscription(): boolean {
    return this._controller.canUseIndependentLiveTranscription;
  }

  toggleSummary = (): void => {
    const callId = this.callId;
    this._logger.log('toggle summary', callId);
    if (callId === undefined) return;
    this._controller.toggleSummary(callId, 'pauseButton');
  };

  /**
   * The call id and paused state are read once, before the first await. The hook may change the
   * status while it runs, and reading it again afterwards could reverse the direction. For
   * example, a click while paused passes isPaused true to the hook and then starts recording, even
   * if the status has moved on by then.
   */
  togglePause = async (): Promise<void> => {
    const callId = this.callId;
    const isPaused = this.isPaused;
    this._logger.log('toggle pause', { isPausedBeforeToggle: isPaused, callId });
    if (callId === undefined) return;
    const hooks = this._controller.hooks;
    // The hook is optional and is awaited, so the host's work ends before recording changes. If it
    // throws, the error is logged and the recording step still runs.
    if (typeof hooks?.togglePause === 'function') {
      try {
        await hooks.togglePause({ callId, isPaused });
      } catch (error) {
        this._logger.error('togglePause hook failed', error);
      }
    }
    const liveTranscript = this._controller.getLiveTranscriptController();
    if (isPaused)
      await liveTranscript.startRecWithLiveTranscription({ callId, onlyService: true, playPrompt: true });
    else await liveTranscript.stopRecWithLiveTranscription({ callId, playPrompt: true });
  };
}

/** The round pause/start button of the panel's header actions. */
export const PauseComp = observer(function PauseComp(props: PauseProps) {
  const vm = useVM(PauseViewModel, props);
  const independent = vm.canUseIndependentLiveTranscription;
  // The key has four outcomes: the flag picks the smartNotes or liveTranscription texts, and the
  // paused state picks start or resume against pause.
  const key = independent
    ? vm.isPaused
      ? 'telephony.action.smartNotes.tooltip.start'
      : 'telephony.action.smartNotes.tooltip.pause'
    : vm.isPaused
      ? 'telephony.action.liveTranscription.tooltip.resume'
      : 'telephony.action.liveTranscription.tooltip.pause';
  const label = Context.i18n.t(key);
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          size="small"
          aria-label={label}
          data-test-automation-id="ulmoPauseButton"
          data-paused={vm.isPaused ? 'true' : 'false'}
          disabled={vm.disabled}
          onClick={() => (independent ? vm.toggleSummary() : void vm.togglePause())}
          sx={{ border: 1, borderColor: 'divider' }}
        >
          {vm.isPaused ? <PlayArrow fontSize="small" /> : <Pause fontSize="small" />}
        </IconButton>
      </span>
    </Tooltip>
  );
});
