// Default values of the kit theme. Controls name tokens; only these tables hold values.

export type PaletteGroup = Record<string, string>;

/**
 * Spread into both palettes first, so a key written after the spread wins. The light palette keeps
 * highContrast at '#000000', while the dark one replaces it with '#ffffff'.
 */
const shared = {
  highContrast: '#000000',
};

/**
 * Base that buildKitThemeRecord uses unless the given palette has type 'dark'. The merge works key
 * by key, so a given { content: { brand: x } } changes that one token and leaves content.primary
 * as it is. isKitTheme recognises a kit theme by content.brand, so that key has to stay. The
 * library derives its light, dark and contrast shades from the main entries.
 */
export const lightPalette: Record<string, PaletteGroup | string> = {
  ...shared,
  interactive: {
    b01: '#e6f1f8',
    b02: '#066fac',
    b03: '#055b8d',
    b04: '#04476e',
    f01: '#066fac',
    f02: '#055b8d',
    l01: '#066fac',
  },
  highlight: {
    b01: '#fff4e5',
    b02: '#ffe0b2',
    b03: '#ff8800',
    b04: '#e07800',
    f01: '#ff8800',
    f02: '#b35f00',
  },
  danger: { b01: '#fdecea', b02: '#f9c5bf', b03: '#f05b4a', b04: '#d8302f', f01: '#f05b4a', f02: '#d8302f' },
  success: {
    main: '#1f8a46',
    b01: '#e8f5ec',
    b02: '#bfe3ca',
    b03: '#2fa35a',
    b04: '#1f8a46',
    f01: '#2fa35a',
    f02: '#1f8a46',
  },
  primary: { main: '#066fac' },
  secondary: { main: '#ff8800' },
  error: { main: '#d8302f' },
  neutral: {
    elevation: '#ffffff',
    b01: '#ffffff',
    b02: '#f9f9f9',
    b03: '#f3f3f3',
    b04: '#282829',
    b05: '#e2e2e2',
    b06: '#c7c7c7',
    f01: '#ffffff',
    f02: '#c7c7c7',
    f03: '#9e9e9e',
    f04: '#5c5c5e',
    f05: '#3b3b3d',
    f06: '#282829',
    l01: '#ececec',
    l02: '#e2e2e2',
    l03: '#c7c7c7',
  },
  disabled: { b01: '#f3f3f3', f01: '#e2e2e2', f02: '#c7c7c7' },
  content: { brand: '#066fac', primary: '#282829', secondary: '#5c5c5e' },
};

/**
 * Replaces the light palette as the base instead of being merged over it, so a token added only to
 * lightPalette is undefined in a dark theme. Add groups and keys to both tables together.
 */
export const darkPalette: Record<string, PaletteGroup | string> = {
  ...shared,
  type: 'dark',
  highContrast: '#ffffff',
  interactive: {
    b01: '#14324a',
    b02: '#3a9ad9',
    b03: '#5aaee5',
    b04: '#7cc0ec',
    f01: '#5aaee5',
    f02: '#7cc0ec',
    l01: '#5aaee5',
  },
  highlight: {
    b01: '#3d2a12',
    b02: '#5c3d14',
    b03: '#ff9d2e',
    b04: '#ffb25c',
    f01: '#ff9d2e',
    f02: '#ffb25c',
  },
  danger: { b01: '#3d1a18', b02: '#5c2320', b03: '#ff7566', b04: '#ff8a7d', f01: '#ff7566', f02: '#ff8a7d' },
  success: {
    main: '#6bd190',
    b01: '#16301f',
    b02: '#1f4a2e',
    b03: '#4cc277',
    b04: '#6bd190',
    f01: '#4cc277',
    f02: '#6bd190',
  },
  primary: { main: '#3a9ad9' },
  secondary: { main: '#ff9d2e' },
  error: { main: '#ff8a7d' },
  neutral: {
    elevation: '#2b2b2d',
    b01: '#1e1e1f',
    b02: '#242425',
    b03: '#2b2b2d',
    b04: '#f3f3f3',
    b05: '#3b3b3d',
    b06: '#5c5c5e',
    f01: '#1e1e1f',
    f02: '#5c5c5e',
    f03: '#8a8a8c',
    f04: '#c7c7c7',
    f05: '#e2e2e2',
    f06: '#f9f9f9',
    l01: '#2b2b2d',
    l02: '#3b3b3d',
    l03: '#5c5c5e',
  },
  disabled: { b01: '#2b2b2d', f01: '#3b3b3d', f02: '#5c5c5e' },
  content: { brand: '#3a9ad9', primary: '#f9f9f9', secondary: '#c7c7c7' },
};

/**
 * Sizes are in rem and line heights in px: with a 16px root, '1.5rem' is 24px of text in a 32px
 * line, and only the text grows with the root size.
 */
const variant = (fontSize: string, fontWeight: number, lineHeight: string) => ({
  fontSize,
  fontWeight,
  lineHeight,
});

/**
 * From headline down, the variants come in pairs of one size, where 2 is bold (700) and 1 is
 * regular (400). The button entry sets textTransform to 'none' because the library otherwise shows
 * button labels in capitals.
 */
export const typography = {
  fontFamily: 'Lato, Helvetica, Arial, sans-serif',
  codeFontFamily: 'Courier',
  fontSize: 14,
  htmlFontSize: 16,
  fontWeightLight: 300,
  fontWeightRegular: 400,
  fontWeightMedium: 500,
  fontWeightBold: 700,
  display4: variant('6rem', 700, '112px'),
  display3: variant('3.5rem', 700, '72px'),
  display2: variant('2.8125rem', 400, '56px'),
  display1: variant('2.125rem', 400, '40px'),
  headline2: variant('1.5rem', 700, '32px'),
  headline1: variant('1.5rem', 400, '32px'),
  title2: variant('1.25rem', 700, '28px'),
  title1: variant('1.25rem', 400, '28px'),
  subheading2: variant('1rem', 700, '24px'),
  subheading1: variant('1rem', 400, '24px'),
  body2: variant('0.875rem', 700, '20px'),
  body1: variant('0.875rem', 400, '20px'),
  caption2: variant('0.75rem', 700, '16px'),
  caption1: variant('0.75rem', 400, '16px'),
  button: { ...variant('0.9375rem', 700, '20px'), textTransform: 'none' as const },
};

/**
 * The compiler does not compare this list with the typography table, so a new variant has to be
 * entered in both. `as const` keeps the literal names from which OvTypographyVariant is derived.
 */
export const TYPOGRAPHY_VARIANTS = [
  'display4',
  'display3',
  'display2',
  'display1',
  'headline2',
  'headline1',
  'title2',
  'title1',
  'subheading2',
  'subheading1',
  'body2',
  'body1',
  'caption2',
  'caption1',
] as const;
/**
 * Union of the listed names. 'button' is not part of it, although typography has such an entry.
 */
export type OvTypographyVariant = (typeof TYPOGRAPHY_VARIANTS)[number];

/**
 * Keys are two-digit percentages, so '08' is 0.08. Look values up by key and don't rely on
 * enumeration order: JavaScript lists integer-like keys such as '12' first, which puts '08' last.
 */
export const opacity: Record<string, number> = {
  '08': 0.08,
  '12': 0.12,
  '16': 0.16,
  '24': 0.24,
  '32': 0.32,
  '40': 0.4,
  '48': 0.48,
  '56': 0.56,
  '64': 0.64,
  '72': 0.72,
  '80': 0.8,
  '88': 0.88,
  '96': 0.96,
};

/**
 * The 999px radius gives pill ends on any control less than 1998px high, whereas 50% gives a
 * circle only on a square box and an ellipse elsewhere.
 */
export const radius: Record<string, string> = {
  zero: '0px',
  sm: '2px',
  md: '4px',
  lg: '8px',
  xl: '16px',
  round: '999px',
  circle: '50%',
};

const umbra = (y: number, blur: number) => `0px ${y}px ${blur}px 0px rgba(0, 0, 0, 0.16)`;
/**
 * Half the offset, rounded up so that elevation 1 still moves by 1px; an offset of 3 gives 2px.
 */
const ambient = (y: number, blur: number) => `0px ${Math.ceil(y / 2)}px ${blur}px 0px rgba(0, 0, 0, 0.08)`;
/** Elevations 0 to 24; elevation 0 has no shadow. */
export const shadows: string[] = [
  'none',
  ...Array.from({ length: 24 }, (_, i) => {
    // The index i runs from 0 to 23, so e runs from 1 to 24 and, with 'none' in front, the array
    // index equals the elevation. Elevation 3 gives '0px 3px 6px 0px rgba(0, 0, 0, 0.16), 0px 2px
    // 3px 0px rgba(0, 0, 0, 0.08)'.
    const e = i + 1;
    return `${umbra(e, e * 2)}, ${ambient(e, e)}`;
  }),
];

/**
 * Durations are in milliseconds. A given { duration: { short: 100 } } changes that one value and
 * keeps the others and the easings.
 */
export const transitions = {
  duration: {
    shortest: 150,
    shorter: 200,
    short: 250,
    standard: 300,
    complex: 375,
    enteringScreen: 225,
    leavingScreen: 195,
  },
  easing: {
    easeInOut: 'cubic-bezier(0.4, 0, 0.2, 1)',
    easeOut: 'cubic-bezier(0.0, 0, 0.2, 1)',
    easeIn: 'cubic-bezier(0.4, 0, 1, 1)',
    sharp: 'cubic-bezier(0.4, 0, 0.6, 1)',
  },
};

/**
 * The values rise in stacking order, so a tooltip shows above a snackbar and a snackbar above a
 * modal. Changing one value can move its layer past a neighbour.
 */
export const zIndex = {
  mobileStepper: 1000,
  speedDial: 1050,
  appBar: 1100,
  drawer: 1200,
  modal: 1300,
  snackbar: 1400,
  tooltip: 1500,
};

/**
 * Each value is the smallest width in px of its range, so 640 is still xs and 641 is sm. A given
 * non-empty breakpoints record replaces this one whole, so a partial record takes nothing from
 * here.
 */
export const breakpoints = {
  keys: ['xs', 'sm', 'md', 'lg', 'xl'],
  values: { xs: 0, sm: 641, md: 960, lg: 1280, xl: 1920 },
};

/**
 * In px: theme.spacing(2) gives 8px.
 */
export const SPACING_UNIT = 4;
