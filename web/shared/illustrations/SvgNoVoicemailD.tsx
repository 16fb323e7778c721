/*
 * Draws the dark voicemail picture as a component of its own, so changes to the pair in
 * SvgNoVoicemail.tsx must be repeated here.
 */
import { createPicture } from './createPicture';
import { DARK as P, Card, Dots } from './shapes';

/**
 * Colours the reels, the line between them and one of the background dots.
 */
const A = '#a57ee6';

const SvgNoVoicemailD = createPicture('SvgNoVoicemailD', { size: 160, viewBox: '0 0 160 160' }, () => (
  <g>
    <Dots palette={P} accent={A} />
    <Card x={48} y={36} angle={8} fill={P.secondary} />
    <Card x={42} y={32} angle={-6} fill={P.main} />
    <path d="M70 124l8 10 8-10z" fill={P.secondary} />
    <circle cx="66" cy="80" r="9" stroke={A} strokeWidth="5" fill="none" />
    <circle cx="94" cy="80" r="9" stroke={A} strokeWidth="5" fill="none" />
    <path d="M66 89h28" stroke={A} strokeWidth="5" />
  </g>
));

export default SvgNoVoicemailD;
