/*
 * Draws four thumb icons from one shared path, stroked for the outline pair and filled for the
 * selected pair. Colours come from currentColor, so the icons follow the surrounding text colour.
 * Props are spread last, so callers can override the view box or the data-glyph name.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// Thumb drawings on a 16 by 16 view box: outline and filled.
const THUMB_UP =
  'M6 14H3.5A1.5 1.5 0 0 1 2 12.5v-4A1.5 1.5 0 0 1 3.5 7H6l2.4-4.8A1 1 0 0 1 9.3 1.6c.9 0 1.7.8 1.7 1.7V6h2.3a1.5 1.5 0 0 1 1.5 1.8l-1 5A1.5 1.5 0 0 1 12.3 14H6Z';

export function ThumbUpMd(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" data-glyph="ThumbUpMd" {...props}>
      <path d={THUMB_UP} fill="none" stroke="currentColor" strokeWidth={1.2} strokeLinejoin="round" />
      <path d="M6 7v7" fill="none" stroke="currentColor" strokeWidth={1.2} />
    </SvgIcon>
  );
}

export function ThumbUpSelectedMd(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" data-glyph="ThumbUpSelectedMd" {...props}>
      <path d={THUMB_UP} fill="currentColor" />
    </SvgIcon>
  );
}

export function ThumbDownMd(props: SvgIconProps) {
  // Turning the drawing by 180 degrees around the centre (8, 8) also mirrors it sideways: the
  // point (6, 14) lands on (10, 2). The cuff line sits in the same group so that it turns with the
  // outline.
  return (
    <SvgIcon viewBox="0 0 16 16" data-glyph="ThumbDownMd" {...props}>
      <g transform="rotate(180 8 8)">
        <path d={THUMB_UP} fill="none" stroke="currentColor" strokeWidth={1.2} strokeLinejoin="round" />
        <path d="M6 7v7" fill="none" stroke="currentColor" strokeWidth={1.2} />
      </g>
    </SvgIcon>
  );
}

export function ThumbDownSelectedMd(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" data-glyph="ThumbDownSelectedMd" {...props}>
      <path d={THUMB_UP} fill="currentColor" transform="rotate(180 8 8)" />
    </SvgIcon>
  );
}
