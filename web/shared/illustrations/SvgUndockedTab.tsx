// A tab that left the main window for a window of its own: the main window, and the tab's window
// standing out of it. One drawing, in the light and the dark palette.
import { createPicture } from './createPicture';
import { DARK, Dots, LIGHT, type Palette } from './shapes';

const drawing = (palette: Palette, accent: string) => () => (
  <g>
    <Dots palette={palette} accent={accent} />
    <rect x="24" y="40" width="92" height="72" rx="8" fill={palette.secondary} />
    <rect x="24" y="40" width="92" height="14" rx="7" fill={palette.main} opacity="0.6" />
    <rect x="58" y="70" width="80" height="60" rx="8" fill={palette.main} />
    <rect x="58" y="70" width="80" height="12" rx="6" fill={accent} opacity="0.8" />
    <path d="M88 104l14-14m0 0h-10m10 0v10" stroke={palette.secondary} strokeWidth="4" fill="none" />
  </g>
);

const canvas = { size: 160, viewBox: '0 0 160 160' };

export const SvgUndockedTab = createPicture('SvgUndockedTab', canvas, drawing(LIGHT, '#5fa8e8'));
export const SvgUndockedTabD = createPicture('SvgUndockedTabD', canvas, drawing(DARK, '#9aa3ad'));
