import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import { InProgressPill } from './InProgressPill';

export interface MinimizedCallProps {
  onMaximize: (options?: { newCall?: boolean }) => void;
}

/** The phone side's minimized-call component: a pill that brings the call window back. */
export function MinimizedCall({ onMaximize }: MinimizedCallProps) {
  return (
    <InProgressPill
      text="Calls"
      icon={<PhoneInTalkIcon fontSize="small" />}
      automationId="minimizedCall"
      onClick={() => onMaximize()}
    />
  );
}
