// Test support: installed peers that browser and SIP suites need. Under CI a missing peer fails the
// run with one line naming it; elsewhere the suite is skipped and its name says why.
import { chromiumPath } from './bundledPages';
import { executable, kamailioPath } from './kamailio';

export interface PeerCheck {
  /** Empty when every peer is there, else the reason to skip. */
  missing: string;
}

/** Checks Chromium and Kamailio; throws under CI=true when one is missing. */
export function requireSipPeers(): PeerCheck {
  const missing: string[] = [];
  if (!executable(chromiumPath())) missing.push(`chromium (${chromiumPath()}; set CHROMIUM_PATH)`);
  if (!kamailioPath()) missing.push('kamailio (set KAMAILIO_PATH or put it on PATH)');
  const text = missing.join(', ');
  if (text && process.env.CI === 'true') throw new Error(`missing test peer: ${text}`);
  return { missing: text ? `skipped: missing ${text}` : '' };
}
