/*
 * Draws a notepad, a pencil and four sparkles, light and dark from one function, with palettes of
 * its own instead of the shared ones.
 */
import { createPicturePair } from './createPicture';

/**
 * Path of a four-pointed star, r from centre to tip. Each curve has the centre as its control
 * point, which bends the sides inwards. For 130, 36, 10 the tips are 130,26, 140,36, 130,46 and
 * 120,36.
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z`;

export const [SvgSmartNotes, SvgSmartNotesD] = createPicturePair(
  'SvgSmartNotes',
  { size: 160, viewBox: '0 0 160 160', fill: 'none' },
  { accent: '#f5a623', back: '#3b8fe0', page: '#ffffff', ink: '#000000' },
  { accent: '#f7b84b', back: '#5c636e', page: '#2b2f38', ink: '#9aa1ab' },
  (p) => (
    <g>
      <rect x="52" y="38" width="72" height="92" rx="8" fill={p.back} transform="rotate(8 88 84)" />
      <rect x="42" y="30" width="72" height="92" rx="8" fill={p.page} stroke={p.ink} strokeWidth="3" />
      <rect x="64" y="24" width="28" height="12" rx="4" fill={p.page} stroke={p.ink} strokeWidth="3" />
      <path d="M56 60h44M56 76h32" stroke={p.ink} strokeWidth="4" strokeLinecap="round" />
      <path d="M92 126l34-34 8 8-34 34-10 2z" fill={p.accent} />
      <path d={sparkle(130, 36, 10)} fill={p.accent} />
      <path d={sparkle(28, 58, 7)} fill={p.accent} />
      <path d={sparkle(140, 70, 5)} fill={p.accent} />
      <path d={sparkle(30, 120, 6)} fill={p.accent} />
    </g>
  ),
);
