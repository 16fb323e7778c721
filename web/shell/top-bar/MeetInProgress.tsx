/*
 * Renders a pill while a meeting or webinar is active and nothing otherwise. The view model
 * supplies visibility, wording and the click action; observer redraws the pill when those change,
 * and a parent holding the ref can read the same visibility flag.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { observer } from 'mobx-react-lite';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useViewModel } from '../../outside-packages/app-shell';
import { InProgressPill } from '../../outside-packages/app-shell/views';
import { MeetInProgressButtonViewModel, type MeetInProgressProps } from './MeetInProgressButtonViewModel';
import { ReturnToMeetingButton } from './ReturnToMeetingButton';
import { t } from './i18n/translator';

export interface MinimizedHandle {
  readonly showMinimized: boolean;
}

/** The "Return to meeting" (or webinar) pill. */
export const MeetInProgress = observer(
  forwardRef<MinimizedHandle, MeetInProgressProps>(function MeetInProgress(props, ref) {
    const vm = useViewModel((p) => new MeetInProgressButtonViewModel(p), props);
    // The getter reads the model at access time, so a parent sees the current flag; the hook must
    // stay above the early return.
    useImperativeHandle(ref, () => ({
      get showMinimized() {
        return vm.showButton;
      },
    }));
    if (!vm.showButton) return null;
    return (
      <InProgressPill
        text={t('extension.meetInProgress', { type: t(vm.typeCopy) })}
        icon={<VideocamIcon fontSize="small" />}
        actions={<ReturnToMeetingButton />}
        automationId={vm.testId}
        onClick={vm.handleShowMeetings}
      />
    );
  }),
);
