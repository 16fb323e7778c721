import { createPicture } from './createPicture';

const SvgManageRegistration = createPicture(
  'SvgManageRegistration',
  { size: '80px', viewBox: '0 0 80 80' },
  () => (
    <g id="manage_registration">
      <g id="sheet">
        <rect
          id="shape"
          x="22"
          y="16"
          width="38"
          height="50"
          rx="4"
          fill="#e4ebf2"
          transform="rotate(10 41 41)"
        />
      </g>
      <g id="sheet">
        <rect id="shape" x="16" y="14" width="38" height="50" rx="4" fill="#a8d4f7" />
        <rect id="clip" x="27" y="10" width="16" height="8" rx="2" fill="#e4ebf2" />
        <path id="line" d="M23 32h24M23 42h16" stroke="#e4ebf2" strokeWidth="3" strokeLinecap="round" />
      </g>
      <path id="pencil" d="M40 62l24-24 6 6-24 24-8 2z" fill="#f28c28" />
    </g>
  ),
);

export default SvgManageRegistration;
