import { createPicture } from './createPicture';
import { LIGHT as P, Dots, Handset } from './shapes';

const A = '#e5484d';

const SvgNoMissedCalls = createPicture('SvgNoMissedCalls', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    <circle cx="112" cy="48" r="22" fill={A} />
    <path d="M104 40l16 16M120 40l-16 16" stroke="#fde8e8" strokeWidth="5" strokeLinecap="round" />
  </g>
));

export default SvgNoMissedCalls;
