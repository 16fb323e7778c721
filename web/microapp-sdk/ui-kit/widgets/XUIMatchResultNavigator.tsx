/*
 * Shows search position text between two icon buttons and keeps a hidden live region mounted while
 * focus is in the group. Focus and blur events bubble from the buttons to the container, whose
 * handlers drive that region. Separately, the tooltip opens only when the visible text is
 * truncated.
 */
import { useRef, useState, type FocusEvent, type HTMLAttributes, type MouseEvent } from 'react';
import {
  Box,
  IconButton,
  NextGlyph,
  PreviousGlyph,
  Tooltip,
  Typography,
} from '../../../outside-packages/brevik';

export interface NavigatorButtonProps {
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  'aria-label'?: string;
  'data-test-automation-id'?: string;
  [prop: string]: unknown;
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Previous and next buttons around the position text of a search; announced while focused. */
export function XUIMatchResultNavigator({
  title,
  a11yTitle = title,
  prevProps = {},
  nextProps = {},
  containerProps = {},
}: {
  title?: string;
  a11yTitle?: string;
  prevProps?: NavigatorButtonProps;
  nextProps?: NavigatorButtonProps;
  containerProps?: HTMLAttributes<HTMLDivElement> & Record<string, unknown>;
}) {
  const [focused, setFocused] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  // The two handlers are taken out because the rest is spread after the component's own handlers
  // and would replace them; they are called from inside those handlers instead.
  const { onFocus, onBlur, ...restContainer } = containerProps;
  // Measured when the tooltip asks to open, since truncation depends on the current layout. A text
  // 140 pixels wide in a 100 pixel box counts as cut off; equal widths do not.
  const cutOff = () => !!titleRef.current && titleRef.current.scrollWidth > titleRef.current.clientWidth;
  const [showTip, setShowTip] = useState(false);
  return (
    <Box
      ref={container}
      role="group"
      onFocus={(event: FocusEvent<HTMLDivElement>) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent<HTMLDivElement>) => {
        const next = event.relatedTarget as Node | null;
        // A blur also fires when focus moves from one button to the other, so only a target
        // outside the container ends the announcement. With no target at all, the region stays.
        if (next && !container.current?.contains(next)) setFocused(false);
        onBlur?.(event);
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        border: '1px solid',
        borderColor: 'secondary.main',
        borderRadius: 999,
        px: 0.5,
        minHeight: 36,
        maxWidth: '100%',
      }}
      {...restContainer}
    >
      <IconButton size="small" sx={{ opacity: prevProps.disabled ? 0.4 : 1 }} {...prevProps}>
        <PreviousGlyph fontSize="small" />
      </IconButton>
      <Tooltip
        title={title ?? ''}
        open={showTip}
        onOpen={() => setShowTip(cutOff())}
        onClose={() => setShowTip(false)}
      >
        <Typography
          ref={titleRef}
          variant="subtitle2"
          noWrap
          sx={{ fontSize: 12, minWidth: 0 }}
          data-test-automation-id="matchResultTitle"
        >
          {title}
        </Typography>
      </Tooltip>
      <IconButton size="small" sx={{ opacity: nextProps.disabled ? 0.4 : 1 }} {...nextProps}>
        <NextGlyph fontSize="small" />
      </IconButton>
      {focused && (
        <Box
          component="span"
          aria-live="polite"
          sx={visuallyHidden}
          data-test-automation-id="matchResultAnnouncement"
        >
          {a11yTitle}
        </Box>
      )}
    </Box>
  );
}
