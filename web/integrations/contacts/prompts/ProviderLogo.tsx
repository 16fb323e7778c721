/*
 * Draws provider logos as inline SVG, singly or in a centred row. The row hands each key to the
 * single logo, which sets size and accessible name and leaves the shapes to an inner component.
 */
import type { ThirdPartyContactIcon } from '../../../outside-packages/contact-ui';

/**
 * The record type demands a name for every icon key, so a new key does not compile until it is
 * added here. Assistive technology reads these names, which are not translated.
 */
const NAMES: Record<ThirdPartyContactIcon, string> = {
  google: 'Google',
  microsoft: 'Microsoft 365',
  exchange: 'Exchange',
};

function LogoSymbol({ logo }: { logo: ThirdPartyContactIcon }) {
  if (logo === 'google') {
    return (
      <>
        <circle cx="12" cy="12" r="10" fill="#fff" stroke="#dadce0" />
        <path d="M17 12.2h-5v2h2.9a3.2 3.2 0 1 1-0.9-3.5l1.4-1.4A5.2 5.2 0 1 0 17.2 12z" fill="#4285f4" />
      </>
    );
  }
  if (logo === 'microsoft') {
    return (
      <>
        <rect x="3" y="3" width="8.5" height="8.5" fill="#f25022" />
        <rect x="12.5" y="3" width="8.5" height="8.5" fill="#7fba00" />
        <rect x="3" y="12.5" width="8.5" height="8.5" fill="#00a4ef" />
        <rect x="12.5" y="12.5" width="8.5" height="8.5" fill="#ffb900" />
      </>
    );
  }
  // Exchange is the remaining case: a key without a branch above would be drawn with this symbol.
  return (
    <>
      <rect x="3" y="4" width="18" height="16" rx="3" fill="#0a64ad" />
      <path d="M8 8h8v2h-6v1h5v2h-5v1h6v2H8z" fill="#fff" />
    </>
  );
}

/** A provider's logo symbol by its key. */
export function ProviderLogo({ logo, size = 32 }: { logo: ThirdPartyContactIcon; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label={NAMES[logo]}
      data-test-automation-id={`provider-logo-${logo}`}
    >
      <LogoSymbol logo={logo} />
    </svg>
  );
}

/**
 * The logo key doubles as the React key, so a list should hold each provider once. Without a size,
 * undefined is passed on and the logo's default of 32 applies.
 */
export function ProviderLogoRow({ logos, size }: { logos: readonly ThirdPartyContactIcon[]; size?: number }) {
  return (
    <div
      style={{ display: 'flex', gap: 12, justifyContent: 'center' }}
      data-test-automation-id="provider-logos"
    >
      {logos.map((logo) => (
        <ProviderLogo key={logo} logo={logo} size={size} />
      ))}
    </div>
  );
}
