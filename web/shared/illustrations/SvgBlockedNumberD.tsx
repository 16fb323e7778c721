/*
 * Draws the dark blocked-number picture as a component of its own, apart from the pair in
 * SvgBlockedNumber.tsx, so a change to that drawing does not reach this one.
 */
import { createPicture } from './createPicture';
import { DARK as P, Dots, Handset } from './shapes';

const A = '#17867f';

const SvgBlockedNumberD = createPicture('SvgBlockedNumberD', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <rect width="160" height="160" fill="#1e2029" />
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    <circle cx="112" cy="48" r="22" fill={A} />
    <path d="M97 63l30-30" stroke="#e8f6f5" strokeWidth="6" strokeLinecap="round" />
  </g>
));

export default SvgBlockedNumberD;
