/*
 * Draws a round dial-pad icon button with an optional tooltip and an optional one-second blink of
 * the icon. The outer component picks the icon colour and settles the flags, then hands both to a
 * styled IconButton that turns them into CSS.
 */
import { forwardRef, type ComponentProps } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DialpadIcon from '@mui/icons-material/Dialpad';
import { keyframes, styled } from '@mui/material/styles';

const blink = (colour: string) => keyframes`
  0%, 30% { color: ${colour}; }
  60%, 80% { color: color-mix(in srgb, ${colour} 50%, transparent); }
  100% { color: ${colour}; }
`;

const Button = styled(IconButton, {
  // These two props feed only the style function below; unfiltered they would travel on through
  // IconButton towards the DOM element.
  shouldForwardProp: (prop) => prop !== 'startMinimizeAnimation' && prop !== 'contrastColor',
})<{ startMinimizeAnimation?: boolean; contrastColor: string }>(
  ({ startMinimizeAnimation, contrastColor }) => ({
    width: 32,
    height: 32,
    borderRadius: '50%',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    color: contrastColor,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
    '&.Mui-disabled': { backgroundColor: '#e4e6ea', boxShadow: 'none', color: '#9ea3ab' },
    ...(startMinimizeAnimation ? { '& svg': { animation: `${blink(contrastColor)} 1s ease-in-out 1` } } : {}),
  }),
);

export interface DialpadCircleButtonProps extends Omit<ComponentProps<typeof IconButton>, 'color'> {
  tooltip?: string;
  hidden?: boolean;
  startMinimizeAnimation?: boolean;
  /** Palette entry whose contrast text colours the icon. */
  palette?: { scope?: string; name?: string };
  elevation?: number;
}

const CONTRAST_TEXT: Record<string, string> = { 'background.default': '#ffffff' };

/** The small circular dial-pad button of the bar. */
export const DialpadCircleButton = forwardRef<HTMLButtonElement, DialpadCircleButtonProps>(
  function DialpadCircleButton(
    { tooltip, hidden, startMinimizeAnimation, palette, elevation: _elevation, disabled, ...rest },
    ref,
  ) {
    // Without a palette the key becomes background.default; a key missing from the table falls
    // back to white.
    const colour =
      CONTRAST_TEXT[`${palette?.scope ?? 'background'}.${palette?.name ?? 'default'}`] ?? '#ffffff';
    // The rest props are spread last, so a caller's own style replaces the display: none that
    // hidden sets.
    const button = (
      <Button
        ref={ref}
        size="small"
        disableRipple
        data-test-automation-id="telephony-dialpad-btn"
        disabled={!!disabled}
        startMinimizeAnimation={!!startMinimizeAnimation}
        contrastColor={colour}
        style={hidden ? { display: 'none' } : undefined}
        {...rest}
      >
        <DialpadIcon fontSize="small" />
      </Button>
    );
    // A disabled button fires no pointer events for a tooltip to react to, so it is returned bare.
    return tooltip && !disabled ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
  },
);
