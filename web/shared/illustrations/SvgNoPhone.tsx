/*
 * Draws a plain handset among the dots, light and dark from one function. Each accent here equals
 * its palette's main colour.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Dots, Handset } from './shapes';

export const [SvgNoPhone, SvgNoPhoneD] = createPicturePair(
  'SvgNoPhone',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#a8d4f7' },
  { ...DARK, accent: '#7d8590' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Handset fill={P.main} />
      {null}
    </g>
  ),
);
