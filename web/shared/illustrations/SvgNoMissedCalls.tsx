/*
 * Draws a handset and an accent disc with a cross, light and dark from one function. Both strokes
 * of the cross pass through the disc's centre, 112,48.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Dots, Handset } from './shapes';

export const [SvgNoMissedCalls, SvgNoMissedCallsD] = createPicturePair(
  'SvgNoMissedCalls',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#e5484d' },
  { ...DARK, accent: '#f06a6e' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Handset fill={P.main} />
      <circle cx="112" cy="48" r="22" fill={P.accent} />
      <path d="M104 40l16 16M120 40l-16 16" stroke="#fde8e8" strokeWidth="5" strokeLinecap="round" />
    </g>
  ),
);
