import { createPicture } from './createPicture';
import { LIGHT as P, Dots, Handset } from './shapes';

const A = '#cfe6fa';

const SvgNoOutbound = createPicture('SvgNoOutbound', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    <path d="M96 58c8-16 18-26 32-30" stroke={A} strokeWidth="6" fill="none" strokeLinecap="round" />
    <path d="M118 24l12 4-4 12" stroke={A} strokeWidth="6" fill="none" strokeLinecap="round" />
  </g>
));

export default SvgNoOutbound;
