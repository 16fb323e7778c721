/*
 * Draws a tape symbol on two tilted cards, light and dark from one function. The reels have radius
 * 9 about y = 80, so their lowest points lie at 89, where the line between them is drawn.
 */
import { createPicturePair } from './createPicture';
import { DARK, LIGHT, Card, Dots } from './shapes';

export const [SvgNoVoicemail, SvgNoVoicemailD] = createPicturePair(
  'SvgNoVoicemail',
  { size: 160, viewBox: '0 0 160 160' },
  { ...LIGHT, accent: '#8a5cd6' },
  { ...DARK, accent: '#a57ee6' },
  (P) => (
    <g>
      <Dots palette={P} accent={P.accent} />
      <Card x={48} y={36} angle={8} fill={P.secondary} />
      <Card x={42} y={32} angle={-6} fill={P.main} />
      <path d="M70 124l8 10 8-10z" fill={P.secondary} />
      <circle cx="66" cy="80" r="9" stroke={P.accent} strokeWidth="5" fill="none" />
      <circle cx="94" cy="80" r="9" stroke={P.accent} strokeWidth="5" fill="none" />
      <path d="M66 89h28" stroke={P.accent} strokeWidth="5" />
    </g>
  ),
);
