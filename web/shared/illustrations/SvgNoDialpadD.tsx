/*
 * Draws the dark keypad picture as a component of its own, so changes to the pair in
 * SvgNoDialpad.tsx must be repeated here.
 */
import { createPicture } from './createPicture';
import { DARK as P, Card, Dots } from './shapes';

/**
 * Matches the dark accent in SvgNoDialpad.tsx, which is written out there separately.
 */
const A = '#5aa4ec';

const SvgNoDialpadD = createPicture('SvgNoDialpadD', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Card x={48} y={36} angle={8} fill={P.secondary} />
    <Card x={42} y={32} angle={-6} fill={P.main} />
    {[0, 1, 2].flatMap((row) =>
      [0, 1, 2].map((col) => (
        <circle key={`${row}-${col}`} cx={62 + col * 18} cy={52 + row * 18} r="6" fill={A} />
      )),
    )}
    <circle cx="80" cy="106" r="6" fill={A} />
  </g>
));

export default SvgNoDialpadD;
