/*
 * Draws a handset with an arrow pointing down towards it, light and dark from one function. The
 * shaft runs from 130,26 to 100,56, exactly where the two strokes of the arrowhead meet.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Dots, Handset } from './shapes';

export const [SvgNoInbound, SvgNoInboundD] = createPicturePair(
  'SvgNoInbound',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#cfe6fa' },
  { ...DARK, accent: '#9aa1ab' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Handset fill={P.main} />
      <path
        d="M130 26c-6 16-16 26-30 30"
        stroke={P.accent}
        strokeWidth="6"
        fill="none"
        strokeLinecap="round"
      />
      <path d="M98 44l2 12 12-2" stroke={P.accent} strokeWidth="6" fill="none" strokeLinecap="round" />
    </g>
  ),
);
