/*
 * Draws the dark inbound picture as a component of its own; the shaft and the head must both end
 * at 100,56 for the arrow to stay joined.
 */
import { createPicture } from './createPicture';
import { DARK as P, Dots, Handset } from './shapes';

const A = '#9aa1ab';

const SvgNoInboundD = createPicture('SvgNoInboundD', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    <path d="M130 26c-6 16-16 26-30 30" stroke={A} strokeWidth="6" fill="none" strokeLinecap="round" />
    <path d="M98 44l2 12 12-2" stroke={A} strokeWidth="6" fill="none" strokeLinecap="round" />
  </g>
));

export default SvgNoInboundD;
