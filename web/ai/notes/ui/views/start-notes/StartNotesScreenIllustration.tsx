/*
 * Draws an inline SVG whose colours come from a light or dark set, chosen by the current theme
 * category.
 */
import { useThemeCategory } from '../common/theme';

const COLOURS = {
  light: { back: '#EAF1FB', page: '#FFFFFF', line: '#9DB7E0', spark: '#6B4EFF' },
  dark: { back: '#1E2A3A', page: '#2C3848', line: '#5D7BA8', spark: '#9C88FF' },
};

/** The start-notes picture: a note page with lines and an AI spark, light or dark by theme. */
export function StartNotesScreenIllustration() {
  // Only the exact category 'dark' picks the dark set, so 'highContrast' gets the light picture.
  // The chosen key also goes into data-theme-picture, which the theme test reads.
  const kind = useThemeCategory() === 'dark' ? 'dark' : 'light';
  const c = COLOURS[kind];
  // Shapes use a 160-unit grid shown at 80 px, so each unit is half a pixel: the circle's radius
  // of 76 becomes 38 px.
  return (
    <svg
      data-test-automation-id="startNotesScreenIllustration"
      data-theme-picture={kind}
      width={80}
      height={80}
      viewBox="0 0 160 160"
      role="img"
      aria-hidden="true"
    >
      <circle cx="80" cy="80" r="76" fill={c.back} />
      <rect x="46" y="34" width="68" height="92" rx="8" fill={c.page} stroke={c.line} strokeWidth="3" />
      <path d="M58 58h44M58 74h44M58 90h30" stroke={c.line} strokeWidth="5" strokeLinecap="round" />
      <path d="M112 96l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" fill={c.spark} />
    </svg>
  );
}
