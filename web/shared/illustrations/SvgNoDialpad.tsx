/*
 * Draws a keypad on two tilted cards, light and dark from one function.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Card, Dots } from './shapes';

/**
 * Key centres step by 18: columns 62, 80, 98 and rows 52, 70, 88. The single last key continues
 * this at 80, 88 + 18 = 106.
 */
export const [SvgNoDialpad, SvgNoDialpadD] = createPicturePair(
  'SvgNoDialpad',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#3b8fe0' },
  { ...DARK, accent: '#5aa4ec' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Card x={48} y={36} angle={8} fill={P.secondary} />
      <Card x={42} y={32} angle={-6} fill={P.main} />
      {[0, 1, 2].flatMap((row) =>
        [0, 1, 2].map((col) => (
          <circle key={`${row}-${col}`} cx={62 + col * 18} cy={52 + row * 18} r="6" fill={P.accent} />
        )),
      )}
      <circle cx="80" cy="106" r="6" fill={P.accent} />
    </g>
  ),
);
