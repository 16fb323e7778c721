/*
 * Renders the contact's call action either as a bare icon or as a labelled button, depending on
 * the parameters. Visibility and analytics come from CallViewModel, while the launch itself
 * arrives as the onClick prop.
 */
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import PhoneIcon from '@mui/icons-material/Phone';
import { commonT, useViewModel } from '../../outside-packages/app-shell';
import { CallViewModel, type CallButtonParams } from './CallViewModel';
import type { CrossLaunchButtonProps } from './CrossLaunchDescriptors';

/** The call button that opens the phone app for a contact. */
export const CrossLaunchCallButton = observer(function CrossLaunchCallButton({
  disabled,
  onClick,
  componentParams,
}: CrossLaunchButtonProps) {
  const params: CallButtonParams = componentParams ?? {};
  const vm = useViewModel((p) => new CallViewModel(p), params);
  if (!vm.isVisible) return null;
  const label = commonT('common.call');
  // The event is started but not awaited, so the launch happens within the same click. The
  // caller's own handler runs last.
  const click = () => {
    void vm.track();
    onClick();
    params.onClick?.();
  };
  // In the icon form buttonProps are spread last and therefore override the props set before them.
  if (params.isIconButton) {
    return (
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          data-test-automation-id="call-button"
          style={params.color ? { color: params.color } : undefined}
          disabled={!!disabled}
          onClick={click}
          {...(params.buttonProps ?? {})}
        >
          <PhoneIcon fontSize="medium" />
        </IconButton>
      </Tooltip>
    );
  }
  const button = (
    <Button
      aria-label={label}
      disabled={!!disabled}
      startIcon={<PhoneIcon fontSize="medium" />}
      onClick={click}
    >
      {commonT('common.phone')}
    </Button>
  );
  // A disabled button emits no pointer events, so the span around it gives the tooltip something
  // to react to.
  return disabled ? (
    <Tooltip title={label}>
      <span>{button}</span>
    </Tooltip>
  ) : (
    button
  );
});
