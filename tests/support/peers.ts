// Test support: the outside programs a suite needs (Chromium, and any other peer found the same way).
// Under CI (CI=true) a missing one fails the run with one line that names it; elsewhere the suite is
// skipped and says why.
import { describe } from 'vitest';
import { findChromium, type ExecutableLookup } from '../../app/src/platform/findExecutable';
import { findKamailio } from './kamailio';

const underCi = (env: NodeJS.ProcessEnv) => env.CI === 'true';

/** The peer's executable; under CI a missing peer throws its one line, elsewhere gives undefined. */
export function requirePeer(
  lookup: ExecutableLookup,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  if (lookup.path) return lookup.path;
  if (underCi(env)) {
    const error = new Error(lookup.problem);
    // One line, without a stack that says nothing about the missing program.
    error.stack = `${error.name}: ${lookup.problem}`;
    throw error;
  }
  console.warn(`skipped: ${lookup.problem}`);
  return undefined;
}

/**
 * A `describe` that runs when every peer is there. Under CI a missing one fails the run with its line;
 * elsewhere the suite is skipped and its name carries every reason.
 */
export function describeWithPeers(lookups: ExecutableLookup[], name: string, body: () => void): void {
  const problems = lookups.flatMap((lookup) => (requirePeer(lookup) ? [] : [lookup.problem]));
  if (!problems.length) describe(name, body);
  else describe.skip(`${name} (skipped: ${problems.join('; ')})`, body);
}

export const describeWithPeer = (lookup: ExecutableLookup, name: string, body: () => void): void =>
  describeWithPeers([lookup], name, body);

/** `describeWithPeer` for Chromium, found as the runtime finds it. */
export const describeWithChromium = (name: string, body: () => void): void =>
  describeWithPeer(findChromium(), name, body);

/** Chromium and Kamailio, for the web phone's SIP suites. */
export const describeWithSipPeers = (name: string, body: () => void): void =>
  describeWithPeers([findChromium(), findKamailio()], name, body);
