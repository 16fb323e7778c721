/*
 * Draws two cards tilted opposite ways and a record mark at the lower right, light and dark from
 * one function. The mark is an accent disc of radius 7 over a pale one of radius 14, which leaves
 * a ring 7 wide.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Card, Dots } from './shapes';

export const [SvgNoRecordings, SvgNoRecordingsD] = createPicturePair(
  'SvgNoRecordings',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#e5484d' },
  { ...DARK, accent: '#f06a6e' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Card x={48} y={36} angle={8} fill={P.secondary} />
      <Card x={42} y={32} angle={-6} fill={P.main} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <rect
          key={i}
          x={58 + i * 8}
          y={70 - (i % 3) * 8}
          width="4"
          height={20 + (i % 3) * 16}
          rx="2"
          fill={P.main}
        />
      ))}
      <circle cx="116" cy="118" r="14" fill="#fbd3d5" />
      <circle cx="116" cy="118" r="7" fill={P.accent} />
    </g>
  ),
);
