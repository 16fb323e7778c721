// The closed captions of the current call under the call screen: a switch and the latest lines.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Context as CcLtUiContext } from './Context';
import { ConnectorState } from '../core';
import { ClosedCaptionsViewModel, type CaptionsCore } from './ClosedCaptionsViewModel';

/**
 * `sdks` is an effect dependency of the bar, so callers should pass the same object across
 * renders: a new one disposes the view model and builds another even when the call is unchanged. A
 * missing `role` counts as host.
 */
export interface CaptionsSdks {
  ccLtCore: CaptionsCore;
  ccLtUi: { liveTranscriptController: { currentCallId: number | undefined } };
  role?: 'host' | 'client';
}

const t = (key: string) => CcLtUiContext.i18n.t(key);

const Captions = observer(function Captions({ vm }: { vm: ClosedCaptionsViewModel }) {
  // Connecting takes precedence over the waiting hint. Once connected with captions on and an
  // empty list, the hint asks for speech; the first caption removes it.
  const hint =
    vm.state === ConnectorState.Connecting
      ? t('closedCaptions.statusHint.connecting')
      : vm.isOn && !vm.captions.length
        ? t('closedCaptions.statusHint.waitSpeaking')
        : undefined;
  return (
    <Box data-testid="closedCaptions" data-state={vm.state} sx={{ mt: 1 }}>
      <Button size="small" data-testid="closedCaptions--toggle" onClick={() => vm.toggle()}>
        {t(vm.isOn ? 'telephony.action.turnOffCaptions' : 'telephony.action.turnOnCaptions')}
      </Button>
      {vm.errorKey && (
        <Typography variant="body2" role="alert" data-testid="closedCaptions--error">
          {t(vm.errorKey)}
        </Typography>
      )}
      {hint && (
        <Typography variant="body2" role="status" data-testid="closedCaptions--hint">
          {hint}
        </Typography>
      )}
      {vm.captions.map((caption) => (
        <Typography key={caption.id} variant="body2" data-testid="closedCaptions--line">
          <strong>{caption.name || t('Unknown')}: </strong>
          {caption.phrases.map((phrase) => phrase.text).join(' ')}
        </Typography>
      ))}
    </Box>
  );
});

/** The captions of the current call; a new call gets captions of its own. */
export const ClosedCaptionsBar = observer(function ClosedCaptionsBar({ sdks }: { sdks: CaptionsSdks }) {
  const callId = sdks.ccLtUi.liveTranscriptController.currentCallId;
  const [vm, setVm] = useState<ClosedCaptionsViewModel | undefined>(undefined);
  // The cleanup disposes the view model made by this same run, on a change of call and on unmount.
  // With no current call nothing is made, and the old view model stays in state.
  useEffect(() => {
    if (callId === undefined) return undefined;
    const made = new ClosedCaptionsViewModel(sdks.ccLtCore, callId, (sdks.role ?? 'host') === 'host');
    setVm(made);
    return () => made.dispose();
  }, [callId, sdks]);
  // State lags the call id by a render: when the call goes from 1 to 2, the first render still
  // holds the view model of call 1, and this check draws nothing until the effect has stored the
  // new one.
  return vm && vm.callId === callId ? <Captions vm={vm} /> : null;
});
