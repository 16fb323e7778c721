import { createPicture } from './createPicture';
import { LIGHT as P, Dots, Handset } from './shapes';

const A = '#3b8fe0';

const SvgNoCalls = createPicture('SvgNoCalls', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    <circle cx="112" cy="48" r="22" fill={A} />
    <circle cx="102" cy="48" r="3" fill="#ffffff" />
    <circle cx="112" cy="48" r="3" fill="#ffffff" />
    <circle cx="122" cy="48" r="3" fill="#ffffff" />
  </g>
));

export default SvgNoCalls;
