/*
 * Draws one history button and tells a short click from a long press. Mouse down starts a timer
 * and mouse up stops it; if the timer fires first, the press is reported with the button element
 * and the click that follows is swallowed. Space goes to the long-press callback on key up, while
 * Enter is left to the browser and acts as a click.
 */
import { memo, useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { styled } from '@mui/material/styles';
import { Direction, LONG_PRESS_MS, SPACE_KEY_CODE } from './historyConstants';

export interface TowardIconsProps {
  type?: Direction;
  /**
   * Counts as true when left out, so a caller must pass false to get a working button.
   */
  disabled?: boolean;
  tooltipTitle?: string;
  ariaLabel?: string;
  variant?: string;
  size?: 'small' | 'medium' | 'large';
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  onLongPress?: (button: HTMLButtonElement) => void;
}

const Button = styled(IconButton)({
  color: 'inherit',
  border: '1px solid transparent',
  '&.Mui-focusVisible': { borderColor: '#8ab4f8' },
  '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.38)' },
});

const isSpace = (event: KeyboardEvent) => event.keyCode === SPACE_KEY_CODE || event.key === ' ';

/** A back or forward button: click goes one page, a 300 ms press or Space asks for the list. */
export const TowardIcons = memo(function TowardIcons({
  type = Direction.BACK,
  disabled = true,
  tooltipTitle,
  ariaLabel,
  variant = 'inverse',
  size,
  onClick,
  onLongPress,
}: TowardIconsProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Stops a running timer on unmount, so the list is not asked for after the button is gone.
  useEffect(() => cancel, []);
  // The click that ends a long press only opens the list.
  const pressedLong = useRef(false);
  const longPress = () => buttonRef.current && onLongPress?.(buttonRef.current);
  const onMouseDown = () => {
    cancel();
    // Cleared on each press, so a long press whose click never came cannot swallow a later one.
    pressedLong.current = false;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Set before the callback runs, so the click on release already finds it. Released before
      // LONG_PRESS_MS, the timer is gone and the click goes through.
      pressedLong.current = true;
      longPress();
    }, LONG_PRESS_MS);
  };
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    if (pressedLong.current) {
      pressedLong.current = false;
      return;
    }
    onClick?.(event);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    // A native button turns Space into a click, which would also go one page; both key handlers
    // stop that.
    event.preventDefault();
    event.stopPropagation();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    event.preventDefault();
    event.stopPropagation();
    longPress();
  };
  const isBack = type === Direction.BACK;
  const button = (
    <Button
      ref={buttonRef}
      data-variant={variant}
      size={size}
      disabled={disabled}
      aria-label={ariaLabel}
      data-test-automation-id={isBack ? 'back' : 'forward'}
      onClick={click}
      onMouseDown={onMouseDown}
      onMouseUp={cancel}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {isBack ? <ArrowBackIcon fontSize="small" /> : <ArrowForwardIcon fontSize="small" />}
    </Button>
  );
  // A disabled button fires no mouse events, so a tooltip around it could not open.
  if (disabled || !tooltipTitle) return button;
  return <Tooltip title={tooltipTitle}>{button}</Tooltip>;
});
