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

/** A `describe` that runs when the peer is there; skipped, its name carries the reason. */
export function describeWithPeer(lookup: ExecutableLookup, name: string, body: () => void): void {
  const path = requirePeer(lookup);
  if (path) describe(name, body);
  else describe.skip(`${name} (skipped: ${lookup.problem})`, body);
}

/** `describeWithPeer` for Chromium, found as the runtime finds it. */
export const describeWithChromium = (name: string, body: () => void): void =>
  describeWithPeer(findChromium(), name, body);

export interface PeerCheck {
  /** Empty when every peer is there, else the reason to skip. */
  missing: string;
}

/** Chromium and Kamailio for the SIP suites; under CI a missing one fails with one line naming it. */
export function requireSipPeers(env: NodeJS.ProcessEnv = process.env): PeerCheck {
  const problems = [findChromium(env), findKamailio(env)].flatMap((lookup) =>
    lookup.path ? [] : [lookup.problem],
  );
  if (!problems.length) return { missing: '' };
  const text = problems.join('; ');
  if (underCi(env)) {
    const error = new Error(text);
    error.stack = `${error.name}: ${text}`;
    throw error;
  }
  return { missing: `skipped: ${text}` };
}
