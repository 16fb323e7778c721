/*
 * Draws one office scene as inline SVG and offers it in two colourings. Both exported banners hand
 * a palette to the same scene component, so the shapes exist once and a change to them shows in
 * both. SVG attributes given by the caller pass through the wrapper to the root element and win
 * over the defaults there.
 */
import type { SVGProps } from 'react';

/**
 * The colours that differ between the variants. An entry added here must be filled in both
 * palettes before the code compiles. The cardLine colour fills the round picture on the contact
 * card as well as its two bars.
 */
interface ScenePalette {
  background: string;
  skyline: string;
  skylineFar: string;
  bubble: string;
  card: string;
  cardLine: string;
  desk: string;
}

// The people keep their colours in both variants.
const PEOPLE = {
  skin: '#f2c7a5',
  skinDark: '#9c6b4e',
  hair: '#3b2a22',
  sweater: '#f5c518',
  shirt: '#4f7cd9',
  laptop: '#7b8794',
  glasses: '#1f2933',
};

/**
 * Bubble and card have equal values here, as they do in the dark palette, but stay separate
 * entries so that one can change without the other.
 */
const LIGHT: ScenePalette = {
  background: '#eef5fc',
  skyline: '#b9d6f2',
  skylineFar: '#d6e7f8',
  bubble: '#ffffff',
  card: '#ffffff',
  cardLine: '#b9d6f2',
  desk: '#8fb8e6',
};

const DARK: ScenePalette = {
  background: '#1e1f22',
  skyline: '#3a3c40',
  skylineFar: '#2c2e31',
  bubble: '#34363a',
  card: '#34363a',
  cardLine: '#55585e',
  desk: '#4a4d52',
};

/**
 * The palette is split off before the rest is spread, which keeps it from reaching the svg element
 * as an attribute.
 */
function ContactsScene({ palette, ...props }: SVGProps<SVGSVGElement> & { palette: ScenePalette }) {
  const p = palette;
  // Shapes use fixed coordinates in a 1280 by 228 space, which the viewBox scales to the size in
  // force: width 640 and height 114 show the scene at half scale. Later shapes paint over earlier
  // ones, so each laptop has to come after the person it partly covers.
  return (
    <svg viewBox="0 0 1280 228" width={1280} height={228} role="img" aria-hidden="true" {...props}>
      <rect width="1280" height="228" fill={p.background} />
      {/* skyline */}
      <g fill={p.skylineFar}>
        <rect x="40" y="90" width="60" height="138" />
        <rect x="150" y="60" width="50" height="168" />
        <rect x="260" y="100" width="70" height="128" />
      </g>
      <g fill={p.skyline}>
        <rect x="90" y="120" width="70" height="108" />
        <rect x="190" y="80" width="45" height="148" />
        <rect x="230" y="130" width="80" height="98" />
        <polygon points="330,228 330,110 360,90 390,110 390,228" />
      </g>
      {/* desk */}
      <rect x="520" y="196" width="260" height="10" rx="4" fill={p.desk} />
      {/* person in a yellow sweater at a laptop */}
      <circle cx="640" cy="92" r="24" fill={PEOPLE.skin} />
      <path d="M616 86 q24 -34 48 0 q-8 -16 -24 -16 q-16 0 -24 16z" fill={PEOPLE.hair} />
      <path d="M596 196 q0 -76 44 -76 q44 0 44 76z" fill={PEOPLE.sweater} />
      <rect x="600" y="156" width="90" height="40" rx="4" fill={PEOPLE.laptop} />
      {/* speech bubble with a second person with glasses at a laptop */}
      <path
        d="M760 24 h170 a16 16 0 0 1 16 16 v96 a16 16 0 0 1 -16 16 h-110 l-24 22 v-22 h-36 a16 16 0 0 1 -16 -16 v-96 a16 16 0 0 1 16 -16z"
        fill={p.bubble}
      />
      <circle cx="845" cy="66" r="18" fill={PEOPLE.skinDark} />
      <g stroke={PEOPLE.glasses} strokeWidth="3" fill="none">
        <circle cx="838" cy="66" r="6" />
        <circle cx="853" cy="66" r="6" />
        <line x1="844" y1="66" x2="847" y2="66" />
      </g>
      <path d="M813 138 q0 -52 32 -52 q32 0 32 52z" fill={PEOPLE.shirt} />
      <rect x="818" y="114" width="62" height="24" rx="3" fill={PEOPLE.laptop} />
      {/* contact card */}
      <rect x="1010" y="70" width="220" height="96" rx="12" fill={p.card} />
      <circle cx="1058" cy="118" r="26" fill={p.cardLine} />
      <rect x="1100" y="100" width="100" height="12" rx="6" fill={p.cardLine} />
      <rect x="1100" y="124" width="70" height="12" rx="6" fill={p.cardLine} />
    </svg>
  );
}

/** The contacts empty-state banner, light variant. */
export function SvgContactsTabContacts(props: SVGProps<SVGSVGElement>) {
  // The caller's props come last, so a test id passed by the placing screen replaces this one.
  return <ContactsScene palette={LIGHT} data-test-automation-id="contacts-banner-light" {...props} />;
}

/** The contacts empty-state banner, dark variant. */
export function SvgContactsTabContactsD(props: SVGProps<SVGSVGElement>) {
  return <ContactsScene palette={DARK} data-test-automation-id="contacts-banner-dark" {...props} />;
}
