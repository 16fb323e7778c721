/*
 * Draws two overlapping sheets and a pencil on an 80-unit canvas, light and dark from one
 * function; the palette also carries the outer group's id, so the two variants differ there.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT } from './shapes';

/**
 * The back sheet turns about its own centre: 22 + 38/2 = 41 and 16 + 50/2 = 41.
 */
export const [SvgManageRegistration, SvgManageRegistrationD] = createPicturePair(
  'SvgManageRegistration',
  { size: '80px', viewBox: '0 0 80 80' },
  { ...LIGHT, pencil: '#f28c28', id: 'manage_registration' },
  { ...DARK, pencil: '#f5a04a', id: 'manage_registration-D' },
  (p) => (
    <g id={p.id}>
      <g id="sheet">
        <rect
          id="shape"
          x="22"
          y="16"
          width="38"
          height="50"
          rx="4"
          fill={p.secondary}
          transform="rotate(10 41 41)"
        />
      </g>
      <g id="sheet">
        <rect id="shape" x="16" y="14" width="38" height="50" rx="4" fill={p.main} />
        <rect id="clip" x="27" y="10" width="16" height="8" rx="2" fill={p.secondary} />
        <path id="line" d="M23 32h24M23 42h16" stroke={p.secondary} strokeWidth="3" strokeLinecap="round" />
      </g>
      <path id="pencil" d="M40 62l24-24 6 6-24 24-8 2z" fill={p.pencil} />
    </g>
  ),
);
