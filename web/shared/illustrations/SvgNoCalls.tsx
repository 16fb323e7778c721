/*
 * Draws a handset and an accent disc holding three white dots, light and dark from one function.
 * The dots sit 10 units apart about the disc's centre, x = 112.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Dots, Handset } from './shapes';

export const [SvgNoCalls, SvgNoCallsD] = createPicturePair(
  'SvgNoCalls',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#3b8fe0' },
  { ...DARK, accent: '#5aa4ec' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Handset fill={P.main} />
      <circle cx="112" cy="48" r="22" fill={P.accent} />
      <circle cx="102" cy="48" r="3" fill="#ffffff" />
      <circle cx="112" cy="48" r="3" fill="#ffffff" />
      <circle cx="122" cy="48" r="3" fill="#ffffff" />
    </g>
  ),
);
