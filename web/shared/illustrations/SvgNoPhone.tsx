import { createPicture } from './createPicture';
import { LIGHT as P, Dots, Handset } from './shapes';

const A = '#a8d4f7';

const SvgNoPhone = createPicture('SvgNoPhone', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Handset fill={P.main} />
    {null}
  </g>
));

export default SvgNoPhone;
