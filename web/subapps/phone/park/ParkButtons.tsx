// The park buttons of the call window, the park-locations list and the parked-call toast.
import { useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import LocalParkingIcon from '@mui/icons-material/LocalParking';
import SmsIcon from '@mui/icons-material/Sms';
import TextsmsIcon from '@mui/icons-material/Textsms';
import ChatIcon from '@mui/icons-material/Chat';
import ForumIcon from '@mui/icons-material/Forum';
import { CircularProgress, IconButton, Tooltip } from '../../../outside-packages/brevik';
import { callWindowT } from '../shared/callWindowStrings';
import { ParkByMessageViewModel, type ParkByMessageProps } from './ParkByMessageViewModel';
import { ParkByTextViewModel, type ParkByTextProps } from './ParkByTextViewModel';
import { ParkCallViewModel, type ParkCallProps } from './ParkCallViewModel';
import { PARK_POSITION, UNDOCK_BUTTONPROPS, undockButtonProps } from './parkValues';

interface ActionButtonProps {
  label: string;
  icon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  size?: 'small' | 'medium' | 'large';
  /**
   * May carry the pop-out settings under the `UNDOCK_BUTTONPROPS` key, where `withUndock` puts
   * them.
   */
  buttonProps?: Record<string, unknown>;
  onClick: () => void;
}

/** An icon button with its tooltip and accessible name; inside a pop-out its tooltip renders in place. */
function ActionButton({
  label,
  icon,
  loading,
  disabled,
  autoFocus,
  size,
  buttonProps,
  onClick,
}: ActionButtonProps) {
  // Undefined outside a pop-out, and the tooltip then keeps its default placement and popper.
  const undocked = buttonProps?.[UNDOCK_BUTTONPROPS] as typeof undockButtonProps | undefined;
  // A disabled button fires no pointer events, so the span around it gives the tooltip something
  // to listen to. Loading disables the button as well as swapping the icon for a spinner, and
  // `aria-busy` is left out altogether when nothing is loading.
  return (
    <Tooltip
      title={label}
      placement={undocked?.TooltipProps.placement}
      slotProps={undocked ? { popper: { disablePortal: true } } : undefined}
    >
      <span>
        <IconButton
          aria-label={label}
          aria-busy={loading || undefined}
          disabled={disabled || loading}
          autoFocus={autoFocus}
          size={size}
          onClick={onClick}
        >
          {loading ? <CircularProgress size={16} /> : icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Spreads into a new object, so the caller's `buttonProps` stay unchanged. Outside a pop-out the
 * same object is handed back.
 */
const withUndock = (isInUndock: boolean | undefined, buttonProps: Record<string, unknown> = {}) =>
  isInUndock ? { ...buttonProps, [UNDOCK_BUTTONPROPS]: undockButtonProps } : buttonProps;

export interface ParkCallButtonProps extends ParkCallProps {
  disabled?: boolean;
  autoFocus?: boolean;
  /**
   * Leaves out the icon only; the spinner still shows while the call is being parked.
   */
  hideSymbol?: boolean;
  /**
   * Replaces the translated label; an empty string falls back to the translation too.
   */
  label?: string;
  buttonType?: 'icon';
  size?: 'small' | 'medium' | 'large';
  buttonProps?: Record<string, unknown>;
}

export const ParkCall = observer(function ParkCall(props: ParkCallButtonProps): ReactElement {
  // The initializer function runs once per mount, so the view model and its loading state outlive
  // re-renders. It is given the first render's props, while the label, size and disabled state
  // below follow each render.
  const [vm] = useState(() => new ParkCallViewModel(props));
  return (
    <ActionButton
      label={props.label || callWindowT('call.parkCall')}
      icon={props.hideSymbol ? undefined : <LocalParkingIcon />}
      loading={vm.loading}
      disabled={props.disabled}
      autoFocus={props.autoFocus ?? false}
      size={props.size}
      buttonProps={withUndock(props.isInUndock, props.buttonProps)}
      onClick={() => void vm.handleClick()}
    />
  );
});

export interface ParkByTextButtonProps extends ParkByTextProps {
  disabled?: boolean;
  autoFocus?: boolean;
  buttonType?: 'icon';
}

export const ParkByText = observer(function ParkByText(props: ParkByTextButtonProps): ReactElement | null {
  const [vm] = useState(() => new ParkByTextViewModel(props));
  // This return has to stay below `useState`, since hooks must run in the same order on every
  // render.
  if (!vm.canShowParkByText) return null;
  // In the `ParkCall` position the label and icon are those for parking with a text; in the other
  // positions they are those for a notice alone.
  const onParkCall = props.position === PARK_POSITION.ParkCall;
  const label = callWindowT(onParkCall ? 'call.parkCallWithTextNoitfy' : 'call.notifyByText');
  // In the toast, `loading` is withheld, so the button shows no spinner and only `disabled` can
  // disable it. The view model's own state is not affected.
  return (
    <ActionButton
      label={label}
      icon={onParkCall ? <SmsIcon /> : <TextsmsIcon />}
      loading={props.position === PARK_POSITION.Toast ? undefined : vm.loading}
      disabled={props.disabled}
      autoFocus={props.autoFocus ?? false}
      size={props.position === PARK_POSITION.Toast ? 'small' : undefined}
      buttonProps={withUndock(props.isInUndock)}
      onClick={() => void vm.handleClick()}
    />
  );
});

export interface ParkByMessageButtonProps extends ParkByMessageProps {
  isInUndock?: boolean;
  buttonType?: 'icon';
  autoFocus?: boolean;
  disabled?: boolean;
  /** The platform's check whether the message button may be shown. */
  canShowMessageButton?: () => boolean;
}

/**
 * `observer` re-renders the button when the view model's observable `loading` changes.
 */
export const ParkByMessage = observer(function ParkByMessage(
  props: ParkByMessageButtonProps,
): ReactElement | null {
  const [vm] = useState(() => new ParkByMessageViewModel(props));
  // Without a check the button shows; only a supplied check that answers false hides it.
  if (props.canShowMessageButton && !props.canShowMessageButton()) return null;
  const onParkCall = props.position === PARK_POSITION.ParkCall;
  // Unlike the text button, this one shows its loading state in every position, the toast
  // included.
  return (
    <ActionButton
      label={callWindowT(onParkCall ? 'call.parkByMessage' : 'call.notifyByMessage')}
      icon={onParkCall ? <ForumIcon /> : <ChatIcon />}
      loading={vm.loading}
      disabled={props.disabled ?? false}
      autoFocus={props.autoFocus ?? false}
      size={props.position === PARK_POSITION.Toast ? 'small' : undefined}
      buttonProps={withUndock(props.isInUndock ?? false)}
      onClick={() => void vm.handleClick()}
    />
  );
});
