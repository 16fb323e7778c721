/*
 * Draws the dark registration icon with its colours written out in place, so changes to the shared
 * dark palette or to the pair's drawing do not reach it.
 */
import { createPicture } from './createPicture';

/**
 * The tilted sheet comes first and the pencil last, because later elements paint over earlier
 * ones.
 */
const SvgManageRegistrationD = createPicture(
  'SvgManageRegistrationD',
  { size: '80px', viewBox: '0 0 80 80' },
  () => (
    <g id="manage_registration-D">
      <g id="sheet">
        <rect
          id="shape"
          x="22"
          y="16"
          width="38"
          height="50"
          rx="4"
          fill="#3b404b"
          transform="rotate(10 41 41)"
        />
      </g>
      <g id="sheet">
        <rect id="shape" x="16" y="14" width="38" height="50" rx="4" fill="#7d8590" />
        <rect id="clip" x="27" y="10" width="16" height="8" rx="2" fill="#3b404b" />
        <path id="line" d="M23 32h24M23 42h16" stroke="#3b404b" strokeWidth="3" strokeLinecap="round" />
      </g>
      <path id="pencil" d="M40 62l24-24 6 6-24 24-8 2z" fill="#f5a04a" />
    </g>
  ),
);

export default SvgManageRegistrationD;
