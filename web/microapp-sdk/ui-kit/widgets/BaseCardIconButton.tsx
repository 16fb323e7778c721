/*
 * Renders small icon buttons whose glyph follows the hover and selection state. A button can keep
 * its own selected state or follow the caller's value, and a click updates the former before it
 * calls the caller's handler. The copy and thumb buttons fix the glyphs and leave everything else
 * to the shared button. Their props are spread last, so a caller can still replace a glyph.
 */
import { useState, type ComponentType, type MouseEvent } from 'react';
import { CopyGlyph, IconButton, Tooltip } from '../../../outside-packages/brevik';
import { ThumbDownMd, ThumbDownSelectedMd, ThumbUpMd, ThumbUpSelectedMd } from './glyphs';

type Glyph = ComponentType<{ fontSize?: 'small' | 'inherit' | 'medium' | 'large' }>;

export interface BaseCardIconButtonProps {
  iconSymbol?: Glyph;
  iconHoverSymbol?: Glyph;
  iconSelectedSymbol?: Glyph;
  selectable?: boolean;
  tooltip?: string;
  placement?: 'bottom' | 'top' | 'left' | 'right';
  handleClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  value?: boolean;
  className?: string;
  disableTooltip?: boolean;
  allowColorOverride?: boolean;
  ariaLabel?: string;
  disabled?: boolean;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** A small card action: normal, hover and selected glyphs, optionally in a tooltip. */
export function BaseCardIconButton({
  iconSymbol: Normal,
  iconHoverSymbol: Hover,
  iconSelectedSymbol: Selected,
  selectable = false,
  tooltip = '',
  placement = 'bottom',
  handleClick,
  value,
  className,
  disableTooltip = false,
  allowColorOverride = false,
  ariaLabel = tooltip,
  ...rest
}: BaseCardIconButtonProps) {
  const [hovered, setHovered] = useState(false);
  const [ownSelected, setOwnSelected] = useState(false);
  // A given value wins, even when it is false; the button's own state counts only while value is
  // null or undefined.
  const selected = value ?? ownSelected;
  // Selection beats hover, and without selectable it is ignored. If the chosen glyph was not
  // supplied, the button is drawn empty instead of falling back to the normal one.
  const Shown = selectable && selected ? Selected : hovered ? Hover : Normal;
  const hoverClass = allowColorOverride
    ? hovered
      ? 'cardIconButton-customHover'
      : 'cardIconButton-customNotHover'
    : hovered
      ? 'cardIconButton-hover'
      : 'cardIconButton-notHover';
  const button = (
    <IconButton
      size="small"
      className={[hoverClass, className].filter(Boolean).join(' ')}
      aria-label={ariaLabel || undefined}
      aria-pressed={selectable ? selected : undefined}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onClick={(event) => {
        // Flips what is shown, not the stored state: with value true the own state becomes false,
        // but the button stays selected until the caller changes value.
        setOwnSelected(!selected);
        handleClick?.(event);
      }}
      sx={{ background: 'none', '&:hover': allowColorOverride ? { background: 'none' } : undefined }}
      {...rest}
    >
      {Shown ? <Shown fontSize="small" /> : null}
    </IconButton>
  );
  if (disableTooltip) return button;
  return (
    <Tooltip title={tooltip} placement={placement}>
      {button}
    </Tooltip>
  );
}

export const CopyIconButton = (props: BaseCardIconButtonProps) => (
  <BaseCardIconButton iconSymbol={CopyGlyph} iconHoverSymbol={CopyGlyph} {...props} />
);

export const ThumbUpIconButton = (props: BaseCardIconButtonProps) => (
  <BaseCardIconButton
    iconSymbol={ThumbUpMd}
    iconHoverSymbol={ThumbUpMd}
    iconSelectedSymbol={ThumbUpSelectedMd}
    {...props}
  />
);

export const ThumbDownIconButton = (props: BaseCardIconButtonProps) => (
  <BaseCardIconButton
    iconSymbol={ThumbDownMd}
    iconHoverSymbol={ThumbDownMd}
    iconSelectedSymbol={ThumbDownSelectedMd}
    {...props}
  />
);
