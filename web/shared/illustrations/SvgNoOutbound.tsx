/*
 * Draws a handset with an arrow pointing up and away, light and dark from one function. The shaft
 * ends at 128,28, and its round cap covers the gap to the arrowhead's corner at 130,28.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Dots, Handset } from './shapes';

export const [SvgNoOutbound, SvgNoOutboundD] = createPicturePair(
  'SvgNoOutbound',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#cfe6fa' },
  { ...DARK, accent: '#9aa1ab' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Handset fill={P.main} />
      <path d="M96 58c8-16 18-26 32-30" stroke={P.accent} strokeWidth="6" fill="none" strokeLinecap="round" />
      <path d="M118 24l12 4-4 12" stroke={P.accent} strokeWidth="6" fill="none" strokeLinecap="round" />
    </g>
  ),
);
