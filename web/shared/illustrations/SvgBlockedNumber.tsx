/*
 * Draws a handset and a struck-out accent disc, light and dark from one function. The dark palette
 * alone sets a backdrop, whose rect comes first because later SVG elements paint over earlier
 * ones.
 */
import { createPicturePair } from './createPicture';
import { DARK, Dots, Handset, LIGHT, type AccentPalette } from './shapes';

export const [SvgBlockedNumber, SvgBlockedNumberD] = createPicturePair<AccentPalette>(
  'SvgBlockedNumber',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#1aa39a' },
  { ...DARK, accent: '#17867f', backdrop: '#1e2029' },
  (P) => (
    <g>
      {P.backdrop ? <rect width="160" height="160" fill={P.backdrop} /> : null}
      <Dots palette={P} accent={P.accent} />
      <Handset fill={P.main} />
      <circle cx="112" cy="48" r="22" fill={P.accent} />
      <path d="M97 63l30-30" stroke="#e8f6f5" strokeWidth="6" strokeLinecap="round" />
    </g>
  ),
);
