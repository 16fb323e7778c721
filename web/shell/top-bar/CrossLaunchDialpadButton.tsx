/*
 * Wraps the round dial-pad button so that a click is recorded and then handed to the launch
 * handler.
 */
import { analyticsTracker, commonT, getEndpointName } from '../../outside-packages/app-shell';
import { DialpadCircleButton } from './DialpadCircleButton';
import type { CrossLaunchButtonProps } from './CrossLaunchDescriptors';

export const OPEN_DIALER_EVENT = 'QEL_Web/DT_phone_openDialer';

/** The dial-pad button that opens the phone app instead of this app's dialer. */
export function CrossLaunchDialpadButton({ disabled, onClick, componentParams }: CrossLaunchButtonProps) {
  const label = commonT('crossLaunch.dialer');
  const click = () => {
    // The endpoint name is read at click time, and 'unresolved' stands in when there is none.
    analyticsTracker.track(OPEN_DIALER_EVENT, { endPoint: getEndpointName() || 'unresolved' });
    onClick();
  };
  // The caller's buttonProps come first, so the id, label, disabled state and click handler set
  // here cannot be overridden.
  return (
    <DialpadCircleButton
      {...(componentParams?.buttonProps ?? {})}
      id="crossLaunchDialpadBtn"
      startMinimizeAnimation={false}
      disabled={!!disabled}
      tooltip={label}
      aria-label={label}
      onClick={click}
    />
  );
}
