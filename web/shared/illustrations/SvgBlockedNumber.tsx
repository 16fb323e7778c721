import { createPicture } from './createPicture';
import { LIGHT as P, Dots, Handset } from './shapes';

const A = '#1aa39a';

const SvgBlockedNumber = createPicture('SvgBlockedNumber', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    <circle cx="112" cy="48" r="22" fill={A} />
    <path d="M97 63l30-30" stroke="#e8f6f5" strokeWidth="6" strokeLinecap="round" />
  </g>
));

export default SvgBlockedNumber;
