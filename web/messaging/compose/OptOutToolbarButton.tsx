/*
 * Draws the toolbar button for the opt-out text and shows a dot on it until the hint is dismissed.
 * The hook holds the dot's state; an enabled click dismisses the dot if it is showing and then
 * calls the caller's onClick with true.
 */
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import { Badge, IconButton, Tooltip } from '@mui/material';
import { smsT } from '../../shared/texts';
import { useSmsOptOutFtue } from './useSmsOptOutFtue';

export interface OptOutToolbarButtonProps {
  onClick: (fromToolbar: boolean) => void;
  disabled?: boolean;
  disabledTooltip?: string;
}

/** The toolbar button that inserts the opt-out message, with its first-use dot. */
export function OptOutToolbarButton({ onClick, disabled, disabledTooltip }: OptOutToolbarButtonProps) {
  const { showFtueDot, dismissFtue } = useSmsOptOutFtue();
  // The reason for being disabled replaces the normal label only when one was given.
  const label = disabled && disabledTooltip ? disabledTooltip : smsT('insertOptOut');
  const button = (
    <IconButton
      size="small"
      title={smsT('insertOptOut')}
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-test-automation-id="addOptOutMessageButton"
      onClick={() => {
        // The button is only marked aria-disabled, so clicks still arrive and have to be dropped
        // here; the dot stays for later.
        if (disabled) return;
        if (showFtueDot) dismissFtue();
        onClick(true);
      }}
      sx={disabled ? { opacity: 0.4 } : undefined}
    >
      {showFtueDot && !disabled ? (
        <Badge variant="dot" color="primary" data-test-automation-id="sms-opt-out-ftue-dot">
          <PlaylistAdd fontSize="small" />
        </Badge>
      ) : (
        <PlaylistAdd fontSize="small" />
      )}
    </IconButton>
  );
  return disabled && disabledTooltip ? (
    <Tooltip placement="top" title={disabledTooltip}>
      <span>{button}</span>
    </Tooltip>
  ) : (
    button
  );
}
