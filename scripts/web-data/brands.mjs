// Brand folders: texts, meeting-host map, themes and pictures, made from one table per kind.

export const LOCALES = [
  'de-DE',
  'en',
  'en-GB',
  'es-419',
  'es-ES',
  'fi-FI',
  'fr-CA',
  'fr-FR',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pt-BR',
  'pt-PT',
  'zh-CN',
  'zh-TW',
];

/**
 * Each id becomes a key of BRANDS with the same themes and texts, so adding one here gives a
 * complete brand folder without further code.
 */
const INTERNATIONAL = ['1210', '2010', '3610', '3710', '5010'];
/**
 * Order matters: writeBrand draws a brand's icons in the seed colour of the first theme, so these
 * brands get ovBlue's. Each name needs an entry in SEEDS.
 */
const DEFAULT_THEMES = ['ovBlue', 'ovDark', 'ovHighContrast', 'ovSolvaneBlue', 'ovHalcyra'];

/**
 * Keyed by brand id, which is also the folder name under dynamic_brand. The `texts` value picks a
 * function in TEXTS, and undefined means the brand gets no translations.json. The names in
 * `extraIcons` carry their pixel size, as in 32.png.
 */
export const BRANDS = {
  ...Object.fromEntries(INTERNATIONAL.map((id) => [id, { themes: DEFAULT_THEMES, texts: 'international' }])),
  2020: { themes: ['brenhalRich', 'ovDark', 'ovHighContrast'], texts: 'partner', extraIcons: ['32.png'] },
  6010: { themes: ['quillonCustomized', 'ovDark', 'ovHighContrast'], texts: undefined },
  7010: { themes: ['starvekRich', 'ovDark', 'ovHighContrast'], texts: 'trademarks' },
};

/**
 * The locale goes into the paths exactly as given, so "en" has to be turned into "en-GB" before
 * the call.
 */
const legalLinks = (locale) => ({
  acceptableUsePolicy: `https://legal.example.com/${locale}/acceptable-use`,
  privacyPolicy: `https://legal.example.com/${locale}/privacy`,
  emergencyServicePolicy: `https://legal.example.com/${locale}/emergency-services`,
});

// Texts are English in every locale until translators fill them in.
const TEXTS = {
  // Every international brand gets this same object, including the block keyed 2010. The
  // double-brace placeholders are plain text here and reach the JSON file unfilled.
  international: (locale) => ({
    internationalBrandConfig: { 2010: { legalLinks: legalLinks(locale === 'en' ? 'en-GB' : locale) } },
    shareNoteFooter: 'Powered by {{brandName}} AI Assistant (visit {{link}} for more information).',
  }),
  partner: () => ({ copyRight: { companyName: 'Brenhal Communications Ltd., an Orvanta partner' } }),
  trademarks: () => ({
    firstAdditionInfoForCopyRight: 'Starvek and the Starvek logo are trademarks of Starvek Networks.',
    secondAdditionInfoForCopyRight: 'Orvanta and the Orvanta logo are trademarks of Orvanta, Inc.',
  }),
};

/** The "translations.json" of a brand and locale; "en" is the "en-GB" file. */
export function brandTranslations(brandId, locale) {
  // An id that is not in BRANDS throws here, while a known brand without texts, such as 6010, goes
  // on to return undefined.
  const kind = BRANDS[brandId].texts;
  // For brand 2010, "en" and "en-GB" give equal contents with en-GB in the legal links, while
  // "fr-FR" keeps its own code. The caller must check for undefined before writing.
  return kind ? TEXTS[kind](locale === 'en' ? 'en-GB' : locale) : undefined;
}

const meeting = (service, meetingAppName) => ({ env: 'production', meetingAppName, meetingService: service });

/**
 * Keys are bare host names, without scheme or port. Every brand folder gets this whole map, and
 * meetingLinkTypeMapSchema demands exactly nine hosts, so adding or removing one means changing
 * its bounds too.
 */
export const MEETING_LINK_TYPE_MAP = {
  'meetings.example.com': meeting('OVM', 'Orvanta Video'),
  'video.example.com': meeting('OVM', 'Orvanta Video'),
  'v.example.com': meeting('OVM', 'Orvanta Video'),
  'meet.example.net': meeting('OVM', 'Brenhal Video'),
  'video.example.net': meeting('OVM', 'Starvek Video'),
  'meet.example.org': meeting('OVM', 'Quillon Video'),
  'video.example.org': meeting('OVM', 'Halcyra Video'),
  'classic-meetings.example.com': meeting('OVK', 'Orvanta Meetings'),
  'classic-meetings.example.net': meeting('OVK', 'Brenhal Meetings'),
};

/**
 * One base colour per theme, from which the whole palette is derived; icons and thumbnails use it
 * as well. Keep the six-digit "#rrggbb" form, because shade and png cut the channels out by
 * position.
 */
const SEEDS = {
  ovBlue: '#1f6feb',
  ovDark: '#0d1117',
  ovHighContrast: '#000000',
  ovSolvaneBlue: '#2563eb',
  ovHalcyra: '#0f766e',
  brenhalRich: '#7c3aed',
  quillonCustomized: '#b45309',
  starvekRich: '#be123c',
};

/**
 * The position in this list sets a group's shade offset (index times 3), so inserting or
 * reordering names changes the colours of all groups that move. New names at the end still shift
 * the desktop-only and narrow-only groups that follow.
 */
const SHARED_GROUPS = [
  'primary',
  'secondary',
  'tertiary',
  'neutral',
  'success',
  'warning',
  'danger',
  'info',
  'text',
  'background',
  'surface',
  'border',
  'divider',
  'action',
  'avatar',
  'badge',
  'presence',
  'tooltip',
  'link',
  'focus',
  'selection',
  'scrollbar',
  'input',
  'menu',
  'chip',
  'snackbar',
];
/**
 * These seven take indexes 26 to 32 after the 26 shared groups, which gives the 33 groups
 * themeSchema asks for at least.
 */
const DESKTOP_ONLY = [
  'dialHeader',
  'aiGradient',
  'highContrast',
  'sideNav',
  'topBar',
  'callWindow',
  'watermark',
];
/**
 * These six bring the narrow palette to 32 groups; the header added in themeFile is the 33rd that
 * mobileThemeSchema needs.
 */
const NARROW_ONLY = [
  'videoBackground',
  'videoControl',
  'videoTile',
  'videoOverlay',
  'videoReaction',
  'videoToolbar',
];

/**
 * Adds the same amount to the red, green and blue channels, negative to darken. For "#1f6feb" and
 * 40 the channels 31, 111 and 235 become 71, 151 and 275, the last is held at 255, and the result
 * is "#4797ff".
 */
function shade(hex, amount) {
  const value = parseInt(hex.slice(1), 16);
  // Without the clamp a channel above 255 would print three hex digits and one below 0 a minus
  // sign, and either would break the colour string.
  const channel = (shift) => Math.max(0, Math.min(255, ((value >> shift) & 0xff) + amount));
  // The padding keeps small channels at two digits, so 0 gives "00" and the string stays seven
  // characters long.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Each step in index lightens the group by 3 per channel, with light and dark 40 to either side of
 * main. For ovBlue, index 0 keeps the seed as main and index 2 gives "#2575f1".
 */
const colourGroup = (seed, index) => ({
  main: shade(seed, index * 3),
  light: shade(seed, index * 3 + 40),
  dark: shade(seed, index * 3 - 40),
  contrastText: '#ffffff',
});

/**
 * The order sets the type scale: size and line height fall by 2px per place and the first five are
 * bold. So display1 is 40px on 48px, and caption2, at index 14, is 12px on 20px.
 */
const TEXT_STYLES = [
  'display1',
  'display2',
  'display3',
  'headline1',
  'headline2',
  'title1',
  'title2',
  'subheading1',
  'subheading2',
  'body1',
  'body2',
  'body3',
  'caption1',
  'button',
  'caption2',
];

/** A theme file; `narrow` gives the "mobileTheme.json" form. */
export function themeFile(themeId, narrow = false) {
  // A theme without a seed gives undefined here and fails in shade while the first group is being
  // built, so no partial theme is returned.
  const seed = SEEDS[themeId];
  const groups = narrow ? [...SHARED_GROUPS, ...NARROW_ONLY] : [...SHARED_GROUPS, ...DESKTOP_ONLY];
  // The index runs on across the joined lists, so dialHeader, the first desktop-only group, has
  // index 26 and a main colour 78 above the seed per channel, before clamping.
  const palette = Object.fromEntries(groups.map((name, i) => [name, colourGroup(seed, i)]));
  // Built after the palette because it copies the finished primary group, then adds a status bar
  // colour 60 below the seed.
  if (narrow) palette.header = { ...palette.primary, statusBar: shade(seed, -60), title: '#ffffff' };
  // The schema fixes the breakpoints, the font sizes, the unit and the counts of opacities and
  // shadows, so a change here needs one in themeBase. Opacity keys are two-digit percentages, "04"
  // for 0.04 up to "96" for 0.96, and toFixed removes floating-point tails from the values.
  const theme = {
    breakpoints: {
      keys: ['xs', 'sm', 'md', 'lg', 'xl'],
      values: { xs: 0, sm: 641, md: 960, lg: 1280, xl: 1920 },
    },
    opacity: Object.fromEntries(
      Array.from({ length: 24 }, (_, i) => [
        String((i + 1) * 4).padStart(2, '0'),
        Number(((i + 1) * 0.04).toFixed(2)),
      ]),
    ),
    palette,
    radius: {
      zero: '0px',
      sm: '2px',
      md: '4px',
      lg: '8px',
      xl: '12px',
      xxl: '16px',
      circle: '50%',
      round: '999px',
    },
    shadows: Array.from({ length: 26 }, (_, i) =>
      i === 0 ? 'none' : `0px ${i}px ${i * 2}px rgba(0, 0, 0, 0.2)`,
    ),
    typography: {
      fontFamily: '"Inter", "Helvetica Neue", Arial, sans-serif',
      fontSize: 14,
      htmlFontSize: 16,
      fontWeightLight: 300,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
      fontWeightBold: 700,
      ...Object.fromEntries(
        TEXT_STYLES.map((name, i) => [
          name,
          {
            fontSize: `${Math.max(12, 40 - i * 2)}px`,
            lineHeight: `${Math.max(16, 48 - i * 2)}px`,
            fontWeight: i < 5 ? 700 : 400,
          },
        ]),
      ),
    },
    unit: '4px',
  };
  // The paper background is the seed lightened by 20, "#21252b", so surfaces stand out from the
  // near-black seed.
  if (themeId === 'ovDark') {
    theme.overrides = { MuiPaper: { root: { backgroundColor: shade(seed, 20), color: '#e6edf3' } } };
  }
  // Replaces the soft shadows of the 25 paper elevations with white outlines that thicken every
  // eight levels: none at 0, 1px for 1 to 7, 2px for 8 to 15, 3px for 16 to 23 and 4px at 24.
  if (themeId === 'ovHighContrast') {
    theme.overrides = {
      MuiPaper: Object.fromEntries(
        Array.from({ length: 25 }, (_, i) => [
          `elevation${i}`,
          { boxShadow: i ? `0 0 0 ${Math.min(4, 1 + (i >> 3))}px #ffffff` : 'none' },
        ]),
      ),
    };
  }
  return theme;
}

export { SEEDS as THEME_SEEDS };
