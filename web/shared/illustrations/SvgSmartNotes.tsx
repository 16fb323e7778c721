import { createPicture } from './createPicture';

const A = '#f5a623';
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z`;

const SvgSmartNotes = createPicture(
  'SvgSmartNotes',
  { size: 160, viewBox: '0 0 160 160', fill: 'none' },
  () => (
    <g>
      <rect x="52" y="38" width="72" height="92" rx="8" fill="#3b8fe0" transform="rotate(8 88 84)" />
      <rect x="42" y="30" width="72" height="92" rx="8" fill="#ffffff" stroke="#000000" strokeWidth="3" />
      <rect x="64" y="24" width="28" height="12" rx="4" fill="#ffffff" stroke="#000000" strokeWidth="3" />
      <path d="M56 60h44M56 76h32" stroke="#000000" strokeWidth="4" strokeLinecap="round" />
      <path d="M92 126l34-34 8 8-34 34-10 2z" fill={A} />
      <path d={sparkle(130, 36, 10)} fill={A} />
      <path d={sparkle(28, 58, 7)} fill={A} />
      <path d={sparkle(140, 70, 5)} fill={A} />
      <path d={sparkle(30, 120, 6)} fill={A} />
    </g>
  ),
);

export default SvgSmartNotes;
