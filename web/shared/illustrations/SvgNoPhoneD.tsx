/*
 * Draws the dark plain handset as a component of its own, apart from the pair in SvgNoPhone.tsx.
 */
import { createPicture } from './createPicture';
import { DARK as P, Dots, Handset } from './shapes';

const A = '#7d8590';

const SvgNoPhoneD = createPicture('SvgNoPhoneD', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    {null}
  </g>
));

export default SvgNoPhoneD;
