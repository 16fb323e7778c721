/*
 * Builds the themes from one function with two switches, and holds the fixed colours that stay
 * outside them: the accent and the avatar's text and background pairs.
 */
import { createTheme, type Theme } from '@mui/material/styles';

// The library's four themes: light and dark, each also in the Vexa style (rounder, violet accent).
const aiAccent = '#6b4ce6';

/**
 * `vexa` alone picks the primary colour, corner radius and font, `mode` alone the secondary
 * colour, and both together the backgrounds. For example, `('dark', true)` gives paper `#201c38`,
 * radius 12 and Inter.
 */
function brevikTheme(mode: 'light' | 'dark', vexa: boolean): Theme {
  return createTheme({
    palette: {
      mode,
      primary: { main: vexa ? '#5b3fd9' : '#0066cc' },
      secondary: { main: mode === 'light' ? '#4a4f57' : '#c4c8cf' },
      background:
        mode === 'light'
          ? { default: '#ffffff', paper: vexa ? '#faf9ff' : '#ffffff' }
          : { default: vexa ? '#17142a' : '#16181c', paper: vexa ? '#201c38' : '#1f2227' },
    },
    shape: { borderRadius: vexa ? 12 : 4 },
    typography: { fontFamily: vexa ? 'Inter, system-ui, sans-serif' : 'Roboto, system-ui, sans-serif' },
  });
}

/**
 * Created once when the module loads, so each key keeps giving the same object and a provider sees
 * no theme change between renders.
 */
export const brevikThemes = {
  light: brevikTheme('light', false),
  dark: brevikTheme('dark', false),
  vexaLight: brevikTheme('light', true),
  vexaDark: brevikTheme('dark', true),
};

/**
 * In no theme's palette, so it stays the same in all four; the Vexa primary is a different violet.
 */
export const AI_ACCENT_COLOR = aiAccent;

/** Content colour styles of the avatar, by colour key. */
export const avatarColorStyles: Record<string, { color: string; backgroundColor: string }> = {
  tomato: { color: '#8a1c0e', backgroundColor: '#ffd9d2' },
  blueberry: { color: '#1c2f8a', backgroundColor: '#d6ddff' },
  oasis: { color: '#0b5e63', backgroundColor: '#cdf2f2' },
  gold: { color: '#6e5200', backgroundColor: '#fff0bf' },
  sage: { color: '#2f5a32', backgroundColor: '#d9efd9' },
  ash: { color: '#3d4248', backgroundColor: '#e2e5e9' },
  persimmon: { color: '#8a3a00', backgroundColor: '#ffe0c7' },
  pear: { color: '#4a5e00', backgroundColor: '#ecf5c2' },
  brass: { color: '#5e4a1c', backgroundColor: '#f0e4c8' },
  lake: { color: '#0d4a7a', backgroundColor: '#d2e9fb' },
};
